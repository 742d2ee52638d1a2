/*
 * Sends transfers through the devnet's HTTP routes and checks the balances, fees, blocks and
 * explorer pages that result. Refused transfers are compared by a before-and-after picture of
 * holdings and transaction count, while accepted ones are checked by summing each asset and
 * accounting for the burnt fees. Sums are done in `bigint` base units, so no rounding can hide a
 * lost unit. Tests within the first two groups share one devnet, started in `before` and closed in
 * `after`; the explorer and mining tests each start their own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { findAsset } from '../src/assets.ts';
import { formatUnits, parseUnits } from '../src/units.ts';
import { DEFAULT_ZORVANE, evmFromPhrase, zorvaneFromPhrase } from '../src/keys.ts';
import { PHRASE_C, evmA, evmB, evmC, start, zrvA, zrvB, type TestDevnet } from './helpers.ts';

/** The exact fee the chain charged for a transaction, from the devnet's transaction list. */
async function feeOf(devnet: TestDevnet, hash: string, network: string): Promise<bigint> {
  const { transactions } = (await devnet.get('/__devnet/state')).body;
  const tx = transactions.find((t: { hash: string }) => t.hash === hash);
  const parsed = parseUnits(
    tx.fee,
    findAsset(network, network === 'Ethereum' ? 'ETH' : 'BNB')!.decimals,
  );
  assert.ok(parsed.ok, `fee of ${hash}`);
  return parsed.units;
}

/** Sum of every account's balance per asset, in base units. */
function totals(holdings: Record<string, Record<string, string>>): Map<string, bigint> {
  // Keys have the form `Ethereum:USDT`, and the two halves look up the asset's decimals. The minus
  // sign is taken off before parsing and applied again afterwards: with 6 decimals, `-0.5` is
  // parsed as `0.5` and added as -500000n.
  const sums = new Map<string, bigint>();
  for (const [key, accounts] of Object.entries(holdings)) {
    const [network = '', code = ''] = key.split(':');
    const decimals = findAsset(network, code)?.decimals ?? 0;
    let sum = 0n;
    for (const text of Object.values(accounts)) {
      const negative = text.startsWith('-');
      const parsed = parseUnits(text.replace('-', ''), decimals);
      if (parsed.ok) sum += negative ? -parsed.units : parsed.units;
    }
    sums.set(key, sum);
  }
  return sums;
}

async function transactionCount(devnet: TestDevnet): Promise<number> {
  return (await devnet.get('/__devnet/state')).body.transactions.length;
}

