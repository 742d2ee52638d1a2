/*
 * Checks that a send carrying an idempotencyKey is carried out once and that its repeats get the
 * first answer. The first suite wraps fake handlers with idempotentSends, so a test can count
 * handler runs, hold a send open and move the clock. The later suites start a devnet and count
 * transfers in its state before and after posting. The usual proof has two halves: the repeat's
 * answer equals the first, and the count did not grow. Tests in the per-store suites share one
 * devnet, so they measure from their own starting count and use keys of their own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Answers, KEEP_MS, SEND_ROUTES, idempotentSends } from '../src/idempotency.ts';
import { json, type Incoming, type Reply, type Route } from '../src/http.ts';
import type { Intent } from '../src/store/sends.ts';
import {
  evmA,
  evmB,
  freshPostgres,
  POSTGRES_SKIP,
  start,
  zrvA,
  zrvB,
  type TestDevnet,
} from './helpers.ts';

// ---- the module on its own, with a send whose timing the test controls ----------------------

interface FakeSend {
  /**
   * These are the wrapped routes, so a call meets the key check before it can reach the fake
   * handler.
   */
  routes: Route[];
  /**
   * Counts handler runs, not requests: a repeat answered from a kept answer leaves it as it was.
   * It also numbers the hashes, so 'tx1' in an answer shows which run made it.
   */
  calls: number;
  /** Settles the oldest send still running. */
  release(reply?: Reply): void;
}

/**
 * Every route shares one handler and one counter, so a send that slips through on any path shows
 * up in `calls`. In 'sync' mode a run answers at once; in 'async' mode it stays open until
 * `release`, which lets a test place repeats while the first is still running.
 */
function fakeSends(answers: Answers, mode: 'sync' | 'async' | 'throw' = 'sync'): FakeSend {
  // Replies released before their send started wait here for it.
  const waiting: Array<(reply?: Reply) => void> = [];
  const ready: Array<Reply | undefined> = [];
  const fake: FakeSend = {
    calls: 0,
    routes: [],
    // Works in either order. If a send is waiting, the oldest one gets the reply; otherwise the
    // reply queues in `ready` for the next run, so a test need not know whether the handler has
    // started yet.
    release: (reply) => {
      const resolve = waiting.shift();
      if (resolve) resolve(reply);
      else ready.push(reply);
    },
  };
  const handler = (): Reply | Promise<Reply> => {
    // Counted before the handler can wait, so a send that is still held open is already visible to
    // the test.
    fake.calls += 1;
    // Built at the start of the run, so the hash keeps its number even if later runs raise the
    // counter before this one is released.
    const made = json({ success: true, txHash: `tx${fake.calls}` });
    if (mode === 'throw') throw new Error('node went away after broadcasting');
    if (mode === 'sync') return made;
    // The length decides, not the value: a queued `undefined` stands for a release without a reply
    // and falls back to `made`.
    if (ready.length > 0) return ready.shift() ?? made;
    return new Promise<Reply>((resolve) => waiting.push((reply) => resolve(reply ?? made)));
  };
  // idempotentSends throws when a send route is missing, so the fake offers all of them even to a
  // test that uses one.
  fake.routes = idempotentSends(
    [...SEND_ROUTES.keys()].map((path) => ({ method: 'POST', path, handler })),
    answers,
  );
  return fake;
}

/**
 * Runs a wrapped handler directly, without HTTP. Promise.resolve evens out handlers that return a
 * reply at once and those that return a promise, so callers can await both.
 */
