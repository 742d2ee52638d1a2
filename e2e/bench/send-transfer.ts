// Browser benchmark of a transfer: with the devnet answering after --latency-ms, how long from
// pressing "Confirm" until the dialog says "Transfer Success", and which requests the flow makes
// on the way (the floor is the send, the balance read where the asset has one, and one
// all-balances refresh of seven requests in a row). Also the size of the web start bundle and of
// the chunks loaded later.
//   npm run bench:send -- [--latency-ms 50] [--runs 3]
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { appSettings } from '../../devnet/src/appSettings.ts';
import { startDevnet } from '../../devnet/src/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.mjs';
import { row, ROWS } from '../support/dashboard';
import { startStaticServer } from '../static-server.mjs';
import { createWallet } from './createWallet';

const { values } = parseArgs({
  options: {
    'latency-ms': { type: 'string', default: '50' },
    runs: { type: 'string', default: '3' },
  },
});
/**
 * parseArgs delivers option values as strings, so both are converted here: latencyMs goes to the
 * devnet as a number and runs bounds the loop and picks the median.
 */
const latencyMs = Number(values['latency-ms']);
const runs = Number(values.runs);

const EVM_PAYEE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const ZRV_PAYEE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

/**
 * The row name identifies the asset, because a code alone does not: USDT and WZRV each appear
 * twice, once per chain. Amounts stay strings since the same text is typed into the field and then
 * looked up in the button label, as in "Send 0.01 ETH".
 */
const CASES = [
  { row: 'Zorvane', code: 'ZRV', to: ZRV_PAYEE, amount: '1' },
  { row: 'Ethereum', code: 'ETH', to: EVM_PAYEE, amount: '0.01' },
  { row: 'BNB Smart Chain', code: 'BNB', to: EVM_PAYEE, amount: '0.01' },
  { row: 'Tether(Ethereum)', code: 'USDT', to: EVM_PAYEE, amount: '1' },
  { row: 'Tether(BNBChain)', code: 'USDT', to: EVM_PAYEE, amount: '1' },
  { row: 'wZRV(Ethereum)', code: 'WZRV', to: EVM_PAYEE, amount: '1' },
  { row: 'wZRV(BNBChain)', code: 'WZRV', to: EVM_PAYEE, amount: '1' },
];

/**
 * Waits until the page has asked the devnet nothing for `quietMs`: the dashboard's own refresh
 * has finished, so the transfer's refresh does not queue behind it.
 */
async function settled(page: Page, devnetUrl: string, quietMs = 1000) {
  // Starting from now rather than from zero means a page that asks nothing is still watched for
  // the full quietMs before this returns.
  let last = Date.now();
  const seen = (request: { url(): string }) => {
    if (request.url().startsWith(devnetUrl)) last = Date.now();
  };
  // Finished requests restart the clock as well as new ones. A request sent at 0 ms and finished
  // at 400 ms keeps the wait going until at least 1400 ms with the default quietMs.
  page.on('request', seen);
  page.on('requestfinished', seen);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', seen);
  page.off('requestfinished', seen);
}

/**
 * Accepts "Home" alone or preceded by whitespace and other text, such as an icon's character in
 * the accessible name, but not a longer word ending in "Home".
 */
const homeTab = (page: Page) => page.getByRole('tab', { name: /(^|\s)Home$/ });

async function backHome(page: Page) {
  // Steps back through the history only while the Home tab is hidden, at most five times, so a
  // page that never shows it fails at the click below instead of looping forever.
  for (let step = 0; step < 5 && !(await homeTab(page).isVisible()); step += 1) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
  await homeTab(page).click();
  await page.getByText('Total Balance').waitFor();
}

/**
 * Runs one whole transfer from the dashboard and returns the time and request paths of its
 * confirmed part only. Filling in the form happens before the clock starts.
 */
async function sendOnce(page: Page, devnetUrl: string, spec: (typeof CASES)[number]) {
  const rowSpec = ROWS.find((candidate) => candidate.name === spec.row);
  if (!rowSpec) throw new Error(`no row ${spec.row}`);
  await backHome(page);
  await row(page, rowSpec).first().click();
  await page.getByRole('button', { name: `Send ${spec.code}`, exact: true }).click();
  await page.getByPlaceholder(`Recepient ${spec.code} address`).fill(spec.to);
  await page.getByPlaceholder(`Enter ${spec.code} amount to send`).fill(spec.amount);
  await page.getByRole('button', { name: `Send ${spec.amount} ${spec.code}` }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor();
  // Waiting with the dialog already open keeps requests from the dashboard and the form out of
  // both the timing and the list.
  await settled(page, devnetUrl);

  const paths: string[] = [];
  // OPTIONS requests are CORS preflights that the browser adds by itself, so they are left out of
  // the requests counted for the flow.
  const count = (request: { url(): string; method(): string }) => {
    if (request.url().startsWith(devnetUrl) && request.method() !== 'OPTIONS')
      paths.push(new URL(request.url()).pathname);
  };
  page.on('request', count);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Transfer Success', { exact: true }).waitFor({ timeout: 30_000 });
  // Read before the listener is removed and the dialog closed, so neither adds to the time.
  // Requests sent after the success text is seen are not part of the figures.
  const ms = Date.now() - pressed;
  page.off('request', count);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  return { ms, paths };
}

async function bundleFigures(buildDir: string) {
  const dir = path.join(buildDir, '_expo/static/js/web');
  const files = (await readdir(dir)).filter((file) => file.endsWith('.js'));
  const figures = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(path.join(dir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
  return figures.sort((a, b) => b.raw - a.raw);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  // The devnet has to be up before the export, because its URL goes into the environment the web
  // build is made with.
  const devnet = await startDevnet({ port: 0, blockMs: 0, autofund: true, latencyMs });
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-send-'));
  try {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
      { env: { ...process.env, ...appSettings(devnet.url) }, stdio: 'ignore' },
    );
    // The status is null when the process could not be started or was killed by a signal, so
    // comparing with 0 catches those cases too.
    if (exported.status !== 0) throw new Error('web export failed');
    for (const { file, raw, gzip } of await bundleFigures(buildDir)) {
      const kind = file.startsWith('entry-') ? 'start bundle' : 'loaded later';
      console.log(`${kind}: ${file} ${raw} bytes (${gzip} gzipped)`);
    }

    const server = await startStaticServer({ root: buildDir });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await createWallet(page, server.url);
      console.log(`devnet latency ${latencyMs} ms, ${runs} transfers per asset`);
      for (const spec of CASES) {
        const samples = [];
        // Each transfer is awaited before the next begins, since all of them drive the same page
        // and wallet.
        for (let i = 0; i < runs; i += 1) samples.push(await sendOnce(page, devnet.url, spec));
        // Sorted numerically for the figures below: with 3 runs, index 0 is the minimum, floor(3 /
        // 2) = 1 the median and 2 the maximum. The request counts keep the order of the runs.
        const times = samples.map((s) => s.ms).sort((a, b) => a - b);
        const counts = samples.map((s) => s.paths.length);
        console.log(
          `${spec.row.padEnd(17)} Confirm → Transfer Success: median ${times[Math.floor(runs / 2)]} ms ` +
            `(min ${times[0]}, max ${times[runs - 1]}); requests ${counts.join(', ')}`,
        );
        // Only the first run's paths are listed. The 18 spaces match the name padded to 17 plus
        // one space, so they line up under the text above.
        console.log(`${' '.repeat(18)}${samples[0].paths.join(' ')}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await devnet.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
