// Browser benchmark of the web start: from navigation to the first text on screen, for the wallet
// and for a baseline, an empty Expo app with the same libraries at its root (drawer, tabs,
// Redux, svg, four Poppins weights, Feather icons), set up the way Expo's drawer guide and
// template have it (the gesture-handler root view, reanimated imported at the root), both
// exported for production and served the same way. The baseline is written into a temporary folder and bundled from this checkout's
// node_modules: nothing is downloaded. Runs alternate wallet and baseline in interleaved pairs
// (AB, BA, AB…) with a cold cache each, under CPU throttling, so a shared machine's changing
// load falls on both alike; the figure to read is the median of the per-pair ratios.
// Also prints the start bundles' raw and gzip sizes and the wallet's chunks loaded later.
//   npm run bench:start -- [--pairs 11] [--batches 2] [--throttle 4] [--app <checkout>]
// --builds-only stops after the sizes and leaves both builds (with source maps) for a profiler.
// --returning starts as a returning user, on the unlock screen (the storage says a wallet is
// installed), instead of a new one on the slides; the baseline starts as always.
// --app measures another checkout of the wallet (an older commit, say) against the same baseline.
import { appSettings } from '../../devnet/src/appSettings.ts';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const { values } = parseArgs({
  options: {
    pairs: { type: 'string', default: '11' },
    batches: { type: 'string', default: '2' },
    throttle: { type: 'string', default: '4' },
    app: { type: 'string' },
    'builds-only': { type: 'boolean', default: false },
    returning: { type: 'boolean', default: false },
  },
});
const pairs = Number(values.pairs);
const batches = Number(values.batches);
const throttle = Number(values.throttle);

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const APP_DIR = path.resolve(values.app ?? ROOT);
const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);

// The baseline: a root layout with the gesture root, the store and the fonts, a drawer around
// tabs, one screen.
const BASELINE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'start-baseline', main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Baseline',
      slug: 'start-baseline',
      scheme: 'baseline',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  // node_modules is a link into this checkout; Metro follows it to files it must be allowed to see.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  'app/_layout.tsx': `import 'react-native-reanimated';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'app', initialState: { count: 0 }, reducers: {} });
const store = configureStore({ reducer: { app: slice.reducer } });

export default function RootLayout() {
  const [loaded, failed] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });
  if (!loaded && !failed) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <Slot />
      </Provider>
    </GestureHandlerRootView>
  );
}
`,
  'app/(drawer)/_layout.tsx': `import { Drawer } from 'expo-router/drawer';

export default function DrawerLayout() {
  return <Drawer screenOptions={{ headerShown: false }} />;
}
`,
  'app/(drawer)/(tabs)/_layout.tsx': `import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen
        name="index"
        options={{ title: 'Home', tabBarIcon: ({ color }) => <Feather name="home" color={color} size={20} /> }}
      />
    </Tabs>
  );
}
`,
  'app/(drawer)/(tabs)/index.tsx': `import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={48} height={48}><Circle cx={24} cy={24} r={20} fill="#FFBA0A" /></Svg>
      <Text style={{ fontFamily: 'Poppins_500Medium' }}>Hello</Text>
    </View>
  );
}
`,
};

async function writeBaseline(dir: string) {
  for (const [file, text] of Object.entries(BASELINE_FILES)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(
  projectDir: string,
  outputDir: string,
  metroTmp: string,
  extra: string[],
): Promise<void> {
  const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
  const env = {
    ...process.env,
    // A release export names its hosts; this start talks to none of them.
    ...appSettings('http://127.0.0.1:8787'),
    TMPDIR: metroTmp,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
  };
  return new Promise((resolve, reject) => {
    let log = '';
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extra],
      { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`web export of ${projectDir} failed:\n${log.slice(-3000)}`)),
    );
  });
}

interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

async function sizeOf(buildDir: string, file: string): Promise<FileSize> {
  const bytes = await readFile(path.join(buildDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The scripts index.html starts with, and every other script of the build. */
async function bundles(buildDir: string) {
  const html = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
  const jsDir = '_expo/static/js/web';
  const all = (await readdir(path.join(buildDir, jsDir)))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `${jsDir}/${file}`);
  const startFiles = await Promise.all(start.map((file) => sizeOf(buildDir, file)));
  const later = await Promise.all(
    all.filter((file) => !start.includes(file)).map((file) => sizeOf(buildDir, file)),
  );
  const sum = (files: FileSize[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);
  return {
    startFiles,
    raw: sum(startFiles, 'raw'),
    gzip: sum(startFiles, 'gzip'),
    later: later.sort((a, b) => b.raw - a.raw),
  };
}

// Set before any script of the page runs: the moment the root first holds text, reported on the
// console. Waiting with Playwright's waitForFunction would inject its helper script into the page
// while it starts (tens of milliseconds of main-thread work at 4×, landing in the middle of the
// start of whichever app is measured); a console message costs the page nothing.
const FIRST_TEXT_MESSAGE = 'kelmora-bench:first-text';
const FIRST_TEXT = `
  (() => {
    const seen = () => {
      const root = document.getElementById('root');
      if (root && root.textContent.trim() !== '') {
        console.debug('${FIRST_TEXT_MESSAGE}', performance.now());
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

// The install state the start screen reads (storage/keys.ts): set, it shows the unlock screen.
const RETURNING = `localStorage.setItem('installState', 'installed');`;

async function firstTextMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(FIRST_TEXT);
    if (values.returning) await page.addInitScript(RETURNING);
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_TEXT_MESSAGE),
      timeout: 120_000,
    });
    await page.goto(url);
    const [, at] = (await reported).text().split(' ');
    return Number(at);
  } finally {
    await context.close();
  }
}

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const loadAverage = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

