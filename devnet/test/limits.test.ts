/*
 * Holds the devnet to its limits on slow, oversized and deeply nested requests, and to a proper
 * refusal for each. Cases where the client must stop halfway write raw text on a socket or drive
 * node:http by hand, since an ordinary client would send a complete request. One devnet with
 * shortened limits serves the whole first suite, and several tests compare its state before and
 * after to show that a refused request changed nothing. The last suite checks the depth counter on
 * its own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { jsonDepth } from '../src/body.ts';
import { evmA, raw, start, zrvA, type TestDevnet } from './helpers.ts';

/**
 * Short, so the tests finish quickly. bodyMs is longer than idleMs so the two can be told apart: a
 * body that stalls meets the idle limit first, one that keeps trickling meets only the whole-body
 * limit.
 */
const LIMITS = { headersMs: 400, bodyMs: 600, idleMs: 300, bodyBytes: 64 * 1024 };

/** Writes `head` (and nothing else) on a bare socket; answers what comes back and when it began. */
function stall(url: string, head: string): Promise<{ text: string; ms: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname, () => socket.write(head));
    let text = '';
    // Stays Infinity when nothing comes back, so the upper bounds on `ms` fail on silence instead
    // of passing.
    let ms = Infinity;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      // Elapsed time only grows, so the minimum keeps the time of the first chunk.
      ms = Math.min(ms, Date.now() - started);
      text += chunk;
    });
    // Resolves when the connection closes, not when an answer has been read, so the devnet has to
    // close it after refusing.
    socket.on('close', () => resolve({ text, ms }));
    socket.on('error', reject);
    // After 5 seconds of silence the socket is destroyed, which fires 'close' and resolves with
    // whatever arrived, so a hang becomes a failed assertion.
    socket.setTimeout(5_000, () => socket.destroy());
  });
}

/**
 * Text without a status line gives NaN, which equals no expected status.
 */
