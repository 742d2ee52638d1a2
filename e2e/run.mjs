#!/usr/bin/env node
// `npm run e2e`: devnet → web export pointing at it → static server → Playwright journeys.
// Every process it starts runs in its own process group and is stopped on the way out, whether
// the journeys pass, fail, or the run is interrupted.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, unlinkSync } from 'node:fs';
import { mkdir, open, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startStaticServer } from './static-server.mjs';
import { findChromium } from './support/chromium.mjs';

const E2E = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(E2E, '..');
const BUILD = path.join(E2E, '.build');
const ARTIFACTS = path.join(E2E, 'artifacts');
// The export gets its own Metro cache (Metro keeps it under TMPDIR), so a build with this run's
// devnet address baked in never leaks into anyone else's export, and theirs not into ours. It
// lives outside the project, where Metro's file crawler does not see it.
const METRO_TMP = path.join(
  os.tmpdir(),
  `kelmora-e2e-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);
const require = createRequire(import.meta.url);
const E2E_AUTO_LOCK_MINUTES = '0.05';
// Journeys wait for answers without touching the page; the idle lock journey moves the clock.
const E2E_IDLE_LOCK_MINUTES = '2';

const started = [];
let server = null;
let stopping = null;

function log(message) {
  process.stdout.write(`[e2e] ${message}\n`);
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

function freePort(wanted = 0) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(wanted, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Request time limits in the journeys' build: a quarter of the app's (7.5 s for creations and
// transfers, 3.75 s for reads), so a journey can sit out a hung request in seconds. Journeys read
// it from E2E_REQUEST_TIMEOUT_SCALE.
const REQUEST_TIMEOUT_SCALE = '0.25';

// The devnet address is baked into the build, so the same port as last time (when it is free)
// lets a warm Metro cache serve the export; any other port costs a cold rebuild.
const LAST_PORT = path.join(METRO_TMP, 'devnet-port');
const LAST_SETTINGS = path.join(METRO_TMP, 'app-settings.json');

async function devnetPort() {
  const last = Number((await readFile(LAST_PORT, 'utf8').catch(() => '')).trim());
  if (Number.isInteger(last) && last > 1024 && last < 65536) {
    const port = await freePort(last).catch(() => null);
    if (port) return port;
  }
  const port = await freePort();
  await mkdir(METRO_TMP, { recursive: true });
  await writeFile(LAST_PORT, `${port}\n`);
  return port;
}

/** Starts a child in its own process group, with output to a log file or to our terminal. */
function start(name, command, args, { env = process.env, logFile } = {}) {
  const out = logFile ? createWriteStream(logFile) : null;
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', out ? 'pipe' : 'inherit', out ? 'pipe' : 'inherit'],
  });
  if (out) {
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.once('close', () => out.end());
  }
  const exited = new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
  const entry = { name, child, exited, logFile, running: true };
  exited.then(() => {
    entry.running = false;
  });
  started.push(entry);
  return entry;
}

function signalGroup(entry, signal) {
  if (!entry.running || entry.child.pid === undefined) return;
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // the group is already gone
  }
}

async function stop(entry, signal, graceMs = 8000) {
  if (!entry.running) return;
  signalGroup(entry, signal);
  const timer = new Promise((resolve) => setTimeout(resolve, graceMs, 'timeout'));
  if ((await Promise.race([entry.exited, timer])) === 'timeout') {
    signalGroup(entry, 'SIGKILL');
    await entry.exited;
  }
}

/** Stops everything started, newest first; an interrupt is passed on as it came. */
function stopAll(signal = 'SIGTERM') {
  stopping ??= (async () => {
    await Promise.all([...started].reverse().map((entry) => stop(entry, signal)));
    if (server) await server.close();
  })();
  return stopping;
}

async function tail(file, lines = 40) {
  if (!file || !existsSync(file)) return '';
  const text = await readFile(file, 'utf8');
  return text.split('\n').slice(-lines).join('\n');
}

async function waitForHttp(url, entry, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!entry.running) {
      throw new Error(`${entry.name} exited before it answered:\n${await tail(entry.logFile)}`);
    }
    try {
      // Any answer, even a 404, means it is listening.
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw new Error(
    `${entry.name} did not answer at ${url} within ${seconds(timeoutMs)}:\n${await tail(entry.logFile)}`,
  );
}

async function startDevnet() {
  // A port found free can be taken by someone else before the devnet binds it: try again then.
  for (let attempt = 1; ; attempt++) {
    const port = attempt === 1 ? await devnetPort() : await freePort();
    const url = `http://127.0.0.1:${port}`;
    // Balances journeys need demo funds on every new wallet; the others do not mind them.
    const args = [
      require.resolve('tsx/cli'),
      'devnet/src/main.ts',
      '--port',
      String(port),
      '--block-ms',
      '0',
      '--autofund',
    ];
    const entry = start('devnet', process.execPath, args, {
      logFile: path.join(ARTIFACTS, 'devnet.log'),
    });
    try {
      await waitForHttp(url, entry, 60_000);
      if (attempt > 1) await writeFile(LAST_PORT, `${port}\n`);
      return url;
    } catch (error) {
      if (entry.running || attempt >= 3 || !(await tail(entry.logFile)).includes('EADDRINUSE'))
        throw error;
      log(`port ${port} was taken; trying another`);
    }
  }
}