function call(fake: FakeSend, path: string, body: Record<string, unknown>) {
  const route = fake.routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const req: Incoming = { pathname: path, query: new URLSearchParams(), params: {}, body };
  return Promise.resolve(route.handler(req)) as Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const ETH_SEND = '/app/v1/eth/send';
const ZRV_SEND = '/app/send-zrv';
/**
 * The base request. Tests spread it and change one field, so that field alone can explain a
 * different outcome.
 */
const body = { privateKey: '0x01', amount: '1', to: '0xabc', idempotencyKey: 'k-1' };

describe('one answer per idempotencyKey', () => {
  it('carries out a repeat that arrives while the first is running only once', async () => {
    const fake = fakeSends(new Answers(), 'async');
    const first = call(fake, ETH_SEND, body);
    // The second repeat is a copy with equal contents, so a match cannot rest on both calls
    // passing the same object.
    const repeats = [call(fake, ETH_SEND, body), call(fake, ETH_SEND, { ...body })];
    // Gives a wrongly started second run time to show in the counter before it is read.
    await sleep(5);
    assert.equal(fake.calls, 1);
    // One release is enough because one run is waiting; the repeats must settle from the same
    // reply.
    fake.release();
    const answers = await Promise.all([first, ...repeats]);
    assert.deepEqual(
      answers.map((a) => a.json),
      Array(3).fill({ success: true, txHash: 'tx1' }),
    );
    // The send has finished by now, so this repeat checks the kept answer rather than joining a
    // running send.
    assert.deepEqual((await call(fake, ETH_SEND, body)).json, { success: true, txHash: 'tx1' });
    assert.equal(fake.calls, 1);
  });

  it('keeps refusals too, and sends without a key every time', async () => {
    const fake = fakeSends(new Answers(), 'async');
    const refused = call(fake, ETH_SEND, body);
    fake.release(json({ success: false, error: 'Insufficient ETH balance' }, 400));
    assert.equal((await refused).status, 400);
    // No further release follows, so a repeat that ran the handler again would stay pending here
    // instead of answering.
    assert.equal((await call(fake, ETH_SEND, body)).status, 400);
    assert.equal(fake.calls, 1);

    // Drops the key and keeps the other fields. The two sends below are then identical, and equal
    // contents alone must not merge them.
    const { idempotencyKey: _, ...keyless } = body;
    const twice = [call(fake, ETH_SEND, keyless), call(fake, ETH_SEND, keyless)];
    // One release per keyless run. The count ends at 3: one refused send with a key and two
    // without.
    fake.release();
    fake.release();
    await Promise.all(twice);
    assert.equal(fake.calls, 3);
  });

  it('refuses a key reused for another request, in the route’s own refusal shape', async () => {
    const fake = fakeSends(new Answers());
    await call(fake, ETH_SEND, body);
    // Each entry differs from the first request in one respect: amount, private key or path. All
    // three must be refused, so sender and route count as part of the request, and a key is shared
    // across routes rather than kept per route.
    const changes: Array<[string, string, Record<string, unknown>]> = [
      ['another amount', ETH_SEND, { ...body, amount: '2' }],
      ['another sender', ETH_SEND, { ...body, privateKey: '0x02' }],
      ['another route', '/bnb/send', body],
    ];
    for (const [name, path, changed] of changes) {
      const answer = await call(fake, path, changed);
      assert.equal(answer.status, 409, name);
      assert.equal(answer.json.success, false, name);
      assert.match(answer.json.error, /already used for a different request/, name);
    }
    // This route carries its refusal inside rpc_result, with a null result beside the error, so a
    // client that reads just that shape still finds it.
    const zrv = await call(fake, ZRV_SEND, body);
    assert.equal(zrv.status, 409);
    assert.equal(zrv.json.success, false);
    assert.deepEqual(zrv.json.rpc_result.result, null);
    assert.match(zrv.json.rpc_result.error, /already used/);
    // Five requests used the key and only the first reached the handler.
    assert.equal(fake.calls, 1);
  });

  // The routes are built by hand here because the handler has to use the intent, which fakeSends
  // ignores. What the caller is told depends on whether the intent was signed before the handler
  // threw.
  it('tells a failure before signing as nothing sent, and finishes a signed one on the repeat', async () => {
    const errors: unknown[] = [];
    const answers = new Answers({ onError: (e) => errors.push(e) });
    // Collects what each run found already recorded: undefined on a first run, the signed bytes
    // when a repeat picks up a signed send.
    const seen: Array<Intent['recorded']> = [];
    // The handler reads both flags on each run, so flipping them between posts changes what the
    // repeat meets.
    let signFirst = false;
    let fail = true;
    const routes = idempotentSends(
      [...SEND_ROUTES.keys()].map((path) => ({
        method: 'POST' as const,
        path,
        handler: ({ intent }: Incoming): Reply => {
          seen.push(intent?.recorded);
          // Signs only when nothing is recorded. A repeat therefore goes on with the earlier
          // signed bytes instead of making a second transaction.
          if (signFirst && !intent?.recorded) intent?.signed('Ethereum', '0xa', '0x02f8', '0xh1');
          // Placed after the signing step, so this one throw stands for a failure before signing
          // or after it, depending on `signFirst`.
          if (fail) throw new Error('node went away');
          // The hash tells the cases apart: '0xh1' means the recorded send was finished, 'new'
          // that a run started from nothing.
          return json({ success: true, txHash: intent?.recorded?.hash ?? 'new' });
        },
      })),
      answers,
    );
    const post = (key: string) =>
      Promise.resolve(
        routes
          .find((r) => r.path === ETH_SEND)!
          .handler({
            pathname: ETH_SEND,
            query: new URLSearchParams(),
            params: {},
            body: { ...body, idempotencyKey: key },
          }),
      ) as Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any

    const unsigned = await post('before signing');
    assert.equal(unsigned.status, 503);
    assert.equal(unsigned.json.success, false);
    assert.match(unsigned.json.error, /nothing was sent/);
    fail = false;
    // `fail` is now off, so running the handler again would succeed with 'new'. Getting the same
    // 503 shows the failure itself was kept.
    assert.deepEqual(await post('before signing'), unsigned, 'kept: the repeat sends nothing');

    signFirst = true;
    fail = true;
    const open = await post('after signing');
    // A signed send may have gone out before the throw, so this answer is a 500 that leaves the
    // outcome open, not the 503 that promises nothing was sent.
    assert.equal(open.status, 500);
    assert.equal(open.json.success, false);
    assert.match(open.json.error, /may or may not have been carried out/);
    fail = false;
    const finished = await post('after signing');
    assert.deepEqual(finished.json, { success: true, txHash: '0xh1' });
    assert.deepEqual(
      seen.at(-1),
      { raw: '0x02f8', hash: '0xh1' },
      'the repeat gets the signed bytes',
    );
    // One error for each first attempt. The first repeat did not run the handler, and the second
    // ran it without a throw.
    assert.equal(errors.length, 2);
  });

  it('keeps an answer for a day, then forgets it', async () => {
    let now = 1_000_000;
    const fake = fakeSends(new Answers({ now: () => now }));
    await call(fake, ETH_SEND, body);
    // Both times count from the first send at 1,000,000. The repeat in the first step must not
    // extend the period: if it did, the answer would still be kept 2 ms later and the count would
    // stay at 1.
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
    // Length is counted in characters, not UTF-16 units: the key emoji takes two units, so 100 of
    // them have a `length` of 200 and still pass. A key that is present but null or empty is
    // refused, not treated as absent.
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
        // Fresh answers for each case and path, so the count is exactly 0 or 1 and no earlier key
        // can interfere.
        const fake = fakeSends(new Answers());
        const answer = await call(fake, path, { ...body, idempotencyKey });
        assert.equal(answer.status, status, `${name} on ${path}`);
        assert.equal(fake.calls, status === 200 ? 1 : 0, `${name} on ${path}`);
        if (status === 400) {
          assert.equal(answer.json.success, false, `${name} on ${path}`);
          const error = path === ZRV_SEND ? answer.json.rpc_result.error : answer.json.error;
          assert.match(error, /idempotencyKey must be/, `${name} on ${path}`);
        }
      }
    }
  });

  it('will not start without every send route', () => {
    // Leaves out one route. The error has to name it, and it comes while the routes are being
    // wrapped, before any request is served.
    const routes: Route[] = [...SEND_ROUTES.keys()]
      .filter((path) => path !== '/bnb/send-wzrv')
      .map((path) => ({ method: 'POST', path, handler: () => json({}) }));
    assert.throws(() => idempotentSends(routes, new Answers()), /\/bnb\/send-wzrv/);
  });
});

