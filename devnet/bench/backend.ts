// The back-end's figures side by side in one run, each devnet in its own process:
//   - a balance read at 50 clients, against the node's own JSON-RPC as the floor;
//   - requests/s at 50 clients for one process and for --workers 4 on PostgreSQL;
//   - keyed ZRV and EVM sends/s with the durable SQLite store (--data);
//   - history p50 of a one-entry address beside a 50k-entry address.
// Usage: npm run bench:devnet -- [--db postgres:///postgres] [--requests 4000]
// Without --db (or DEVNET_TEST_POSTGRES) the --workers row is left out.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { connectionConfig } from '../src/store/postgres.ts';
import { DEFAULT_ZORVANE, evmFromPhrase, zorvaneFromPhrase } from '../src/keys.ts';

const { values } = parseArgs({
  options: {
    db: { type: 'string', default: process.env.DEVNET_TEST_POSTGRES },
    requests: { type: 'string', default: '4000' },
  },
});
/**
 * Sets the size of the balance and floor loads only; the send and history loads carry their own
 * counts, so a smaller --requests does not shorten them.
 */
const REQUESTS = Number(values.requests);
const CLIENTS = 50;
/**
 * The loads pick an account with `i % 4`, so this list has to keep four entries, or those indexes
 * must change with it.
 */
const PHRASES = [
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  'legal winner thank year wave sausage worth useful legal winner thank yellow',
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
  'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong',
];
const evm = PHRASES.map((p) => evmFromPhrase(p));
const zrv = PHRASES.map((p) => zorvaneFromPhrase(p, DEFAULT_ZORVANE));

interface Launched {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts src/main.ts under tsx in a child process and resolves once it has printed its URL. Port 0
 * lets the system choose a free port, so the printed line is the one place to learn it. Stdout is
 * piped for that reason, while stderr goes straight to the terminal. The caller owns the process
 * and has to call stop().
 */
async function launch(args: string[]): Promise<Launched> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--port', '0', '--block-ms', '0', '--quiet', ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Registered before anything is awaited, so an early exit is not missed. The same promise serves
  // twice: it ends the wait for the URL below, and stop() returns it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so it is gathered and the whole text searched again
      // each time; the phrase may begin in one chunk and end in the next.
      seen += chunk.toString();
      const match = /listening on (\S+)/.exec(seen);
      if (match?.[1]) resolve(match[1]);
    });
    // Without this a devnet that fails on start-up would leave the wait pending. After the URL has
    // resolved the promise, the rejection from a normal exit has no effect.
    void exited.then(() => reject(new Error('devnet exited before listening')));
  });
  return {
    url,
    // Resolves when the process has really exited, not when the signal is sent, so files and
    // connections it held can be removed afterwards. If the child is already gone, the promise is
    // settled and stop() returns at once.
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

// Answers of several shapes, read by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any;

/**
 * The JSON answer is read to its end before this returns, so latencies measured around it include
 * the body. An error status is returned for load() to count, but a lost connection or an answer
 * that is not JSON throws and ends the run.
 */
async function post(url: string, body: unknown): Promise<{ status: number; body: Body }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

async function get(url: string): Promise<Body> {
  return (await fetch(url)).json();
}

/**
 * Nearest-rank percentile of an ascending list. For 4000 samples and p = 50 the index is
 * ceil(2000) - 1 = 1999, the 2000th smallest. An empty list gives index -1 and so NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** `count` requests from `clients` at once: requests/s and p50, after a short warm-up. */
async function load(
  count: number,
  clients: number,
  request: (i: number) => Promise<number>,
): Promise<{ perSecond: number; p50: number; failures: number }> {
  // Shared by the clients of a pass: each takes the next number as soon as it is free, so a slow
  // request holds up one client and not a fixed share of the work.
  let next = 0;
  let failures = 0;
  const latencies: number[] = [];
  const client = async (until: number, record: boolean): Promise<void> => {
    // The check and the increment run with no await between them, so two clients cannot take the
    // same number, and `next` stops exactly at `until`.
    while (next < until) {
      const i = next++;
      const started = performance.now();
      const status = await request(i);
      if (record) latencies.push(performance.now() - started);
      if (status !== 200) failures++;
    }
  };
  // The warm-up runs at the same concurrency but records no latency. It is capped by the count:
  // 4000 requests get 200 warm-up calls, 40 get 40.
  await Promise.all(Array.from({ length: clients }, () => client(Math.min(200, count), false)));
  // Without the reset the measured pass would start where the warm-up ended: 4000 requests would
  // shrink to 3800, and a count of 40 would leave none and a p50 of NaN.
  next = 0;
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, () => client(count, true)));
  const seconds = (performance.now() - started) / 1000;
  // percentile() needs ascending numbers, and sort() without a comparator would order them as
  // text, 10 before 9.
  latencies.sort((a, b) => a - b);
  return { perSecond: latencies.length / seconds, p50: percentile(latencies, 50), failures };
}