/** The EXPO_PUBLIC_* settings for a devnet: the devnet's own mapping when it offers one. */
async function appSettings(devnetUrl) {
  const mapping = path.join(ROOT, 'devnet/src/appSettings.ts');
  if (existsSync(mapping)) {
    const { tsImport } = await import('tsx/esm/api');
    const mod = await tsImport(pathToFileURL(mapping).href, import.meta.url);
    const settings = typeof mod.appSettings === 'function' ? mod.appSettings(devnetUrl) : null;
    if (settings && typeof settings === 'object' && settings.EXPO_PUBLIC_BACKEND_URL)
      return settings;
    log('devnet/src/appSettings.ts gave no EXPO_PUBLIC_BACKEND_URL; using the built-in mapping');
  }
  return {
    EXPO_PUBLIC_BACKEND_URL: devnetUrl,
    EXPO_PUBLIC_DIA_URL: `${devnetUrl}/dia`,
    EXPO_PUBLIC_CMC_URL: `${devnetUrl}/cmc`,
    EXPO_PUBLIC_COINGECKO_URL: `${devnetUrl}/coingecko`,
    EXPO_PUBLIC_ETHERSCAN_URL: `${devnetUrl}/explorer/eth`,
    EXPO_PUBLIC_BSCSCAN_URL: `${devnetUrl}/explorer/bsc`,
    EXPO_PUBLIC_ZRV_EXPLORER_URL: `${devnetUrl}/explorer/zrv`,
  };
}

async function filesUnder(dir) {
  const found = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push({ file: full, size: (await stat(full)).size });
  }
  return found;
}

async function bundleFigures() {
  const files = await filesUnder(BUILD);
  const total = files.reduce((sum, f) => sum + f.size, 0);
  const js = files.filter((f) => f.file.endsWith('.js')).sort((a, b) => b.size - a.size);
  const mainJs = js[0] ? { ...js[0], gzip: gzipSync(await readFile(js[0].file)).length } : null;
  return { total, files: files.length, mainJs, js };
}

async function exportOnce(env, clear) {
  const args = [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    BUILD,
  ];
  if (clear) args.push('--clear');
  const entry = start('expo export', process.execPath, args, {
    env,
    logFile: path.join(ARTIFACTS, 'export.log'),
  });
  const timer = setTimeout(() => {
    log('expo export has run for 5 minutes; stopping it');
    void stop(entry, 'SIGTERM');
  }, 5 * 60_000);
  const { code, signal, error } = await entry.exited;
  clearTimeout(timer);
  if (code !== 0) {
    throw new Error(
      `expo export failed (${error?.message ?? signal ?? `exit ${code}`}):\n${await tail(entry.logFile)}`,
    );
  }
}

