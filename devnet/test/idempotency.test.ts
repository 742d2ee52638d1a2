import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Answers, KEEP_MS, SEND_ROUTES, idempotentSends } from '../src/idempotency.ts';
import { json, type Incoming, type Reply, type Route } from '../src/http.ts';
import { evmA, evmB, start, zrvA, zrvB, type TestDevnet } from './helpers.ts';

// ---- the module on its own, with a send whose timing the test controls ----------------------

interface FakeSend {
  routes: Route[];
  calls: number;
  /** Settles the oldest send still running. */
  release(reply?: Reply): void;
}

function fakeSends(answers: Answers, mode: 'sync' | 'async' | 'throw' = 'sync'): FakeSend {
  const waiting: Array<(reply: Reply) => void> = [];
  const fake: FakeSend = {
    calls: 0,
    routes: [],
    release: (reply = json({ success: true, txHash: `tx${fake.calls}` })) =>
      waiting.shift()?.(reply),
  };
  const handler = (): Reply | Promise<Reply> => {
    fake.calls += 1;
    if (mode === 'throw') throw new Error('node went away after broadcasting');
    if (mode === 'sync') return json({ success: true, txHash: `tx${fake.calls}` });
    return new Promise<Reply>((resolve) => waiting.push(resolve));
  };
  fake.routes = idempotentSends(
    [...SEND_ROUTES.keys()].map((path) => ({ method: 'POST', path, handler })),
    answers,
  );
  return fake;
}

