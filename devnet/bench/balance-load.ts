// Load run of the balance requests the app's background sync makes, against a devnet in its own
// process (or --url of a running one). Usage:
//   npm run bench:devnet -- [--requests 2000] [--concurrency 16] [--latency-ms 0] [--url http://...]

import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_ZORVANE, evmFromPhrase, zorvaneFromPhrase } from '../src/keys.ts';

/**
 * The widely published BIP39 test phrase; both wallets derive from it, so every run asks about the
 * same addresses.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const WARM_UP = 100;

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '2000' },
    concurrency: { type: 'string', default: '16' },
    'latency-ms': { type: 'string', default: '0' },
    url: { type: 'string' },
  },
});
const total = Number(values.requests);
const concurrency = Number(values.concurrency);

/**
 * Port 0 lets the system pick a free port, so the real URL is known only from what the child
 * prints.
 */
async function launch(): Promise<{ url: string; child: ChildProcess }> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      main,
      '--port',
      '0',
      '--block-ms',
      '0',
      '--quiet',
      '--latency-ms',
      values['latency-ms'],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the phrase, so the search runs over all output so far.
      // The listener stays attached after the match and goes on draining the pipe.
      seen += chunk.toString();
      const match = /listening on (\S+)/.exec(seen);
      if (match?.[1]) resolve(match[1]);
    });
    // Rejects when the child ends before it listens. Once the URL has resolved the promise, the
    // exit that SIGTERM causes in run() changes nothing here.
    child.once('exit', (code) => reject(new Error(`devnet exited with ${code}`)));
  });
  return { url, child };
}

async function post(url: string, body: unknown): Promise<number> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Reading the whole body puts its transfer into the measured time and lets fetch reuse the
  // connection.
  await response.arrayBuffer();
  return response.status;
}

/**
 * Nearest-rank percentile of an ascending list. With 10 samples, p50 gives ceil(5) - 1 = index 4
 * and p99 gives ceil(9.9) - 1 = index 9. An empty list gives index -1, hence NaN.
 */
function percentile(sorted: number[], p: number): number {
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

async function run(): Promise<void> {
  const launched = values.url ? undefined : await launch();
  const base = values.url ?? launched?.url ?? '';
  try {
    const zrv = zorvaneFromPhrase(PHRASE, DEFAULT_ZORVANE);
    const evm = evmFromPhrase(PHRASE);
    await post(`${base}/__devnet/fund`, {
      network: 'Zorvane',
      asset: 'ZRV',
      address: zrv.address,
      amount: '12.5',
    });
    await post(`${base}/__devnet/fund`, {
      network: 'Ethereum',
      asset: 'USDT',
      address: evm.address,
      amount: '40',
    });
    // The seven balance requests of one sync, in its order.
    const mix: Array<[string, unknown]> = [
      ['/app/v1/eth/balance', { privateKey: evm.privateKey }],
      ['/app/zrv/balance', { privateKey: zrv.privateKey }],
      ['/bnb/balance', { privateKey: evm.privateKey }],
      ['/app/v1/eth/balance-usdt', { address: evm.address }],
      ['/bnb/balance-usdt', { address: evm.address }],
      ['/bnb/balance-wzrv', { address: evm.address }],
      ['/app/v1/eth/balance-wzrv', { address: evm.address }],
    ];

    const latencies: number[] = [];
    let failures = 0;
    let next = 0;
    const worker = async (count: number, record: boolean): Promise<void> => {
      while (next < count) {
        // No await stands between the loop test and next++, so no two workers take the same turn
        // and the count is not exceeded. Turn 9 takes mix[9 % 7], the third entry.
        const [path, body] = mix[next++ % mix.length]!;
        const started = performance.now();
        const status = await post(base + path, body);
        if (record) latencies.push(performance.now() - started);
        // Failures in the warm-up count too. A fetch that rejects is not counted: it ends the
        // whole run with exit code 1.
        if (status !== 200) failures++;
      }
    };

    await Promise.all(Array.from({ length: concurrency }, () => worker(WARM_UP, false)));
    // The warm-up leaves the shared counter at 100; without the reset the timed pass would send
    // 100 requests fewer.
    next = 0;
    const started = performance.now();
    await Promise.all(Array.from({ length: concurrency }, () => worker(total, true)));
    const seconds = (performance.now() - started) / 1000;

    latencies.sort((a, b) => a - b);
    console.log(
      `balance requests: ${latencies.length}, concurrency ${concurrency}, failures ${failures}`,
    );
    console.log(
      `throughput: ${(latencies.length / seconds).toFixed(0)} requests/s (${seconds.toFixed(2)} s)`,
    );
    console.log(
      `latency: p50 ${percentile(latencies, 50).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms`,
    );
    // Setting exitCode rather than calling exit() lets the finally block still stop the child.
    if (failures > 0) process.exitCode = 1;
  } finally {
    launched?.child.kill('SIGTERM');
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