describe('refused transfers move nothing', () => {
  let devnet: TestDevnet;
  // Funded once for all cases below. This works because each case must leave the holdings as they
  // were, so no case depends on the ones before it.
  before(async () => {
    devnet = await start();
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
    await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
    await devnet.fund('Ethereum', 'USDT', evmA.address, '5');
    await devnet.fund('BNBSmartChain', 'USDT', evmA.address, '5'); // but no BNB for the fee
  });
  after(() => devnet.close());

  // A request that is valid as it stands; overrides come last, so a case replaces just the field
  // it is about. The amount includes the fee: 10,010,000 less 10,000 leaves 10,000,000 satoshis,
  // or 0.1 ZRV, for the recipient.
  const zrv = (overrides: Record<string, unknown>) => ({
    from: zrvA.address,
    to: zrvB.address,
    privateKey: zrvA.privateKey,
    amount: 10_010_000,
    fee: 10_000,
    ...overrides,
  });
  // Unlike the ZRV request, the amount here is in whole coins or tokens, not base units, and the
  // fee is charged on top of it.
  const evm = (overrides: Record<string, unknown>) => ({
    privateKey: evmA.privateKey,
    amount: 0.1,
    to: evmB.address,
    ...overrides,
  });
  // Raises only the first lower-case hex letter, as the pattern has no `g` flag. The `x` of the
  // prefix is outside a-f and stays untouched.
  const badChecksum = evmB.address.replace(/[a-f]/, (c) => c.toUpperCase());
  // Both `a` and `b` belong to the Base58 alphabet, so the changed address still decodes and fails
  // on its checksum.
  const badZrvAddress = zrvB.address.slice(0, -1) + (zrvB.address.endsWith('a') ? 'b' : 'a');

  // Each row holds the test name, the route, the body and the expected message. Several amounts
  // sit right at a limit: 10,000 equals the fee and would deliver nothing, 100,000,001 is one
  // satoshi above the funded 1 ZRV, and 1 ETH is the full balance with no room for gas. The WZRV
  // row has neither tokens nor BNB, and the message must name the token shortage first.
  const cases: Array<[string, string, object, RegExp]> = [
    [
      'ZRV: key of another wallet',
      '/app/send-zrv',
      zrv({ privateKey: zrvB.privateKey }),
      /does not control/,
    ],
    [
      'ZRV: key that is no WIF',
      '/app/send-zrv',
      zrv({ privateKey: evmA.privateKey }),
      /Invalid private key/,
    ],
    [
      'ZRV: recipient on another network',
      '/app/send-zrv',
      zrv({ to: evmB.address }),
      /Invalid recipient/,
    ],
    [
      'ZRV: recipient with a broken checksum',
      '/app/send-zrv',
      zrv({ to: badZrvAddress }),
      /Invalid recipient/,
    ],
    [
      'ZRV: fraction of a satoshi',
      '/app/send-zrv',
      zrv({ amount: 10_010_000.5 }),
      /whole positive number of satoshis/,
    ],
    [
      'ZRV: negative amount',
      '/app/send-zrv',
      zrv({ amount: -10_010_000 }),
      /whole positive number of satoshis/,
    ],
    [
      'ZRV: amount no larger than its fee',
      '/app/send-zrv',
      zrv({ amount: 10_000 }),
      /larger than the fee/,
    ],
    ['ZRV: fee as a fraction', '/app/send-zrv', zrv({ fee: 0.5 }), /Fee must be a whole number/],
    [
      'ZRV: one satoshi more than the balance',
      '/app/send-zrv',
      zrv({ amount: 100_000_001 }),
      /Insufficient ZRV/,
    ],
    [
      'ETH: key that is no hex',
      '/app/v1/eth/send',
      evm({ privateKey: zrvA.privateKey }),
      /Invalid private key/,
    ],
    [
      'ETH: recipient with a broken checksum',
      '/app/v1/eth/send',
      evm({ to: badChecksum }),
      /checksum/,
    ],
    ['ETH: Zorvane recipient', '/app/v1/eth/send', evm({ to: zrvB.address }), /Invalid recipient/],
    ['ETH: zero', '/app/v1/eth/send', evm({ amount: 0 }), /positive/],
    [
      'ETH: not a number (the app sends null)',
      '/app/v1/eth/send',
      evm({ amount: null }),
      /positive/,
    ],
    [
      'ETH: below one wei',
      '/app/v1/eth/send',
      evm({ amount: '0.0000000000000000001' }),
      /more than 18 decimals/,
    ],
    [
      'ETH: whole balance leaves nothing for the fee',
      '/app/v1/eth/send',
      evm({ amount: 1 }),
      /Insufficient ETH/,
    ],
    [
      'USDT on Ethereum: seven decimals',
      '/app/v1/eth/send-usdt',
      evm({ amount: '1.0000001' }),
      /more than 6 decimals/,
    ],
    [
      'USDT on Ethereum: more than held',
      '/app/v1/eth/send-usdt',
      evm({ amount: 6 }),
      /Insufficient USDT/,
    ],
    [
      'USDT on BNB Smart Chain: no BNB for the fee',
      '/bnb/send-usdt',
      evm({ amount: 1 }),
      /Insufficient BNB/,
    ],
    [
      'WZRV on BNB Smart Chain: none held',
      '/bnb/send-wzrv',
      evm({ amount: 1 }),
      /Insufficient WZRV/,
    ],
  ];

  for (const [name, path, body, error] of cases) {
    it(name, async () => {
      const before = await devnet.holdings();
      const count = await transactionCount(devnet);
      const { status, body: answer } = await devnet.post(path, body);
      assert.equal(status, 400);
      assert.equal(answer.success, false);
      // The ZRV node wraps its refusals in the RPC result; the EVM back-ends answer `error`.
      assert.match(path === '/app/send-zrv' ? answer.rpc_result.error : answer.error, error);
      if (path === '/app/send-zrv') assert.equal(answer.rpc_result.result, null);
      // Equal balances alone would miss a refused transfer that was still recorded, so the
      // transaction count is compared too.
      assert.deepEqual(await devnet.holdings(), before);
      assert.equal(await transactionCount(devnet), count);
    });
  }
});