async function exportWeb(settings) {
  await mkdir(METRO_TMP, { recursive: true });
  const env = {
    ...process.env,
    ...settings,
    TMPDIR: METRO_TMP,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
  };
  const begin = Date.now();
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so a warm cache can hand back a
  // build made with other settings. A change of any of them since the last export clears it.
  const fingerprint = JSON.stringify(
    Object.entries(env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const changed = (await readFile(LAST_SETTINGS, 'utf8').catch(() => '')) !== fingerprint;
  if (changed) log('the app settings changed since the last export; exporting with a clear cache');
  await exportOnce(env, changed);
  await writeFile(LAST_SETTINGS, fingerprint);
  // Checked on the output as well, then rebuilt cold: the build must name this run's devnet.
  const backend = settings.EXPO_PUBLIC_BACKEND_URL;
  const names = async () => {
    const { js } = await bundleFigures();
    for (const { file } of js) if ((await readFile(file, 'utf8')).includes(backend)) return true;
    return false;
  };
  let cleared = changed;
  if (!(await names())) {
    log('the cached build does not name this devnet; exporting again with a clear cache');
    cleared = true;
    await exportOnce(env, true);
    if (!(await names()))
      log(`warning: the web build does not contain ${backend}; the app will not reach the devnet`);
  }
  await addContentSecurityPolicy(env);
  return { ms: Date.now() - begin, cleared };
}

// The journeys run under the policy a release build carries (scripts/web-csp.ts).
async function addContentSecurityPolicy(env) {
  const entry = start(
    'csp',
    process.execPath,
    [require.resolve('tsx/cli'), 'scripts/web-csp.ts', BUILD],
    { env, logFile: path.join(ARTIFACTS, 'csp.log') },
  );
  const { code, signal, error } = await entry.exited;
  if (code !== 0) {
    throw new Error(
      `the policy could not be written (${error?.message ?? signal ?? `exit ${code}`}):\n${await tail(entry.logFile)}`,
    );
  }
}

async function runJourneys(env, extraArgs) {
  const cli = path.join(path.dirname(require.resolve('@playwright/test/package.json')), 'cli.js');
  const entry = start(
    'playwright',
    process.execPath,
    [cli, 'test', '-c', path.join(E2E, 'playwright.config.ts'), ...extraArgs],
    {
      env,
    },
  );
  const { code, signal } = await entry.exited;
  return code ?? (signal ? 1 : 0);
}

// Two runs in one checkout would export into the same build folder: the second waits its turn.
const LOCK = path.join(E2E, '.run.lock');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function takeLock() {
  for (let announced = false; ;) {
    try {
      const handle = await open(LOCK, 'wx');
      await handle.writeFile(String(process.pid));
      await handle.close();
      process.on('exit', () => {
        try {
          unlinkSync(LOCK);
        } catch {
          // already gone
        }
      });
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(await readFile(LOCK, 'utf8').catch(() => ''));
      if (holder && !alive(holder)) {
        await rm(LOCK, { force: true });
        continue;
      }
      if (!announced) log(`another run (pid ${holder}) is using the build folder; waiting`);
      announced = true;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}

async function main() {
  const extraArgs = process.argv.slice(2);
  await takeLock();
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  await mkdir(ARTIFACTS, { recursive: true });
  await rm(BUILD, { recursive: true, force: true });

  const begin = Date.now();
  const devnetUrl = await startDevnet();
  log(`devnet at ${devnetUrl}`);

  // The auto-lock journey cannot wait five minutes: the build locks after three seconds hidden.
  const settings = {
    ...(await appSettings(devnetUrl)),
    EXPO_PUBLIC_AUTO_LOCK_MINUTES: E2E_AUTO_LOCK_MINUTES,
    EXPO_PUBLIC_IDLE_LOCK_MINUTES: E2E_IDLE_LOCK_MINUTES,
    EXPO_PUBLIC_REQUEST_TIMEOUT_SCALE: REQUEST_TIMEOUT_SCALE,
  };
  const exported = await exportWeb(settings);
  const bundle = await bundleFigures();
  log(
    `export ${seconds(exported.ms)}${exported.cleared ? ' (rebuilt cold)' : ''}; build ${megabytes(bundle.total)} in ${bundle.files} files; ` +
      `main JS ${bundle.mainJs ? `${path.basename(bundle.mainJs.file)} ${megabytes(bundle.mainJs.size)} (${megabytes(bundle.mainJs.gzip)} gzipped)` : 'none'}`,
  );

  server = await startStaticServer({ root: BUILD });
  log(`web build at ${server.url}`);

  const suiteBegin = Date.now();
  const code = await runJourneys(
    {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: server.url,
      E2E_DEVNET_URL: devnetUrl,
      E2E_REQUEST_TIMEOUT_SCALE: REQUEST_TIMEOUT_SCALE,
      E2E_AUTO_LOCK_MINUTES,
      E2E_IDLE_LOCK_MINUTES,
    },
    extraArgs,
  );
  const suiteMs = Date.now() - suiteBegin;
  const figures = {
    exportMs: exported.ms,
    exportRebuiltCold: exported.cleared,
    buildBytes: bundle.total,
    mainJs: bundle.mainJs && {
      file: path.relative(BUILD, bundle.mainJs.file),
      bytes: bundle.mainJs.size,
      gzipBytes: bundle.mainJs.gzip,
    },
    suiteMs,
    totalMs: Date.now() - begin,
    exitCode: code,
  };
  await writeFile(path.join(ARTIFACTS, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  log(`journeys ${seconds(suiteMs)}; whole run ${seconds(figures.totalMs)}; exit ${code}`);
  return code;
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    log(`${signal}: stopping`);
    stopAll(signal).then(() => process.exit(130));
  });
}

main()
  .then(async (code) => {
    await stopAll();
    process.exit(interrupted ? 130 : code);
  })
  .catch(async (error) => {
    process.stderr.write(`[e2e] ${error instanceof Error ? error.message : String(error)}\n`);
    await stopAll();
    process.exit(interrupted ? 130 : 1);
  });