const statusOf = (text: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
/**
 * The 4 skips the blank line that ends the headers. What follows must be plain JSON; a chunked
 * body would not parse.
 */
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

/** The send routes' two refusal shapes. */
const SHAPES: Array<[string, (body: Record<string, unknown>) => boolean]> = [
  ['/app/send-zrv', (b) => b.success === false && typeof b.rpc_result === 'object'],
  ['/app/v1/eth/send', (b) => b.success === false && typeof b.error === 'string'],
];

describe('requests that would hold the devnet or crash a handler', () => {
  let devnet: TestDevnet;
  let port: string;
  const state = async () => (await devnet.get('/__devnet/state')).body;
  before(async () => {
    devnet = await start({ limits: LIMITS });
    port = new URL(devnet.url).port;
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '10');
    await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
  });
  after(() => devnet.close());

  for (const [path, shaped] of SHAPES) {
    it(`${path}: a body shorter than it declares answers 408 in time`, async () => {
      const before = await state();
      // Declares 100 bytes and sends 10, so the devnet is left waiting for 90 that never come.
      const { text, ms } = await stall(
        devnet.url,
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
          'Content-Length: 100\r\n\r\n{"amount":',
      );
      assert.equal(statusOf(text), 408, text);
      assert.ok(shaped(bodyOf(text)), text);
      assert.ok(ms < LIMITS.bodyMs + 1_000, `answered after ${ms} ms`);
      assert.deepEqual(await state(), before);
    });
  }

  it('a body that trickles in past the whole-body limit answers 408', async () => {
    const { hostname } = new URL(devnet.url);
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request({
        host: hostname,
        port,
        path: '/__devnet/prices',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '1000' },
      });
      // A byte every 100 ms never lets the idle limit fire, but the whole body never comes.
      const drip = setInterval(() => req.write(' '), 100);
      // The drip must stop once the answer is in, or the timer would go on writing and keep the
      // process alive. At one byte per 100 ms the declared 1,000 bytes would take 100 seconds, so
      // the 600 ms limit comes long before the end.
      req.on('response', (res) => {
        clearInterval(drip);
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', (error) => {
        clearInterval(drip);
        reject(error);
      });
    });
    assert.equal(answer, 408);
  });

  it('headers that never end are cut off with 408', async () => {
    // The X-Slow line is never finished, so the header section has no end and no route handler can
    // be reached.
    const { text, ms } = await stall(
      devnet.url,
      `POST /app/v1/eth/send HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `,
    );
    assert.equal(statusOf(text), 408, text);
    assert.ok(ms < LIMITS.headersMs + 2_000, `answered after ${ms} ms`);
  });

  for (const [path, shaped] of SHAPES) {
    it(`${path}: a declared length over the limit answers 413 before the body is sent`, async () => {
      // Only headers go out, declaring 52,428,800 bytes against a limit of 65,536, so the refusal
      // has to rest on Content-Length alone.
      const { text, ms } = await stall(
        devnet.url,
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${50 * 1024 * 1024}\r\n\r\n`,
      );
      assert.equal(statusOf(text), 413, text);
      assert.ok(shaped(bodyOf(text)), text);
      // 300 ms is the idle limit, so a faster answer did not wait for the body to stall.
      assert.ok(ms < 300, `answered after ${ms} ms`);
    });
  }

  it('a client uploading 50 MB reads the 413, not a broken pipe', async () => {
    const before = await state();
    // This client really sends the body. If the connection were dropped while it was still
    // writing, it could get a write error and never see the 413.
    const answer = await raw(devnet.url, '/__devnet/prices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"ZRV":{"price":1},"pad":"${'x'.repeat(50 * 1024 * 1024)}"}`,
    });
    assert.equal(answer.status, 413);
    assert.equal(JSON.parse(answer.text).success, false);
    // The body begins with a usable price, so an unchanged state shows that no part of it was
    // applied.
    assert.deepEqual(await state(), before);
  });

  it('a chunked body that grows over the limit answers 413', async () => {
    const { hostname } = new URL(devnet.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request({
        host: hostname,
        port,
        path: '/__devnet/prices',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // A chunked request declares no length, so the bytes have to be counted as they arrive. This
      // write is 65,544 bytes, 8 over the limit, and the request is never ended, so the answer
      // must come mid-body.
      req.write(`{"pad":"${'x'.repeat(LIMITS.bodyBytes)}`);
    });
    assert.equal(status, 413);
  });

  // deep(2, '1') gives {"a":{"a":1}}. At 5,000 levels the text is 30,001 characters, under the 64
  // KB limit, so the refusal is for depth and not for size.
  const deep = (levels: number, inner: string): string =>
    '{"a":'.repeat(levels) + inner + '}'.repeat(levels);
  for (const [path, shaped] of SHAPES) {
    // With a key the request also concerns the code that compares and keeps answers, so both ways
    // are tried.
    for (const keyed of [true, false]) {
      it(`${path}: JSON nested 5,000 levels deep answers 400 ${keyed ? 'with' : 'without'} a key`, async () => {
        const before = await state();
        const nested = deep(5_000, '1');
        const answer = await raw(devnet.url, path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: keyed ? `{"idempotencyKey":"deep-1","to":${nested}}` : nested,
        });
        assert.equal(answer.status, 400, answer.text);
        assert.ok(shaped(JSON.parse(answer.text)), answer.text);
        assert.deepEqual(await state(), before);
      });
    }
  }

  // JSON can carry objects where names are expected. With `toString` set to a number, turning such
  // an object into text throws a TypeError, so a handler has to check the type first to answer
  // 400.
  const objectNames: Array<Record<string, unknown>> = [
    { network: { toString: 1 }, asset: 'ZRV' },
    { network: 'Zorvane', asset: { toString: 1 } },
    { network: { valueOf: 1, toString: 1 }, asset: [] },
  ];
  for (const path of ['/__devnet/fund', '/__devnet/history']) {
    for (const names of objectNames) {
      it(`${path} with ${JSON.stringify(names)} answers 400`, async () => {
        const before = await state();
        const answer = await devnet.post(path, {
          ...names,
          address: zrvA.address,
          amount: '1',
          count: 2,
        });
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.success, false);
        assert.deepEqual(await state(), before);
      });
    }
  }
});

describe('nesting depth of JSON text', () => {
  // The depth is the deepest point reached, not the number of brackets: in the second case the
  // object, the array and the inner object make 3. Text without brackets nests 0.
  const cases: Array<[string, number]> = [
    ['{}', 1],
    ['{"a":[1,{"b":2}]}', 3],
    ['{"a":"{[{[{["}', 1], // brackets inside a string do not count
    ['{"a":"\\"[[[["}', 1], // nor after an escaped quote
    ['"plain"', 0],
  ];
  for (const [text, depth] of cases) {
    it(`${text} nests ${depth}`, () => assert.equal(jsonDepth(text), depth));
  }
});
