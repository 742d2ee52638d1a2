// Dashboard benchmark against a local devnet with network latency: how many requests the
// dashboard's start-up makes, how long one full balance sync takes, and how soon the stored
// total reaches the screen. Runs the app's own logic in node with in-memory device services.
//   npx tsx scripts/bench-dashboard.ts [--latency-ms 50] [--runs 5]
import Module from 'node:module';
import { parseArgs } from 'node:util';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const { values } = parseArgs({
  options: {
    'latency-ms': { type: 'string', default: '50' },
    runs: { type: 'string', default: '5' },
  },
});
const latencyMs = Number(values['latency-ms']);
const runs = Number(values.runs);

// The device services (storage, secure store, scheduler, notifications) have no node face: use
// the in-memory fakes the tests use. HTTP stays real, so every request crosses the wire.
const FAKED = [
  'keyValueStore',
  'secureStore',
  'digest',
  'clipboard',
  'toast',
  'backgroundTasks',
  'notifications',
  'screenCapture',
];
// The app's modules load as CommonJS under tsx, so the swap is made in require's resolution.
const resolving = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolveFilename = resolving._resolveFilename;
resolving._resolveFilename = (request, ...rest) => {
  const match = /^(.*\/platform)\/([A-Za-z]+)$/.exec(request);
  const swapped = match && FAKED.includes(match[2]) ? `${match[1]}/fakes/${match[2]}` : request;
  return resolveFilename(swapped, ...rest);
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main() {
  // The devnet runs in its own process, as in development; its request log is what is counted.
  let requests = 0;
  const devnet = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devnet/src/main.ts',
      '--port',
      '0',
      '--block-ms',
      '0',
      '--autofund',
      '--latency-ms',
      String(latencyMs),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: devnet.stdout! }).on('line', (line) => {
      const listening = /listening on (\S+)/.exec(line);
      if (listening) resolve(listening[1]);
      if (/^(GET|POST) /.test(line)) requests += 1;
    });
    devnet.once('exit', (code) => reject(new Error(`devnet exited with ${code}`)));
  });
  // The app's build settings, all pointed at this devnet.
  Object.assign(process.env, {
    EXPO_PUBLIC_BACKEND_URL: url,
    EXPO_PUBLIC_DIA_URL: `${url}/dia`,
    EXPO_PUBLIC_CMC_URL: `${url}/cmc`,
    EXPO_PUBLIC_COINGECKO_URL: `${url}/coingecko`,
  });
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;

  try {
    const { API } = await import('../src/network/rpc');
    const { saveAccounts } = await import('../src/utils/persistence');
    const { syncAllBalances } = await import('../src/processes/balanceBackground');
    const { runStartupSequence } = await import('../src/features/balances/dashboard');
    const { backgroundTasksFake } = await import('../src/platform/fakes/backgroundTasks');

    // A wallet as create leaves it: three creations, one list per network.
    const api = new API();
    const [zorvane, ethereum, bnb] = await Promise.all([
      api.createZorvaneAccounts(),
      api.createEthereumWallet(),
      api.createBNBSmartChainWallet(),
    ]);
    await saveAccounts('Zorvane', zorvane);
    await saveAccounts('Ethereum', ethereum);
    await saveAccounts('BNBSmartChain', bnb);
    await syncAllBalances();

    // The devnet logs a request after answering it: give the last lines time to arrive.
    const logged = async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
      return requests;
    };

    const openDashboard = async (status: 'available' | 'restricted') => {
      backgroundTasksFake.setStatus(status);
      const before = await logged();
      const started = performance.now();
      let totalShownAfter = NaN;
      let total = 0;
      const setters = {
        setRefreshing: () => {},
        setTotal: (value: number) => {
          if (Number.isNaN(totalShownAfter)) totalShownAfter = performance.now() - started;
          total = value;
        },
        setBalances: () => {},
        setAccounts: () => {},
        setPrices: () => {},
        setChanges: () => {},
      };
      await runStartupSequence({ setters, ensureListeners: () => {} });
      const settledAfter = performance.now() - started;
      return { requests: (await logged()) - before, totalShownAfter, settledAfter, total };
    };

    const native = await openDashboard('available');
    const web = await openDashboard('restricted');

    const syncs: number[] = [];
    let syncRequests = 0;
    for (let i = 0; i < runs; i += 1) {
      const before = await logged();
      const started = performance.now();
      await syncAllBalances();
      syncs.push(performance.now() - started);
      syncRequests = (await logged()) - before;
    }

    console.log(`devnet latency ${latencyMs} ms per answer, ${runs} runs`);
    console.log(
      `dashboard opens, background work allowed (native): ${native.requests} requests, total shown after ${ms(native.totalShownAfter)}, all settled after ${ms(native.settledAfter)}`,
    );
    console.log(
      `dashboard opens, background work restricted (web): ${web.requests} requests, total shown after ${ms(web.totalShownAfter)}, all settled after ${ms(web.settledAfter)}`,
    );
    console.log(`total shown: $${web.total.toFixed(2)}`);
    console.log(
      `syncAllBalances: ${syncRequests} requests, median ${ms(median(syncs))} (min ${ms(Math.min(...syncs))}, max ${ms(Math.max(...syncs))}) = ${(median(syncs) / latencyMs).toFixed(1)} x latency`,
    );
  } finally {
    devnet.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
