/*
 * Drives a running devnet over HTTP and judges the developer endpoints by what the wallet, price
 * and explorer endpoints answer afterwards. The fault, price and history suites each start one
 * devnet in a before hook and share it, so ledger entries and prices left by one test are seen by
 * the next. Only faults are cleared between tests. The funding and settings suites start a devnet
 * inside their single test and close it in a finally block, so a failed assertion does not leave
 * it running.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEFAULT_WZRV_CONTRACT, DEFAULT_ZRV_CMC_ID, appSettings } from '../src/appSettings.ts';
import { evmA, start, zrvA, type Answer, type TestDevnet } from './helpers.ts';

const NATIVE = '0x0000000000000000000000000000000000000000';
/**
 * ETH and BNB are asked for under the same address, so the network segment of the path alone tells
 * them apart. WZRV needs its contract address.
 */
const DIA = {
  ETH: `/dia/v1/assetQuotation/Ethereum/${NATIVE}`,
  BNB: `/dia/v1/assetQuotation/BinanceSmartChain/${NATIVE}`,
  WZRV: `/dia/v1/assetQuotation/Ethereum/${DEFAULT_WZRV_CONTRACT}`,
};
/**
 * One id appears twice in convert_id; the price tests still expect a single quote object under the
 * key '2781'.
 */
const CMC = `/cmc/v1/cryptocurrency/widget?id=${DEFAULT_ZRV_CMC_ID}&convert_id=1,2781,2781`;
const gecko = (id: string) => `/coingecko/api/v3/coins/markets?vs_currency=usd&ids=${id}`;