function call(fake: FakeSend, path: string, body: Record<string, unknown>) {
  const route = fake.routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const req: Incoming = { pathname: path, query: new URLSearchParams(), params: {}, body };
  return Promise.resolve(route.handler(req)) as Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const ETH_SEND = '/app/v1/eth/send';
const ZRV_SEND = '/app/send-zrv';
const body = { privateKey: '0x01', amount: '1', to: '0xabc', idempotencyKey: 'k-1' };

describe('one answer per idempotencyKey', () => {
  it('carries out a repeat that arrives while the first is running only once', async () => {
    const fake = fakeSends(new Answers(), 'async');
    const first = call(fake, ETH_SEND, body);
    const repeats = [call(fake, ETH_SEND, body), call(fake, ETH_SEND, { ...body })];
    assert.equal(fake.calls, 1);
    fake.release();
    const answers = await Promise.all([first, ...repeats]);
    assert.deepEqual(
      answers.map((a) => a.json),
      Array(3).fill({ success: true, txHash: 'tx1' }),
    );
    assert.deepEqual((await call(fake, ETH_SEND, body)).json, { success: true, txHash: 'tx1' });
    assert.equal(fake.calls, 1);
  });

  it('keeps refusals too, and sends without a key every time', async () => {
    const fake = fakeSends(new Answers(), 'async');
    const refused = call(fake, ETH_SEND, body);
    fake.release(json({ success: false, error: 'Insufficient ETH balance' }, 400));
    assert.equal((await refused).status, 400);
    assert.equal((await call(fake, ETH_SEND, body)).status, 400);
    assert.equal(fake.calls, 1);

    const { idempotencyKey: _, ...keyless } = body;
    const twice = [call(fake, ETH_SEND, keyless), call(fake, ETH_SEND, keyless)];
    fake.release();
    fake.release();
    await Promise.all(twice);
    assert.equal(fake.calls, 3);
  });

  it('refuses a key reused for another request, in the route’s own refusal shape', async () => {
    const fake = fakeSends(new Answers());
    await call(fake, ETH_SEND, body);
    const changes: Array<[string, string, Record<string, unknown>]> = [
      ['another amount', ETH_SEND, { ...body, amount: '2' }],
      ['another sender', ETH_SEND, { ...body, privateKey: '0x02' }],
      ['another route', '/bnb/send', body],
    ];
    for (const [name, path, changed] of changes) {
      const answer = await call(fake, path, changed);
      assert.equal(answer.status, 409, name);
      assert.match(answer.json.error, /already used for a different request/, name);
    }
    const zrv = await call(fake, ZRV_SEND, body);
    assert.equal(zrv.status, 409);
    assert.deepEqual(zrv.json.rpc_result.result, null);
    assert.match(zrv.json.rpc_result.error, /already used/);
    assert.equal(fake.calls, 1);
  });

  it('answers every repeat of a send that failed inside with the same outcome-unknown 500', async () => {
    const errors: unknown[] = [];
    const fake = fakeSends(new Answers({ onError: (e) => errors.push(e) }), 'throw');
    const first = await call(fake, ETH_SEND, body);
    const again = await call(fake, ETH_SEND, body);
    assert.equal(first.status, 500);
    assert.match(first.json.error, /may or may not have been carried out/);
    assert.deepEqual(again, first);
    assert.equal(fake.calls, 1);
    assert.equal(errors.length, 1);
  });

  it('keeps an answer for a day, then forgets it', async () => {
    let now = 1_000_000;
    const fake = fakeSends(new Answers({ now: () => now }));
    await call(fake, ETH_SEND, body);
    const steps: Array<[number, number]> = [
      [KEEP_MS - 1, 1], // still the first answer
      [KEEP_MS + 1, 2], // forgotten: carried out anew
    ];
    for (const [elapsed, calls] of steps) {
      now = 1_000_000 + elapsed;
      await call(fake, ETH_SEND, body);
      assert.equal(fake.calls, calls, `after ${elapsed} ms`);
    }
  });

  it('checks the key before anything is sent', async () => {
    const cases: Array<[string, unknown, number]> = [
      ['100 characters', 'k'.repeat(100), 200],
      ['100 characters outside the basic plane', '🔑'.repeat(100), 200],
      ['101 characters', 'k'.repeat(101), 400],
      ['empty', '', 400],
      ['a number', 42, 400],
      ['null', null, 400],
      ['an object', { id: 'k' }, 400],
    ];
    for (const [name, idempotencyKey, status] of cases) {
      for (const path of [ETH_SEND, ZRV_SEND]) {
        const fake = fakeSends(new Answers());
        const answer = await call(fake, path, { ...body, idempotencyKey });
        assert.equal(answer.status, status, `${name} on ${path}`);
        assert.equal(fake.calls, status === 200 ? 1 : 0, `${name} on ${path}`);
        if (status === 400) {
          const error = path === ZRV_SEND ? answer.json.rpc_result.error : answer.json.error;
          assert.match(error, /idempotencyKey must be/, `${name} on ${path}`);
        }
      }
    }
  });

  it('will not start without every send route', () => {
    const routes: Route[] = [...SEND_ROUTES.keys()]
      .filter((path) => path !== '/bnb/send-wzrv')
      .map((path) => ({ method: 'POST', path, handler: () => json({}) }));
    assert.throws(() => idempotentSends(routes, new Answers()), /\/bnb\/send-wzrv/);
  });
});

// ---- through the devnet, as the app and browsers reach it ------------------------------------

async function transactions(devnet: TestDevnet): Promise<Array<{ hash: string }>> {
  return (await devnet.get('/__devnet/state')).body.transactions;
}

const zrvSend = (key: string) => ({
  from: zrvA.address,
  to: zrvB.address,
  privateKey: zrvA.privateKey,
  amount: 10_010_000,
  fee: 10_000,
  idempotencyKey: key,
});
const evmSend = (key: string) => ({
  privateKey: evmA.privateKey,
  amount: '0.5',
  to: evmB.address,
  idempotencyKey: key,
});

describe('sends with an idempotencyKey against the devnet', () => {
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '10');
    for (const network of ['Ethereum', 'BNBSmartChain']) {
      await devnet.fund(network, network === 'Ethereum' ? 'ETH' : 'BNB', evmA.address, '10');
      await devnet.fund(network, 'USDT', evmA.address, '10');
      await devnet.fund(network, 'WZRV', evmA.address, '10');
    }
  });
  after(() => devnet.close());

  // Speed-up and cancel need a transfer held before its block; replace.test.ts repeats them.
  const sends = [...SEND_ROUTES.keys()].filter((path) => !/\/(speed-up|cancel)$/.test(path));
  for (const path of sends) {
    it(`${path}: the same key twice sends once and answers the first answer`, async () => {
      const sent = (await transactions(devnet)).length;
      const request = path === ZRV_SEND ? zrvSend(`twice ${path}`) : evmSend(`twice ${path}`);
      const first = await devnet.post(path, request);
      const second = await devnet.post(path, request);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assert.deepEqual(second, first);
      assert.equal((await transactions(devnet)).length, sent + 1);
    });
  }

  // The ETH send waits for its node, so its repeats meet it while it is still running.
  for (const path of [ZRV_SEND, ETH_SEND]) {
    it(`${path}: twenty racing sends with one key make one transfer`, async () => {
      const sent = (await transactions(devnet)).length;
      const request = path === ZRV_SEND ? zrvSend(`race ${path}`) : evmSend(`race ${path}`);
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => devnet.post(path, request)),
      );
      assert.ok(answers.every((a) => a.status === 200));
      assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
      assert.equal((await transactions(devnet)).length, sent + 1);
    });
  }

  it('answers the repeat after the first answer was lost on the way', async () => {
    const sent = (await transactions(devnet)).length;
    await devnet.post('/__devnet/faults', { path: ZRV_SEND, mode: 'lost' });
    await assert.rejects(devnet.post(ZRV_SEND, zrvSend('lost')));
    const carriedOut = await transactions(devnet);
    assert.equal(carriedOut.length, sent + 1, 'the lost request was carried out');
    const repeat = await devnet.post(ZRV_SEND, zrvSend('lost'));
    assert.equal(repeat.body.txHash, carriedOut.at(-1)?.hash);
    assert.equal((await transactions(devnet)).length, sent + 1);
  });

  it('answers the repeat after the client gave up on the first', async () => {
    const sent = (await transactions(devnet)).length;
    await devnet.post('/__devnet/faults', { path: '/bnb/send', mode: 'delay', ms: 300 });
    const gaveUp = new AbortController();
    const first = fetch(`${devnet.url}/bnb/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(evmSend('abort')),
      signal: gaveUp.signal,
    });
    await sleep(50);
    gaveUp.abort();
    await assert.rejects(first);
    // The devnet does not stop a transfer its client stopped waiting for.
    while ((await transactions(devnet)).length === sent) await sleep(20);
    const repeat = await devnet.post('/bnb/send', evmSend('abort'));
    assert.equal(repeat.status, 200);
    assert.equal(repeat.body.transactionHash, (await transactions(devnet)).at(-1)?.hash);
    assert.equal((await transactions(devnet)).length, sent + 1);
  });
});

describe('kept answers and a restart', () => {
  it('answers a repeat after a restart from the data file, past a torn last line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    const dataFile = join(dir, 'ledger.json');
    try {
      const first = await start({ dataFile });
      await first.fund('Zorvane', 'ZRV', zrvA.address, '1');
      const answer = await first.post(ZRV_SEND, zrvSend('restart'));
      await first.close();
      appendFileSync(`${dataFile}.answers`, '{"key":"half a li');

      const second = await start({ dataFile });
      try {
        assert.deepEqual(await second.post(ZRV_SEND, zrvSend('restart')), answer);
        assert.equal((await transactions(second)).length, 2, 'the funding and one transfer');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