describe('accepted transfers', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
  });
  after(() => devnet.close());

  it('conserve every asset except the fees they burn', async () => {
    const accounts = [evmA, evmB, evmC];
    for (const account of accounts) {
      await devnet.fund('Ethereum', 'ETH', account.address, '0.5');
      await devnet.fund('Ethereum', 'USDT', account.address, '40');
      await devnet.fund('BNBSmartChain', 'BNB', account.address, '0.3');
      await devnet.fund('BNBSmartChain', 'WZRV', account.address, '7.25');
    }
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '3');
    await devnet.fund('Zorvane', 'ZRV', zrvB.address, '1');
    // This name hides the imported `start` for the whole callback, so a second devnet cannot be
    // started in here without renaming it.
    const start = totals(await devnet.holdings());

    const sends: Array<[string, string]> = [
      ['/app/v1/eth/send', '0.13'],
      ['/app/v1/eth/send-usdt', '17.5'],
      ['/bnb/send', '0.07'],
      ['/bnb/send-wzrv', '3.1'],
    ];
    const burnt = { ETH: 0n, BNB: 0n, ZRV: 0n };
    // Senders rotate A to B, B to C and C to A, so six rounds go through the cycle twice.
    for (let round = 0; round < 6; round++) {
      for (const [path, amount] of sends) {
        const from = accounts[round % 3]!;
        const to = accounts[(round + 1) % 3]!;
        const { body } = await devnet.post(path, {
          privateKey: from.privateKey,
          amount,
          to: to.address,
        });
        // A refusal is tolerated and adds no fee, because it must not move funds either. The
        // routes name the hash differently, hence the fallback between the two fields below.
        if (body.success) {
          const hash = body.txHash ?? body.transactionHash;
          if (path.startsWith('/bnb')) burnt.BNB += await feeOf(devnet, hash, 'BNBSmartChain');
          else burnt.ETH += await feeOf(devnet, hash, 'Ethereum');
        }
      }
      // The two ZRV wallets take turns. The fee grows from 1000 to 6000 satoshis and is added to
      // the amount, so the recipient gets 45,000,000 each time; with all six accepted, 21,000
      // satoshis are burnt.
      const [from, to] = round % 2 === 0 ? [zrvA, zrvB] : [zrvB, zrvA];
      const fee = 1000n * BigInt(round + 1);
      const { body } = await devnet.post('/app/send-zrv', {
        from: from.address,
        to: to.address,
        privateKey: from.privateKey,
        amount: 45_000_000 + Number(fee),
        fee: Number(fee),
      });
      if (body.success) burnt.ZRV += fee;
    }
    // Without this check the comparisons below would also hold if every transfer had been refused.
    assert.ok(
      burnt.ETH > 0n && burnt.BNB > 0n && burnt.ZRV > 0n,
      'the run must accept transfers of each kind',
    );

    const end = totals(await devnet.holdings());
    // Positive when the asset shrank. Coins may shrink by exactly the fees added up above, tokens
    // not at all.
    const delta = (key: string): bigint => (start.get(key) ?? 0n) - (end.get(key) ?? 0n);
    assert.equal(delta('Ethereum:ETH'), burnt.ETH);
    assert.equal(delta('BNBSmartChain:BNB'), burnt.BNB);
    assert.equal(delta('Zorvane:ZRV'), burnt.ZRV);
    assert.equal(delta('Ethereum:USDT'), 0n);
    assert.equal(delta('BNBSmartChain:WZRV'), 0n);
    for (const accountsOfAsset of Object.values(await devnet.holdings())) {
      for (const text of Object.values(accountsOfAsset))
        assert.ok(!text.startsWith('-'), 'no balance goes negative');
    }
  });

  it('racing transfers from one account never spend the same funds twice', async () => {
    // Both racing accounts must start empty apart from the funding below, since their final
    // balances are compared exactly.
    const racer = evmFromPhrase(PHRASE_C, 1);
    const zrvRacer = zorvaneFromPhrase(PHRASE_C, DEFAULT_ZORVANE);
    await devnet.fund('Ethereum', 'ETH', racer.address, '1');
    await devnet.fund('Zorvane', 'ZRV', zrvRacer.address, '1');

    // All ten requests are sent without waiting for an answer, so they overlap; together they ask
    // for 3 ETH out of 1.
    const eth = await Promise.all(
      Array.from({ length: 10 }, () =>
        devnet.post('/app/v1/eth/send', {
          privateKey: racer.privateKey,
          amount: '0.3',
          to: evmB.address,
        }),
      ),
    );
    // 1 ETH covers three transfers of 0.3 plus their gas, not four.
    const accepted = eth.filter((a) => a.body.success);
    assert.equal(accepted.length, 3);
    let fees = 0n;
    for (const a of accepted) fees += await feeOf(devnet, a.body.transactionHash, 'Ethereum');
    // Three transfers take 0.9 ETH, which leaves 0.1 ETH, or 10^17 wei, less the fees actually
    // charged.
    assert.equal(
      (await devnet.holdings())['Ethereum:ETH']?.[racer.address],
      formatUnits(10n ** 17n - fees, 18),
    );

    const zrv = await Promise.all(
      Array.from({ length: 8 }, () =>
        devnet.post('/app/send-zrv', {
          from: zrvRacer.address,
          to: zrvB.address,
          privateKey: zrvRacer.privateKey,
          amount: 40_000_000,
          fee: 1000,
        }),
      ),
    );
    // Two transfers of 0.4 ZRV fit into 1 ZRV and a third does not. As the fee is part of the
    // amount, exactly 0.2 remains, with no fee to subtract.
    assert.equal(zrv.filter((a) => a.body.success).length, 2);
    assert.equal(
      (await devnet.post('/app/zrv/balance', { privateKey: zrvRacer.privateKey })).body.balance
        .balance,
      0.2,
    );
  });
});