describe('fault injection', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
    await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
  });
  beforeEach(async () => {
    // Faults live in the server, so uses left over from one test would hit the next. This request
    // gets through whatever is set, because the server takes no fault for paths under /__devnet/.
    await fetch(`${devnet.url}/__devnet/faults`, { method: 'DELETE' });
  });
  // The arrow function delays reading devnet until the hook runs; it is still unassigned while the
  // describe body executes.
  after(() => devnet.close());

  // Returns the bare fetch promise, so a check can look at the status, the headers, the undecoded
  // body or a failed connection.
  const balance = () =>
    fetch(`${devnet.url}/app/v1/eth/balance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ privateKey: evmA.privateKey }),
    });

  // Each check receives the promise and not the response, because a dropped connection rejects
  // before there is any response to pass on.
  const modes: Array<[string, (response: Promise<Response>) => Promise<void>]> = [
    [
      'status500',
      async (response) => {
        const r = await response;
        assert.equal(r.status, 500);
        // The comparison covers key order too: success has to come before error in the JSON text.
        assert.deepEqual(
          Object.keys((await r.json()) as object),
          ['success', 'error'],
          'a JSON body the app hands to its caller',
        );
      },
    ],
    [
      'html',
      async (response) => {
        const r = await response;
        assert.match(r.headers.get('content-type') ?? '', /text\/html/);
        // The body starts with '<', which no JSON text can, so decoding rejects although the HTTP
        // exchange itself succeeded.
        await assert.rejects(r.json(), SyntaxError, 'the app fails to decode it');
      },
    ],
    [
      'drop',
      async (response) => {
        // The server destroys the socket before writing a header, so fetch itself rejects and no
        // status exists.
        await assert.rejects(response, TypeError);
      },
    ],
  ];
  for (const [mode, check] of modes) {
    it(`${mode} fails the next matching requests, then answers normally`, async () => {
      assert.equal(
        (await devnet.post('/__devnet/faults', { path: '/app/v1/eth/balance', mode, count: 2 }))
          .status,
        200,
      );
      // With count 2, these two requests use the fault up. The third one below must reach the
      // handler and report the 1 ETH funded in the before hook.
      await check(balance());
      await check(balance());
      assert.equal(((await (await balance()).json()) as Answer['body']).balance.balance, 1);
    });
  }

  it('delay holds the answer back by ms', async () => {
    await devnet.post('/__devnet/faults', { path: '/app/v1/eth/*', mode: 'delay', ms: 150 });
    const started = Date.now();
    assert.equal((await balance()).status, 200);
    // The limit is 140 for a delay of 150, which leaves 10 ms of slack between the server's timer
    // and the clock read here.
    assert.ok(Date.now() - started >= 140, 'prefix pattern matched and waited');
  });

  it('leaves other paths alone and can be cleared', async () => {
    await devnet.post('/__devnet/faults', {
      path: '/app/v1/eth/balance',
      mode: 'status500',
      count: 5,
    });
    assert.equal((await devnet.get(DIA.ETH)).status, 200);
    // Still 5 after the price request: a request whose path does not match uses up nothing.
    assert.equal((await devnet.get('/__devnet/state')).body.faults[0].remaining, 5);
    await fetch(`${devnet.url}/__devnet/faults`, { method: 'DELETE' });
    // All five uses were still open, so a 200 here can only come from the DELETE.
    assert.equal((await balance()).status, 200);
  });

  it('does not run the request it fails: a faulted send moves nothing', async () => {
    const before = await devnet.holdings();
    // status500 is answered before the route is looked up, so the send handler never runs. The
    // 'lost' mode differs: there the handler runs and only its answer is withheld.
    await devnet.post('/__devnet/faults', { path: '/app/v1/eth/send', mode: 'status500' });
    const sent = await devnet.post('/app/v1/eth/send', {
      privateKey: evmA.privateKey,
      amount: 0.1,
      to: evmA.address,
    });
    assert.equal(sent.status, 500);
    // Sender and recipient are the same address, so the 0.1 would cancel out; a send that ran
    // would show through its fee.
    assert.deepEqual(await devnet.holdings(), before);
  });

  const badFaults: Array<[string, object]> = [
    ['unknown mode', { path: '/x', mode: 'explode' }],
    ['path without slash', { path: 'app/x', mode: 'drop' }],
    ['zero count', { path: '/x', mode: 'drop', count: 0 }],
    ['negative delay', { path: '/x', mode: 'delay', ms: -1 }],
  ];
  for (const [name, body] of badFaults) {
    it(`refuses a fault with ${name}`, async () => {
      assert.equal((await devnet.post('/__devnet/faults', body)).status, 400);
      // The list was emptied before this test, so anything in it would be the refused fault.
      assert.deepEqual((await devnet.get('/__devnet/state')).body.faults, []);
    });
  }
});

// The first test expects the starting prices, so it has to stay ahead of the one that sets ZRV to
// 0.1 and ETH to 3000; nothing restores them.
describe('prices', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
  });
  after(() => devnet.close());

  it('answers each price service in its own shape', async () => {
    assert.equal((await devnet.get(DIA.ETH)).body.Price, 3293.584);
    assert.equal((await devnet.get(DIA.BNB)).body.Price, 581.76);
    // Upper-cases the hex letters but leaves the x of the prefix alone, to show that the contract
    // lookup ignores letter case.
    const upperContract = DEFAULT_WZRV_CONTRACT.replace(/[a-f]/g, (c) => c.toUpperCase());
    assert.equal(
      (await devnet.get(`/dia/v1/assetQuotation/Ethereum/${upperContract}`)).body.Price,
      0.068,
    );
    const usd = (await devnet.get(CMC)).body.data[DEFAULT_ZRV_CMC_ID].quote['2781'];
    assert.deepEqual([usd.price, usd.percent_change_24h], [0.054251, 1.5]);
    for (const id of ['ethereum', 'binancecoin']) {
      const { body } = await devnet.get(gecko(id));
      assert.equal(typeof body[0].price_change_percentage_24h, 'number', id);
    }
    const history = (await devnet.get('/app/chart-historical')).body;
    for (const code of ['ZRV', 'ETH', 'BNB', 'WZRV', 'USDT']) {
      const { datasets } = history[code];
      assert.equal(datasets.data.length, datasets.labels.length, code);
      // max and min have to be taken from the very points sent, not from a separate range.
      assert.equal(datasets.max, Math.max(...datasets.data), code);
      assert.equal(datasets.min, Math.min(...datasets.data), code);
    }
  });

  it('answers unknown assets and listings as the services do: not found, bad request, empty list', async () => {
    // A well-formed address that is no listed token, so the 404 is about the asset and not about
    // the address format.
    assert.equal((await devnet.get(`/dia/v1/assetQuotation/Ethereum/${evmA.address}`)).status, 404);
    assert.equal(
      (await devnet.get('/cmc/v1/cryptocurrency/widget?id=1&convert_id=2781')).status,
      400,
    );
    assert.deepEqual((await devnet.get(gecko('dogecoin'))).body, []);
  });

  it('moves prices at run time, everywhere they are shown', async () => {
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '100');
    const set = await devnet.post('/__devnet/prices', {
      ZRV: { price: 0.1, change24h: -2.5 },
      ETH: { price: 3000 },
    });
    assert.equal(set.status, 200);
    const usd = (await devnet.get(CMC)).body.data[DEFAULT_ZRV_CMC_ID].quote['2781'];
    assert.deepEqual([usd.price, usd.percent_change_24h], [0.1, -2.5]);
    assert.equal((await devnet.get(DIA.ETH)).body.Price, 3000);
    assert.equal(
      (await devnet.get(gecko('ethereum'))).body[0].price_change_percentage_24h,
      2.41,
      'unset fields keep their value',
    );
    // 100 ZRV at the new price of 0.1 gives 10 in usd.
    assert.deepEqual(
      (await devnet.post('/app/zrv/balance', { privateKey: zrvA.privateKey })).body.balance,
      { balance: 100, usd: 10 },
    );
    assert.equal(
      (await devnet.get('/app/chart-historical')).body.ZRV.datasets.data.at(-1),
      0.1,
      "history ends at today's price",
    );
  });

  it('refuses a bad price update as a whole', async () => {
    const before = (await devnet.get('/__devnet/state')).body.prices;
    // The first body pairs a valid BNB price with an invalid ETH one; applying entries one by one
    // would leave BNB at 1 and fail the comparison below. The array is refused by the server's
    // body reader, which takes JSON objects only.
    for (const body of [
      { BNB: { price: 1 }, ETH: { price: -1 } },
      { DOGE: { price: 1 } },
      { ZRV: { change24h: 'up' } },
      [1],
    ]) {
      assert.equal((await devnet.post('/__devnet/prices', body)).status, 400, JSON.stringify(body));
    }
    assert.deepEqual((await devnet.get('/__devnet/state')).body.prices, before);
  });
});

describe('developer funding', () => {
  it('credits a valid address and refuses anything else', async () => {
    const devnet = await start();
    try {
      // In order: an asset the network does not have, an address of the wrong network, too many
      // decimals, and a negative amount. 0.0000001 needs seven decimals, one more than USDT has on
      // Ethereum, and must be refused instead of rounded to nothing.
      const refused: object[] = [
        { network: 'Ethereum', asset: 'ZRV', address: evmA.address, amount: '1' },
        { network: 'Zorvane', asset: 'ZRV', address: evmA.address, amount: '1' },
        { network: 'Ethereum', asset: 'USDT', address: evmA.address, amount: '0.0000001' },
        { network: 'BNBSmartChain', asset: 'BNB', address: evmA.address, amount: '-1' },
      ];
      for (const body of refused)
        assert.equal((await devnet.post('/__devnet/fund', body)).status, 400, JSON.stringify(body));
      assert.deepEqual(await devnet.holdings(), {});

      // The address goes in as lower case, yet holdings must list it in the spelling of
      // evmA.address. The amount is a JSON number here and text in the refused bodies.
      const funded = await devnet.post('/__devnet/fund', {
        network: 'Ethereum',
        asset: 'USDT',
        address: evmA.address.toLowerCase(),
        amount: 12.5,
      });
      assert.equal(funded.body.balance, 12.5);
      assert.deepEqual(await devnet.holdings(), { 'Ethereum:USDT': { [evmA.address]: '12.5' } });
    } finally {
      await devnet.close();
    }
  });
});

describe('seeded history', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
  });
  after(() => devnet.close());

  const zrvHistory = async () =>
    (await devnet.get(`/app/zrv/tx-history/${zrvA.address}`)).body.tx as Answer['body'][];

  it('lists the seeded entries newest first, alternating in and out, balances as they were', async () => {
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '3');
    const seeded = await devnet.post('/__devnet/history', {
      network: 'Zorvane',
      asset: 'ZRV',
      address: zrvA.address,
      count: 4,
    });
    assert.equal(seeded.status, 200);
    // Five entries are the funding credit plus the four seeded ones. The balance stays 3 because
    // the seeded pairs cancel: 3 + 0.01 - 0.01 + 0.02 - 0.02.
    assert.deepEqual([seeded.body.entries, seeded.body.balance], [5, 3]);

    const tx = await zrvHistory();
    // A ZRV history shows what left the wallet as a negative amount.
    assert.deepEqual(
      tx.map((entry) => entry.amount),
      [-0.02, 0.02, -0.01, 0.01, 3],
    );
    assert.deepEqual(
      tx.slice(0, 2).map((entry) => [entry.from === zrvA.address, entry.to === zrvA.address]),
      [
        [true, false],
        [false, true],
      ],
    );
    const ids = tx.map((entry) => entry.id);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list it is
    // compared with.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    const [newest, next] = tx;
    assert.ok(newest && next && newest.timestamp > next.timestamp, 'newest first in time as well');
    assert.ok(
      tx.every((entry) => entry.confirmations === 1 && entry.block_height !== null),
      'sealed into a block, with the pending credit',
    );
    assert.equal(new Set(tx.map((entry) => entry.tx_id)).size, 5);
  });

  it('seeds a token on one chain only and answers a long history whole', async () => {
    // An odd count leaves one entry without a partner: 5,000 pairs of in and out plus a final
    // credit, which is therefore the newest.
    const seeded = await devnet.post('/__devnet/history', {
      network: 'BNBSmartChain',
      asset: 'USDT',
      address: evmA.address.toLowerCase(),
      count: 10_001,
    });
    assert.equal(seeded.body.entries, 10_001);
    const usdt = (await devnet.post('/bnb/history-usdt', { address: evmA.address })).body.tx;
    assert.equal(usdt.length, 10_001);
    assert.ok(usdt[0].amount > 0 && usdt[0].to === evmA.address, 'the odd entry out is a credit');
    assert.equal(seeded.body.balance, 0, 'seeded EVM entries are not on the chain: nothing moves');
    // The same address exists on both EVM networks, so this list being empty shows that history is
    // kept per network. The next check shows the same for the native coin beside the token.
    assert.deepEqual(
      (await devnet.post('/app/v1/eth/history-usdt', { address: evmA.address })).body.tx,
      [],
    );
    assert.deepEqual((await devnet.post('/bnb/history', { address: evmA.address })).body.tx, []);
  });

  const refused: Array<[string, object]> = [
    ['an asset of another network', { network: 'Zorvane', asset: 'USDT', count: 1 }],
    [
      'an address of another network',
      { network: 'Ethereum', asset: 'ETH', address: zrvA.address, count: 1 },
    ],
    ['no count', { network: 'Zorvane', asset: 'ZRV' }],
    ['a count of 0', { network: 'Zorvane', asset: 'ZRV', count: 0 }],
    ['a fractional count', { network: 'Zorvane', asset: 'ZRV', count: 1.5 }],
    ['a count as text', { network: 'Zorvane', asset: 'ZRV', count: '10' }],
    ['too many entries', { network: 'Zorvane', asset: 'ZRV', count: 100_001 }],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} and adds nothing`, async () => {
      // Measured afresh each time, because the first test of this suite has already left entries
      // on this address.
      const before = (await zrvHistory()).length;
      // body is spread last, so the case that brings its own address replaces the default and the
      // others fall back to the ZRV one.
      const answer = await devnet.post('/__devnet/history', { address: zrvA.address, ...body });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
      assert.equal((await zrvHistory()).length, before);
    });
  }
});