// ---- through the devnet, as the app and browsers reach it ------------------------------------

async function transactions(devnet: TestDevnet): Promise<Array<{ hash: string }>> {
  // The list includes funding as well as sends, so tests compare counts or take the last entry as
  // the newest.
  return (await devnet.get('/__devnet/state')).body.transactions;
}

/**
 * The amount is a whole number of the smallest unit, 100,000,000 to one ZRV, so 10,010,000 is
 * 0.1001 ZRV. Calling it twice with one key gives equal bodies, which the repeats depend on.
 */
const zrvSend = (key: string) => ({
  from: zrvA.address,
  to: zrvB.address,
  privateKey: zrvA.privateKey,
  amount: 10_010_000,
  fee: 10_000,
  idempotencyKey: key,
});
/**
 * Here the amount is a decimal string in whole coins, unlike the ZRV send above.
 */
const evmSend = (key: string) => ({
  privateKey: evmA.privateKey,
  amount: '0.5',
  to: evmB.address,
  idempotencyKey: key,
});

// The same cases with the records in the ledger's SQLite store and in PostgreSQL.
const RECORDS = [
  ['SQLite', false],
  ['PostgreSQL', true],
] as const;
// Without DEVNET_TEST_POSTGRES the PostgreSQL suite is reported as skipped with a reason, while
// the SQLite suite still runs.
for (const [records, postgres] of RECORDS)
  describe(
    `sends with an idempotencyKey against the devnet, records in ${records}`,
    {
      skip: postgres && !process.env.DEVNET_TEST_POSTGRES ? POSTGRES_SKIP : false,
    },
    () => {
      let devnet: TestDevnet;
      let database: Awaited<ReturnType<typeof freshPostgres>>;
      before(async () => {
        // Stays undefined for SQLite, so `start` gets no database URL and `after` has nothing to
        // drop.
        database = postgres ? await freshPostgres() : undefined;
        devnet = await start({ db: database?.url });
        await devnet.fund('Zorvane', 'ZRV', zrvA.address, '10');
        // The sends cover the native coin, USDT and WZRV on both networks, so the one sender needs
        // a balance of each before the tests run.
        for (const network of ['Ethereum', 'BNBSmartChain']) {
          await devnet.fund(network, network === 'Ethereum' ? 'ETH' : 'BNB', evmA.address, '10');
          await devnet.fund(network, 'USDT', evmA.address, '10');
          await devnet.fund(network, 'WZRV', evmA.address, '10');
        }
      });
      after(async () => {
        // The devnet closes first, so it no longer uses the database when that is dropped.
        await devnet.close();
        await database?.drop();
      });

      // Speed-up and cancel need a transfer held before its block; replace.test.ts repeats them.
      const sends = [...SEND_ROUTES.keys()].filter((path) => !/\/(speed-up|cancel)$/.test(path));
      for (const path of sends) {
        it(`${path}: the same key twice sends once and answers the first answer`, async () => {
          const sent = (await transactions(devnet)).length;
          // The path is part of the key because the same key on another route would be refused
          // with a 409.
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
          // Compares the bodies as text: twenty answers must collapse to a single distinct one.
          assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
          assert.equal((await transactions(devnet)).length, sent + 1);
        });
      }

      it('answers the repeat after the first answer was lost on the way', async () => {
        const sent = (await transactions(devnet)).length;
        await devnet.post('/__devnet/faults', { path: ZRV_SEND, mode: 'lost' });
        // The client sees a failed request although the transfer stands, which is the case a key
        // exists for.
        await assert.rejects(devnet.post(ZRV_SEND, zrvSend('lost')));
        const carriedOut = await transactions(devnet);
        assert.equal(carriedOut.length, sent + 1, 'the lost request was carried out');
        const repeat = await devnet.post(ZRV_SEND, zrvSend('lost'));
        // The repeat hands over the hash of the transfer already made, which the client never
        // received.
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
        // Long enough for the request to reach the devnet, yet well within the 300 ms delay, so
        // the client leaves before an answer is due.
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
    },
  );

describe('kept answers and a restart', () => {
  it('answers a repeat after a restart from the data file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    const dataFile = join(dir, 'ledger.json');
    try {
      const first = await start({ dataFile });
      await first.fund('Zorvane', 'ZRV', zrvA.address, '1');
      const answer = await first.post(ZRV_SEND, zrvSend('restart'));
      // Closed before the second devnet opens the same file, so the repeat can only be answered
      // from what was stored.
      await first.close();

      const second = await start({ dataFile });
      try {
        assert.deepEqual(await second.post(ZRV_SEND, zrvSend('restart')), answer);
        // Funding and one send make 2; a repeat carried out again would make 3.
        assert.equal((await transactions(second)).length, 2, 'the funding and one transfer');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps at most the configured number of answers, dropping the oldest, and says so', async () => {
    const devnet = await start({ maxKeptAnswers: 2 });
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '10');
      // Seventy sends, plus the oldest key carried out again, come to 71 × 0.1001, about 7.1 ZRV,
      // which the 10 funded covers.
      const keys = Array.from({ length: 70 }, (_, i) => `cap ${i}`);
      for (const key of keys) await devnet.post(ZRV_SEND, zrvSend(key));
      const sent = (await transactions(devnet)).length;
      // Pruning runs every few dozen new keys: by now the first key is long gone, the last kept.
      await devnet.post(ZRV_SEND, zrvSend(keys.at(-1)!));
      // Checked before the oldest key, because resending that one makes a new transfer and a new
      // kept answer.
      assert.equal((await transactions(devnet)).length, sent, 'the newest key still answers');
      await devnet.post(ZRV_SEND, zrvSend(keys[0]!));
      assert.equal((await transactions(devnet)).length, sent + 1, 'the oldest key was dropped');
      // The reported limit of 2 is the configured value, so clients can learn how far back a
      // repeat will still be recognised.
      const limits = await devnet.get('/app/limits');
      assert.deepEqual(limits.body, {
        idempotencyWindowSeconds: 86_400,
        idempotencyMaxKeys: 2,
        idempotencyKeyMaxLength: 100,
      });
    } finally {
      await devnet.close();
    }
  });
});