const kb = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const work = await mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-start-'));
  // Metro caches of their own, so neither build reuses another checkout's or the other's work.
  const appCache = path.join(os.tmpdir(), `kelmora-bench-start-app-${checkout}`);
  const baseCache = path.join(os.tmpdir(), `kelmora-bench-start-base-${checkout}`);
  try {
    await mkdir(appCache, { recursive: true });
    await mkdir(baseCache, { recursive: true });
    const baselineDir = path.join(work, 'baseline');
    await writeBaseline(baselineDir);
    const appBuild = path.join(work, 'app-build');
    const baseBuild = path.join(work, 'baseline-build');
    console.log('exporting the wallet and the baseline for the web…');
    const extra = values['builds-only'] ? ['--source-maps'] : [];
    await exportWeb(APP_DIR, appBuild, appCache, extra);
    await exportWeb(baselineDir, baseBuild, baseCache, extra);

    const app = await bundles(appBuild);
    const base = await bundles(baseBuild);
    console.log(
      `start bundle, wallet:   ${kb(app.raw)} raw / ${kb(app.gzip)} gzip (${app.startFiles.length} scripts)`,
    );
    console.log(
      `start bundle, baseline: ${kb(base.raw)} raw / ${kb(base.gzip)} gzip (${base.startFiles.length} scripts)`,
    );
    console.log(
      `wallet / baseline: ${(app.raw / base.raw).toFixed(2)}× raw, ${(app.gzip / base.gzip).toFixed(2)}× gzip`,
    );
    console.log('wallet chunks loaded later:');
    for (const chunk of app.later)
      console.log(`  ${path.basename(chunk.file)} ${kb(chunk.raw)} raw / ${kb(chunk.gzip)} gzip`);

    if (values['builds-only']) {
      console.log(`builds left in ${work}`);
      return;
    }

    const appServer = await startStaticServer({ root: appBuild });
    const baseServer = await startStaticServer({ root: baseBuild });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      // One unmeasured start each, so the first measured pair does not pay the browser's warm-up.
      await firstTextMs(browser, appServer.url);
      await firstTextMs(browser, baseServer.url);
      for (let batch = 1; batch <= batches; batch += 1) {
        const before = loadAverage();
        const rows: { app: number; base: number }[] = [];
        for (let pair = 0; pair < pairs; pair += 1) {
          const appFirst = pair % 2 === 0;
          const first = await firstTextMs(browser, appFirst ? appServer.url : baseServer.url);
          const second = await firstTextMs(browser, appFirst ? baseServer.url : appServer.url);
          rows.push(appFirst ? { app: first, base: second } : { app: second, base: first });
        }
        const ratios = rows.map((row) => row.app / row.base);
        console.log(
          `batch ${batch} (${values.returning ? 'returning user, unlock screen' : 'new user, slides'}): ` +
            `${pairs} pairs at ${throttle}× CPU throttling, load average ${before} → ${loadAverage()}`,
        );
        console.log(
          `  start to first text: wallet median ${median(rows.map((r) => r.app)).toFixed(0)} ms, ` +
            `baseline median ${median(rows.map((r) => r.base)).toFixed(0)} ms`,
        );
        console.log(
          `  paired median ratio wallet / baseline ${median(ratios).toFixed(3)}× ` +
            `(pairs from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}); ` +
            `median paired difference ${median(rows.map((r) => r.app - r.base)).toFixed(0)} ms`,
        );
      }
    } finally {
      await browser.close();
      await appServer.close();
      await baseServer.close();
    }
  } finally {
    if (!values['builds-only']) await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