const rows: Array<[string, string]> = [];
function report(name: string, figure: string): void {
  rows.push([name, figure]);
  console.log(`${name.padEnd(58)} ${figure}`);
}

/**
 * Runs the same load against whichever devnet it is given and returns requests/s, so that main()
 * can divide the two set-ups' figures.
 */
async function balances(devnet: Launched, label: string): Promise<number> {
  const result = await load(
    REQUESTS,
    CLIENTS,
    async (i) =>
      (await post(`${devnet.url}/app/v1/eth/balance`, { privateKey: evm[i % 4]!.privateKey }))
        .status,
  );
  report(
    `balance read, ${label}, ${CLIENTS} clients`,
    `p50 ${result.p50.toFixed(2)} ms, ${result.perSecond.toFixed(0)} requests/s, ${result.failures} failed`,
  );
  return result.perSecond;
}

/**
 * Creates an empty database next to the one `admin` names and returns its URL with a function that
 * drops it. The process id in the name keeps two simultaneous runs on one machine apart.
 */
async function freshDatabase(admin: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `devnet_bench_${process.pid}`;
  // Each statement gets its own short connection to the admin database, since PostgreSQL does not
  // drop the database a session is connected to. The connection is closed on failure too, and the
  // error still reaches the caller.
  const run = async (sql: string): Promise<void> => {
    const client = new pg.Client(connectionConfig(admin));
    await client.connect();
    await client.query(sql).finally(() => client.end());
  };
  // Process ids are reused, so a database left by an earlier run may bear this name. FORCE ends
  // sessions still connected to it, which would otherwise block the drop.
  await run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await run(`CREATE DATABASE ${name}`);
  const url = new URL(admin);
  // Only the database name changes; user, host, port and query parameters stay those of the admin
  // URL.
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'devnet-bench-'));
  try {
    // One process, with the durable store: the floor, reads, sends, history.
    const devnet = await launch(['--data', join(dir, 'bench.db')]);
    // Declared outside the try because the ratio at the end needs it after this devnet has
    // stopped.
    let single = 0;
    try {
      for (const account of evm)
        await post(`${devnet.url}/__devnet/fund`, {
          network: 'Ethereum',
          asset: 'ETH',
          address: account.address,
          amount: '1000',
        });
      const node = (await get(`${devnet.url}/__devnet/chains`)).Ethereum.rpcUrl as string;
      const floor = await load(REQUESTS, CLIENTS, async (i) => {
        const answer = await post(node, {
          jsonrpc: '2.0',
          id: i,
          method: 'eth_getBalance',
          params: [evm[i % 4]!.address, 'latest'],
        });
        // A JSON-RPC error can arrive with HTTP status 200, so the result decides. A zero balance
        // is the text "0x0", which is truthy and counts as an answer.
        return answer.body.result ? 200 : 500;
      });
      report(
        `floor: eth_getBalance to the node, ${CLIENTS} clients`,
        `p50 ${floor.p50.toFixed(2)} ms, ${floor.perSecond.toFixed(0)} requests/s`,
      );
      single = await balances(devnet, '1 process');

      await post(`${devnet.url}/__devnet/fund`, {
        network: 'Zorvane',
        asset: 'ZRV',
        address: zrv[0]!.address,
        amount: '100000',
      });
      const zrvSends = await load(
        2000,
        16,
        async (i) =>
          (
            await post(`${devnet.url}/app/send-zrv`, {
              from: zrv[0]!.address,
              to: zrv[1]!.address,
              privateKey: zrv[0]!.privateKey,
              amount: 20_000,
              fee: 1_000,
              idempotencyKey: `bench zrv ${i}`,
            })
          ).status,
      );
      report(
        'keyed ZRV sends, SQLite store (--data), 16 clients',
        `${zrvSends.perSecond.toFixed(0)} sends/s, p50 ${zrvSends.p50.toFixed(2)} ms, ${zrvSends.failures} failed`,
      );
      // Sender i % 4 pays account (i + 1) % 4, so the ether moves round a ring, and neighbouring
      // requests use different senders.
      const evmSends = await load(
        400,
        8,
        async (i) =>
          (
            await post(`${devnet.url}/app/v1/eth/send`, {
              privateKey: evm[i % 4]!.privateKey,
              amount: '0.001',
              to: evm[(i + 1) % 4]!.address,
              idempotencyKey: `bench eth ${i}`,
            })
          ).status,
      );
      report(
        'keyed ETH sends, SQLite store (--data), 4 senders, 8 clients',
        `${evmSends.perSecond.toFixed(0)} sends/s, p50 ${evmSends.p50.toFixed(2)} ms, ${evmSends.failures} failed`,
      );

      const busy = evm[2]!.address;
      // A phrase outside PHRASES, so the loads above have not touched this address and the single
      // funding below is its history.
      const lonely = evmFromPhrase(
        'panda eyebrow bullet gorilla call smoke muffin taste mesh discover soft ostrich alcohol speed nation flash devote level hobby quick inner drive ghost inside',
      ).address;
      // Two passes, seeded = 0 and 25,000, add 50,000 entries. This precedes both measurements,
      // because the one-entry address is meant to be read while the large history is present.
      for (let seeded = 0; seeded < 50_000; seeded += 25_000)
        await post(`${devnet.url}/__devnet/history`, {
          network: 'Ethereum',
          asset: 'ETH',
          address: busy,
          count: 25_000,
        });
      await post(`${devnet.url}/__devnet/fund`, {
        network: 'Ethereum',
        asset: 'ETH',
        address: lonely,
        amount: '1',
      });
      for (const [label, address] of [
        ['one-entry address', lonely],
        ['50k-entry address', busy],
      ] as const) {
        // A single client, so the p50 is the time of one query without queueing behind others.
        const history = await load(
          label.startsWith('one') ? 400 : 40,
          1,
          async () => (await post(`${devnet.url}/app/v1/eth/history`, { address })).status,
        );
        report(`history, ${label}, beside 50k entries`, `p50 ${history.p50.toFixed(2)} ms`);
      }
    } finally {
      await devnet.stop();
    }

    if (!values.db) {
      report('--workers 4 on PostgreSQL', 'skipped: no --db or DEVNET_TEST_POSTGRES');
      // The outer finally still runs on this return and removes the temporary directory.
      return;
    }
    const db = await freshDatabase(values.db);
    const workers = await launch(['--db', db.url, '--workers', '4']);
    try {
      for (const account of evm)
        await post(`${workers.url}/__devnet/fund`, {
          network: 'Ethereum',
          asset: 'ETH',
          address: account.address,
          amount: '10',
        });
      const four = await balances(workers, '--workers 4 on PostgreSQL');
      // Above 1 means the four workers served more: 3000 requests/s against 1500 prints 2.00×.
      report('--workers 4 against 1 process', `${(four / single).toFixed(2)}×`);
    } finally {
      // The workers stop first, so that the database is dropped after its users have exited.
      await workers.stop();
      await db.drop();
    }
  } finally {
    // Runs after the inner finally has awaited the devnet's exit, so the SQLite file is no longer
    // in use.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
