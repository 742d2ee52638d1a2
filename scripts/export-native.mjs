// `npm run export:native`: bundles the app for Android and for iOS the way a release build does,
// and prints each bundle's size and build time. Fails when either platform does not bundle, which
// catches a web-only import reaching native code the day it is written. The output goes to a
// temporary folder that is removed afterwards; only Metro's cache stays, for a warm next run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
const TIME_LIMIT_MS = 10 * 60_000;
// Metro keeps its cache under TMPDIR. A folder of our own, named after the checkout, so these
// builds never share a cache with the web export of the browser journeys or another checkout.
const METRO_TMP = path.join(
  os.tmpdir(),
  `kelmora-native-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);
const require = createRequire(import.meta.url);
const { HOST_SETTINGS } = require('./release-hosts.js');
// A release export names every host (unset, it is refused). This one only proves the bundles
// build and talks to nothing, so the local devnet's hosts serve, as the devnet names them,
// unless set.
const { appSettings } = await tsImport(
  pathToFileURL(path.join(ROOT, 'devnet/src/appSettings.ts')).href,
  import.meta.url,
);
const devnet = appSettings('http://127.0.0.1:8787');
const HOSTS = {
  ...Object.fromEntries(HOST_SETTINGS.map((name) => [name, devnet[name]])),
  ...hostsSet(process.env),
};

function hostsSet(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name, value]) => /^EXPO_PUBLIC_\w+_URL$/.test(name) && value),
  );
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function exportPlatform(platform, outputDir, logFile) {
  const args = [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
  ];
  const env = {
    ...process.env,
    ...HOSTS,
    TMPDIR: METRO_TMP,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
  };
  return new Promise((resolve) => {
    const log = createWriteStream(logFile);
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    const timer = setTimeout(() => child.kill('SIGTERM'), TIME_LIMIT_MS);
    child.on('error', (error) => resolve({ ok: false, reason: error.message }));
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      log.end(() =>
        resolve({ ok: code === 0, reason: signal ? `stopped by ${signal}` : `exit ${code}` }),
      );
    });
  });
}

/** The bundle and asset sizes, read from the export's own list of what it wrote. */
async function figures(platform, outputDir) {
  const metadata = JSON.parse(await readFile(path.join(outputDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata[platform];
  const bundleBytes = (await stat(path.join(outputDir, bundle))).size;
  let assetBytes = 0;
  for (const asset of assets) assetBytes += (await stat(path.join(outputDir, asset.path))).size;
  return { bundle, bundleBytes, assets: assets.length, assetBytes };
}

async function tail(file, lines = 40) {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text.split('\n').slice(-lines).join('\n');
}

async function main() {
  await mkdir(METRO_TMP, { recursive: true });
  const out = await mkdtemp(path.join(os.tmpdir(), 'kelmora-native-export-'));
  let failed = false;
  try {
    for (const platform of PLATFORMS) {
      const outputDir = path.join(out, platform);
      const logFile = path.join(out, `${platform}.log`);
      const begin = Date.now();
      const result = await exportPlatform(platform, outputDir, logFile);
      const took = seconds(Date.now() - begin);
      if (!result.ok) {
        failed = true;
        process.stderr.write(
          `[export:native] ${platform} bundle failed (${result.reason}) after ${took}:\n${await tail(logFile)}\n`,
        );
        continue;
      }
      const f = await figures(platform, outputDir);
      process.stdout.write(
        `[export:native] ${platform}: bundle ${megabytes(f.bundleBytes)} (${path.basename(f.bundle)}), ` +
          `${f.assets} assets ${megabytes(f.assetBytes)}, built in ${took}\n`,
      );
    }
  } finally {
    await rm(out, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

await main();