describe('app settings', () => {
  it("lead each of the app's requests to a working devnet endpoint", async () => {
    const devnet = await start();
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
      await devnet.fund('BNBSmartChain', 'BNB', evmA.address, '1');
      // Three real transfers come first, because the explorer links below need existing
      // transaction ids. Amount and fee are base units here: 3000 in total fits the 1 ZRV funded,
      // while the two EVM sends take coin units.
      const zrvTx = (
        await devnet.post('/app/send-zrv', {
          from: zrvA.address,
          to: zrvA.address,
          privateKey: zrvA.privateKey,
          amount: 2000,
          fee: 1000,
        })
      ).body.txHash;
      const ethTx = (
        await devnet.post('/app/v1/eth/send', {
          privateKey: evmA.privateKey,
          amount: 0.1,
          to: evmA.address,
        })
      ).body.transactionHash;
      const bscTx = (
        await devnet.post('/bnb/send', {
          privateKey: evmA.privateKey,
          amount: 0.1,
          to: evmA.address,
        })
      ).body.transactionHash;

      // A trailing slash on the base must not produce "//" paths.
      const s = appSettings(`${devnet.url}/`);
      // The Ethereum and BNB explorer settings are followed by /tx/ and the id, the ZRV one by the
      // id directly.
      const urls = [
        `${s.EXPO_PUBLIC_BACKEND_URL}/app/chart-historical`,
        `${s.EXPO_PUBLIC_DIA_URL}/v1/assetQuotation/Ethereum/${NATIVE}`,
        `${s.EXPO_PUBLIC_DIA_URL}/v1/assetQuotation/Ethereum/${s.EXPO_PUBLIC_WZRV_CONTRACT}`,
        `${s.EXPO_PUBLIC_CMC_URL}/v1/cryptocurrency/widget?id=${s.EXPO_PUBLIC_ZRV_CMC_ID}&convert_id=1,2781,2781`,
        `${s.EXPO_PUBLIC_COINGECKO_URL}/api/v3/coins/markets?vs_currency=usd&ids=ethereum`,
        `${s.EXPO_PUBLIC_ETHERSCAN_URL}/tx/${ethTx}`,
        `${s.EXPO_PUBLIC_BSCSCAN_URL}/tx/${bscTx}`,
        `${s.EXPO_PUBLIC_ZRV_EXPLORER_URL}/${zrvTx}`,
      ];
      for (const url of urls) assert.equal((await fetch(url)).status, 200, url);
    } finally {
      await devnet.close();
    }
  });
});
