/*
 * Drives a running devnet over HTTP and compares its answers with exact amounts, addresses and
 * field sets. The first suite starts a devnet that hands demo funds to wallets and collects its
 * log lines, which its closing test searches for secrets. The second suite funds fixed accounts
 * before its tests and then works through them in order: balances are read before the sends change
 * them, and the histories expect the amounts those sends moved. Each suite has its own devnet,
 * closed when the suite ends, so nothing passes from one suite to the other.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  DEFAULT_ZORVANE,
  isValidPhrase,
  normalizeEvmAddress,
  zorvaneFromPhrase,
} from '../src/keys.ts';
import { PHRASE_A, evmA, rpc, start, zrvA, zrvB, type Answer, type TestDevnet } from './helpers.ts';

/**
 * For fields whose exact value is left open. A number that arrives as text, such as "0.1", fails
 * here.
 */
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

describe('wallet creation and import', () => {
  let devnet: TestDevnet;
  // Filled from the start of the devnet on, so the log test at the end of the suite also covers
  // the lines left by the tests before it.
  const log: string[] = [];
  before(async () => {
    devnet = await start({ autofund: true, log: (line) => log.push(line) });
  });
  after(() => devnet.close());

  it('creates a Zorvane wallet with a phrase whose first account derives from it', async () => {
    const { status, body } = await devnet.post('/app/create-zorvane-Accounts', {});
    assert.equal(status, 200);
    assert.ok(isValidPhrase(body.mnemonic));
    const [account] = body.accounts;
    // The derived object is compared whole, which shows that the phrase alone is enough to recover
    // both the address and the private key.
    assert.deepEqual(zorvaneFromPhrase(body.mnemonic, DEFAULT_ZORVANE), {
      address: account.address,
      privateKey: account.privateKey,
    });
    assert.equal(account.index, 0);
    // 2500 × 0.054251 = 135.6275. The comparison has no tolerance, so leftover floating-point
    // digits in the answer would fail it.
    assert.deepEqual(
      account.balance,
      { balance: 2500, usd: 135.6275 },
      'autofunded and priced at 0.054251',
    );
  });

  // The dollar values follow from one price per coin: 1.5 × 3293.584 = 4940.376 and 4 × 581.76 =
  // 2327.04. The same prices return in the second suite.
  for (const [path, coin, usd] of [
    ['/app/v1/eth/create-eth-wallet', 1.5, 4940.376],
    ['/bnb/create-bnb-wallet', 4, 2327.04],
  ] as const) {
    it(`${path} answers an EVM account without needing a body or Content-Type`, async () => {
      // Plain fetch with no body and no headers, so the request carries no Content-Type and the
      // route has to cope with that.
      const response = await fetch(devnet.url + path, { method: 'POST' });
      assert.equal(response.status, 200);
      const [account] = ((await response.json()) as Answer['body']).accounts;
      // An address already in checksummed form comes through normalizing unchanged, so equality
      // with itself proves the form.
      assert.equal(normalizeEvmAddress(account.address), account.address, 'checksummed');
      assert.match(account.privateKey, /^0x[0-9a-f]{64}$/);
      assert.deepEqual(account.balance, { balance: coin, usd });
      // USDT is a bare number here, while WZRV carries its value: 1000 × 0.068 = 68.
      assert.deepEqual(account.assets, { usdt: 250, wzrv: { balance: 1000, usd: 68 } });
    });
  }

  it('imports a phrase (as pasted) and a WIF key into the same account', async () => {
    // Upper case, doubled spaces, leading blanks and a final newline, as a careless paste may
    // have. The answer below must hold the tidy PHRASE_A again and the same account.
    const messy = `  ${PHRASE_A.toUpperCase().replace(/ /g, '  ')}\n`;
    const byPhrase = await devnet.post('/app/zrv/import-existing-wallet', { seedOrPkey: messy });
    assert.equal(byPhrase.status, 200);
    assert.deepEqual(byPhrase.body.accounts[0], {
      address: zrvA.address,
      privateKey: zrvA.privateKey,
      index: 0,
      balance: { balance: 2500, usd: 135.6275 },
      mnemonic: PHRASE_A,
    });
    const byKey = await devnet.post('/app/zrv/import-existing-wallet', {
      seedOrPkey: zrvA.privateKey,
    });
    assert.equal(byKey.body.accounts[0].address, zrvA.address);
    // The phrase cannot be worked out from a key, so the answer has none to show.
    assert.equal(byKey.body.accounts[0].mnemonic, undefined);
    // This is the second import of the same account. Funding it again would show 5000 here instead
    // of 2500, so the test depends on the import by phrase above having come first.
    assert.equal(
      byKey.body.accounts[0].balance.balance,
      2500,
      'demo funds are handed out once per wallet',
    );
  });

  // The bodies are typed unknown so that a number or a missing field can be posted as well. In the
  // first case the last word, which carries the checksum, is swapped for another word of the list:
  // each word is valid and just the checksum is wrong.
  const refusals: Array<[string, unknown]> = [
    ['a phrase with a broken checksum', { seedOrPkey: PHRASE_A.replace(/about$/, 'abandon') }],
    ['an Ethereum private key', { seedOrPkey: evmA.privateKey }],
    ['a Zorvane address', { seedOrPkey: zrvA.address }],
    ['an empty text', { seedOrPkey: '' }],
    ['a number', { seedOrPkey: 12 }],
    ['no field at all', {}],
  ];
  for (const [name, body] of refusals) {
    it(`refuses to import ${name}`, async () => {
      const answer = await devnet.post('/app/zrv/import-existing-wallet', body);
      assert.equal(answer.status, 400);
      // One status and one text for each kind of bad input, so the answer does not tell which
      // check failed. The body is compared whole, so an extra field would fail too.
      assert.deepEqual(answer.body, {
        success: false,
        error: 'Invalid seed phrase or private key',
      });
    });
  }

  it('never writes a private key or phrase to its log', async () => {
    const created = await devnet.post('/app/create-zorvane-Accounts');
    await devnet.post('/app/zrv/balance', { privateKey: created.body.accounts[0].privateKey });
    // Sends from the account to itself. The answer is not looked at, because what counts is what
    // handling a body with a private key leaves in the log.
    await devnet.post('/app/send-zrv', {
      from: zrvA.address,
      to: zrvA.address,
      privateKey: zrvA.privateKey,
      amount: 2,
      fee: 1,
    });
    const text = log.join('\n');
    // Guards the searches below: an empty log would pass them without proving anything.
    assert.ok(log.length > 5);
    for (const secret of [
      created.body.mnemonic,
      created.body.accounts[0].privateKey,
      zrvA.privateKey,
      PHRASE_A,
    ]) {
      assert.equal(text.includes(secret), false);
    }
  });
});

