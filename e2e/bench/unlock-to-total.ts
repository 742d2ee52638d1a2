// Browser benchmark of the unlock: with the devnet answering after --latency-ms, how long from
// pressing "Unlock" until the dashboard shows the stored total, and how many requests the
// dashboard makes as it opens. Stored balances must show without waiting for the network.
//   npm run bench:unlock -- [--latency-ms 50] [--runs 5]
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { appSettings } from '../../devnet/src/appSettings.ts';
import { startDevnet } from '../../devnet/src/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.mjs';
import { startStaticServer } from '../static-server.mjs';
import { BENCH_PASSWORD, createWallet } from './createWallet';

const { values } = parseArgs({
  options: {
    'latency-ms': { type: 'string', default: '50' },
    runs: { type: 'string', default: '5' },
  },
});
const latencyMs = Number(values['latency-ms']);
const runs = Number(values.runs);
/**
 * Matches a whole dollar amount with two decimals, such as "$1,234.56". The anchors keep out
 * longer texts that merely contain an amount.
 */
const TOTAL = /^\$[\d,]+\.\d\d$/;

async function unlockOnce(page: Page, baseUrl: string, devnetUrl: string) {
  // A full navigation discards the page's in-memory state from the previous run, while what the
  // browser context has stored, including the wallet, remains.
  await page.goto(`${baseUrl}/open-wallet`);
  await page.getByLabel('Enter Password').fill(BENCH_PASSWORD);
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (request.url().startsWith(devnetUrl)) requests += 1;
  };
  // Attached after the password is filled in and just before the click, so requests made while the
  // unlock screen loads are not counted.
  page.on('request', count);
  const pressed = Date.now();
  await page.getByText('Unlock', { exact: true }).click();
  // A zero total does not end the measurement, so the clock runs until a real amount is visible.
  // "$10.00" still passes, as it does not contain the text "$0.00".
  await page.getByText(TOTAL).filter({ hasNotText: '$0.00' }).first().waitFor({ timeout: 30_000 });
  const shownAfter = Date.now() - pressed;
  // The time has already been taken, so these two waits lengthen only the period in which requests
  // are counted, not the figure for the stored total.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  page.off('request', count);
  return { shownAfter, requests };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  // Started ahead of the export because the build receives this devnet's URL through its
  // environment.
  const devnet = await startDevnet({ port: 0, blockMs: 0, autofund: true, latencyMs });
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-'));
  try {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
      { env: { ...process.env, ...appSettings(devnet.url) }, stdio: 'ignore' },
    );
    if (exported.status !== 0) throw new Error('web export failed');
    const server = await startStaticServer({ root: buildDir });
    const browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_ARGS,
    });
    try {
      const page = await browser.newPage();
      // Done once, on the page every run reuses: a page from another browser context would not see
      // the stored wallet.
      await createWallet(page, server.url);
      const samples = [];
      for (let i = 0; i < runs; i += 1)
        samples.push(await unlockOnce(page, server.url, devnet.url));
      // Sorting the copy made by map leaves samples in run order, which the request counts below
      // rely on. With 5 runs the median is index 2.
      const shown = samples.map((s) => s.shownAfter).sort((a, b) => a - b);
      console.log(`devnet latency ${latencyMs} ms, ${runs} unlocks`);
      console.log(
        `Unlock → stored total shown: median ${shown[Math.floor(runs / 2)]} ms (min ${shown[0]}, max ${shown[runs - 1]})`,
      );
      console.log(
        `requests while the dashboard opens: ${samples.map((s) => s.requests).join(', ')}`,
      );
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