describe('blocks and explorer pages', () => {
  it('confirms transfers in mined blocks and shows them on the explorer', async () => {
    const devnet = await start();
    try {
      await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
      const sent = await devnet.post('/app/v1/eth/send', {
        privateKey: evmA.privateKey,
        amount: 0.25,
        to: evmB.address,
      });
      const hash: string = sent.body.transactionHash;
      // Asks for the history anew on each call, so that later calls see the confirmations added by
      // mining.
      const entry = async () =>
        (await devnet.post('/app/v1/eth/history', { address: evmB.address })).body.tx[0];

      // The node mines each transaction at once: the answer comes with one confirmation.
      const first = await entry();
      assert.equal(first.confirmations, 1);
      // Three more blocks raise the count from 1 to 4, while the block that holds the transfer
      // stays the same.
      await devnet.post('/__devnet/mine', { count: 3 });
      assert.deepEqual(
        [(await entry()).confirmations, (await entry()).block_height],
        [4, first.block_height],
      );

      const page = await fetch(`${devnet.url}/explorer/eth/tx/${hash}`);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      const text = await page.text();
      const fee = formatUnits(await feeOf(devnet, hash, 'Ethereum'), 18);
      // The fee comes from the transaction list, so the page has to agree with what was really
      // charged and not with a fixed number.
      for (const shown of [hash, evmA.address, evmB.address, '0.25 ETH', `${fee} ETH`, 'Confirmed'])
        assert.ok(text.includes(shown), shown);
      assert.equal(
        (await fetch(`${devnet.url}/explorer/bsc/tx/${hash}`)).status,
        404,
        'an Ethereum hash is not on BscScan',
      );
    } finally {
      await devnet.close();
    }
  });

  it('serves Zorvane pages at the id right after the base, and under /tx/', async () => {
    const devnet = await start();
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      const sent = await devnet.post('/app/send-zrv', {
        from: zrvA.address,
        to: zrvB.address,
        privateKey: zrvA.privateKey,
        amount: 5000,
        fee: 1000,
      });
      // The same transaction must be found under both forms of the path. The page shows what the
      // recipient gets: 5000 less the fee of 1000 is 4000 satoshis, or 0.00004 ZRV.
      for (const path of [
        `/explorer/zrv/${sent.body.txHash}`,
        `/explorer/zrv/tx/${sent.body.txHash}`,
      ]) {
        const page = await fetch(devnet.url + path);
        assert.equal(page.status, 200, path);
        assert.ok((await page.text()).includes('0.00004 ZRV'), path);
      }
      // An id of the right length that belongs to no transaction must give 404, not an empty page.
      assert.equal((await fetch(`${devnet.url}/explorer/zrv/${'0'.repeat(64)}`)).status, 404);
    } finally {
      await devnet.close();
    }
  });

  it('mines on its own every --block-ms', async () => {
    const devnet = await start({ blockMs: 20 });
    try {
      // Polls every 10 ms and stops as soon as two blocks exist, so the 3 seconds only limit a
      // slow or stuck run. Waiting for a second block shows that the timer repeats and does not
      // fire just once.
      const deadline = Date.now() + 3000;
      let height = 0;
      while (height < 2 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        height = (await devnet.get('/__devnet/state')).body.height;
      }
      assert.ok(height >= 2, `height ${height}`);
    } finally {
      await devnet.close();
    }
  });
});