describe('balances, history and sends as the app reads them', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
    // These amounts are the starting point for the figures below. The account holds 10 ZRV on
    // Zorvane, and the one EVM account holds 2 coins, 100 USDT and 50 WZRV on both of its
    // networks.
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '10');
    for (const [network, coin] of [
      ['Ethereum', 'ETH'],
      ['BNBSmartChain', 'BNB'],
    ] as const) {
      await devnet.fund(network, coin, evmA.address, '2');
      await devnet.fund(network, 'USDT', evmA.address, '100');
      await devnet.fund(network, 'WZRV', evmA.address, '50');
    }
  });
  after(() => devnet.close());

  it('answers coin balances by private key with their dollar value', async () => {
    // Balance times price: 10 × 0.054251 = 0.54251, 2 × 3293.584 = 6587.168 and 2 × 581.76 =
    // 1163.52.
    const cases: Array<[string, string, number, number]> = [
      ['/app/zrv/balance', zrvA.privateKey, 10, 0.54251],
      ['/app/v1/eth/balance', evmA.privateKey, 2, 6587.168],
      ['/bnb/balance', evmA.privateKey, 2, 1163.52],
    ];
    for (const [path, privateKey, balance, usd] of cases) {
      const { status, body } = await devnet.post(path, { privateKey });
      assert.equal(status, 200, path);
      assert.deepEqual(body.balance, { balance, usd }, path);
    }
    // A Zorvane key is in WIF form, not hex. It must be refused, not answered with a balance of
    // zero that a user could take for an empty wallet.
    const bad = await devnet.post('/app/v1/eth/balance', { privateKey: zrvA.privateKey });
    assert.equal(bad.status, 400);
    assert.equal(bad.body.balance, undefined);
  });

  it('answers token balances by address, USDT counted one to one', async () => {
    // USDT counts as one dollar each, and WZRV is worth 50 × 0.068 = 3.4.
    const cases: Array<[string, object]> = [
      ['/app/v1/eth/balance-usdt', { balance: 100, usd: 100 }],
      ['/bnb/balance-usdt', { balance: 100, usd: 100 }],
      ['/app/v1/eth/balance-wzrv', { balance: 50, usd: 3.4 }],
      ['/bnb/balance-wzrv', { balance: 50, usd: 3.4 }],
    ];
    for (const [path, balance] of cases) {
      // The tokens were credited to the checksummed address, so asking in lower case shows that
      // the spelling of an address does not change which account is found.
      assert.deepEqual(
        (await devnet.post(path, { address: evmA.address.toLowerCase() })).body.balance,
        balance,
        path,
      );
    }
  });

  it('answers each send form with the fields the app reads', async () => {
    const to = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
    // Amount and fee are in satoshis, and the amount includes the fee: 110010000 is 1.1001 ZRV, of
    // which 0.0001 is the fee and 1.1 reaches the recipient. That leaves 10 − 1.1001 = 8.8999.
    const zrv = await devnet.post('/app/send-zrv', {
      from: zrvA.address,
      to: zrvB.address,
      privateKey: zrvA.privateKey,
      amount: 110010000,
      fee: 10000,
    });
    // The exact set of names is compared, sorted because their order carries no meaning. A missing
    // field and an extra one both fail.
    assert.deepEqual(Object.keys(zrv.body).sort(), [
      'balance',
      'balanceUSD',
      'fee',
      'success',
      'txHash',
    ]);
    assert.equal(zrv.body.success, true);
    assert.match(zrv.body.txHash, /^[0-9a-f]{64}$/);
    assert.equal(zrv.body.balance, 8.8999);
    assert.equal(zrv.body.fee, 0.0001);
    assert.ok(isNumber(zrv.body.balanceUSD));

    // The EVM forms take amounts in whole coins, not in the smallest unit: a number here, a text
    // in the BNB send below. 0.5 ETH is worth 0.5 × 3293.584 = 1646.792.
    const eth = await devnet.post('/app/v1/eth/send', {
      privateKey: evmA.privateKey,
      amount: 0.5,
      to,
    });
    assert.equal(eth.body.success, true);
    assert.match(eth.body.transactionHash, /^0x[0-9a-f]{64}$/);
    assert.equal(eth.body.amountUSD, 1646.792);
    assert.ok(eth.body.fee > 0 && eth.body.fee < 0.001, 'the gas of a plain transfer');

    const bnb = await devnet.post('/bnb/send', { privateKey: evmA.privateKey, amount: '1', to });
    assert.equal(bnb.body.success, true);
    assert.match(bnb.body.transactionHash, /^0x[0-9a-f]{64}$/);
    // The account had 2 BNB and sends 1, which leaves 1 less the gas. The small tolerance allows
    // for floating-point subtraction.
    assert.ok(
      Math.abs(bnb.body.balance - (1 - bnb.body.fee)) < 1e-12,
      'what is left after the gas',
    );
    assert.match(bnb.body.feePercentage, /^\d+(\.\d+)?%$/);
    // parseFloat stops at the percent sign, and the number before it has to match fee × 100 within
    // rounding.
    assert.ok(Math.abs(parseFloat(bnb.body.feePercentage) - bnb.body.fee * 100) < 1e-6);
    assert.equal(bnb.body.amountUSD, 581.76);

    for (const path of [
      '/app/v1/eth/send-usdt',
      '/bnb/send-usdt',
      '/app/v1/eth/send-wzrv',
      '/bnb/send-wzrv',
    ]) {
      const token = await devnet.post(path, { privateKey: evmA.privateKey, amount: 10, to });
      assert.equal(token.body.success, true, path);
      assert.match(token.body.txHash, /^0x[0-9a-f]{64}$/, path);
      // 10 USDT count as 10 dollars, 10 WZRV as 10 × 0.068 = 0.68. Token sends name their hash
      // txHash, while the coin sends above use transactionHash.
      assert.equal(token.body.amountUSD, path.endsWith('usdt') ? 10 : 0.68, path);
      assert.ok(isNumber(token.body.fee), path);
    }
  });

  it('lists history entries with every field the history and summary screens read', async () => {
    // The funding and the send both wait in Zorvane's mempool until now. The first block takes
    // them in at height 1 and the second adds a confirmation, hence the 2 below.
    await devnet.post('/__devnet/mine', { count: 2 });
    const { body } = await devnet.get(`/app/zrv/tx-history/${zrvA.address}`);
    // Newest first. The pair is complete because the account was funded once and has sent once in
    // this suite.
    const [sent, funded] = body.tx;
    // These three differ from run to run and are checked by form further down. The remaining
    // fields are compared as a whole, where −1.1001 is the amount with its fee.
    const { id, tx_id, timestamp, ...rest } = sent;
    assert.deepEqual(rest, {
      confirmations: 2,
      amount: -1.1001,
      fee: 0.0001,
      to: zrvB.address,
      from: zrvA.address,
      block_height: 1,
      coinbase: false,
    });
    assert.equal(typeof id, 'number');
    assert.match(tx_id, /^[0-9a-f]{64}$/);
    assert.ok(Math.abs(Date.now() - timestamp) < 60_000, 'milliseconds since 1970');
    assert.equal(funded.coinbase, true);
    assert.equal('from' in funded, false, 'faucet credits have no sender');
    assert.notEqual(sent.id, funded.id);

    const receiver = await devnet.get(`/app/zrv/tx-history/${zrvB.address}`);
    assert.equal(receiver.body.tx[0].amount, 1.1, 'the recipient gets the amount without the fee');

    // The amount of the last send on each route in the test above. The entries come newest first,
    // so changing a send there changes these numbers.
    const histories: Array<[string, number]> = [
      ['/app/v1/eth/history', 0.5],
      ['/bnb/history', 1],
      ['/app/v1/eth/history-usdt', 10],
      ['/bnb/history-usdt', 10],
      ['/app/v1/eth/history-wzrv', 10],
      ['/bnb/history-wzrv', 10],
    ];
    for (const [path, amount] of histories) {
      const [latest] = (await devnet.post(path, { address: evmA.address })).body.tx;
      assert.equal(latest.amount, amount, `${path}: EVM amounts stay positive for the sender`);
      assert.equal(latest.from, evmA.address, path);
      assert.equal(latest.to, '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', path);
      // The node answers the block number as hex text with a 0x prefix, which Number reads
      // directly.
      const head = Number(
        await rpc(
          await devnet.rpcUrl(path.startsWith('/bnb') ? 'BNBSmartChain' : 'Ethereum'),
          'eth_blockNumber',
        ),
      );
      // The block holding the transaction counts as the first confirmation: with the head at 12
      // and the transaction in block 10 the answer is 3.
      assert.equal(latest.confirmations, head - latest.block_height + 1, path);
      assert.ok(latest.confirmations >= 3, `${path}: its own block and the two mined after it`);
    }
  });

  it('answers unknown addresses with an empty list and malformed ones with a refusal', async () => {
    // The address is well formed but has no transfers, which is an ordinary empty result and not
    // an error.
    assert.deepEqual(
      (await devnet.post('/bnb/history', { address: '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb' }))
        .body.tx,
      [],
    );
    assert.equal((await devnet.post('/bnb/history-usdt', { address: 'nope' })).status, 400);
    assert.equal((await devnet.get('/app/zrv/tx-history/nope')).status, 400);
  });

  it('answers CORS preflights for the web app', async () => {
    const response = await fetch(`${devnet.url}/app/send-zrv`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names are case-insensitive, so the match is too. A missing header becomes an empty
    // text and fails the match.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });
});
