// Browser benchmark of the history list: with histories of 10, 1,000 and 10,000 entries on the
// devnet, how long from the back-end's answer (its body read in the page) to the first row on
// screen, and how much JS heap the page holds with the list shown, in Chromium with the CPU
// slowed down 4× the way DevTools does it. A long history must not cost much more than a short
// one to show: the list draws only the rows in view.
//   npm run bench:history -- [--runs 5] [--throttle 4] [--sizes 10,1000,10000]
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { appSettings } from '../../devnet/src/appSettings.ts';
import { startDevnet } from '../../devnet/src/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.mjs';
import { startStaticServer } from '../static-server.mjs';
import { createWallet } from './createWallet';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    sizes: { type: 'string', default: '10,1000,10000' },
  },
});
const runs = Number(values.runs);
const throttle = Number(values.throttle);
const sizes = values.sizes.split(',').map(Number);

// Each size lives in one Ethereum history of the bench wallet, so the selectors switch sizes
// without leaving the screen (a reload would lock the wallet).
const ASSETS = ['USDT', 'WZRV', 'ETH'] as const;
if (sizes.length > ASSETS.length) throw new Error(`at most ${ASSETS.length} sizes`);

declare global {
  interface Window {
    __bench: { answeredAt: number | null; shownAt: number | null; watch(code: string): void };
  }
}

/**
 * Runs in the page before the app: notes when a history answer's body has been read, and when
 * the first row of the awaited asset is on screen (the task after the frame that drew it).
 * Plain text, because the bench's own compiled functions carry helpers the page does not have.
 */
const INSTRUMENT = `
(() => {
  const bench = {
    answeredAt: null,
    shownAt: null,
    watch(code) {
      bench.answeredAt = null;
      bench.shownAt = null;
      const row = new RegExp('^-?[0-9]+[.][0-9][0-9]' + code + '$');
      const found = () =>
        [...document.querySelectorAll('div[dir="auto"]')].some((el) => row.test(el.textContent || ''));
      const observer = new MutationObserver(() => {
        if (bench.answeredAt === null || !found()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { bench.shownAt = performance.now(); };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
  };
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (/history/.test(this.url)) bench.answeredAt = performance.now();
    return body;
  };
  window.__bench = bench;
})();
`;

async function ethereumAddress(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('Ethereum'));
  const address = (JSON.parse(stored ?? '{}') as { accounts?: { address?: string }[] })
    .accounts?.[0]?.address;
  if (!address) throw new Error('no Ethereum account stored');
  return address;
}

async function choose(page: Page, selector: string, option: string) {
  await page.getByLabel(selector, { exact: true }).first().click();
  await page.getByLabel(option, { exact: true }).last().click();
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function showOnce(page: Page, cdp: CDPSession, code: string) {
  await page.evaluate((c) => window.__bench.watch(c), code);
  await choose(page, 'Asset', code);
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 120_000 });
  const { answeredAt, shownAt } = await page.evaluate(() => window.__bench);
  await page.waitForTimeout(300);
  return { ms: (shownAt ?? 0) - (answeredAt ?? 0), heap: await heapMB(cdp) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const devnet = await startDevnet({ port: 0, blockMs: 0, autofund: false, latencyMs: 0 });
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'kelmora-bench-history-'));
  try {
    // A Metro cache of its own, so clearing it touches nobody else's build.
    const exported = spawnSync(
      process.execPath,
      [
        path.join('node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        path.join(buildDir, 'web'),
        '--clear',
      ],
      {
        env: { ...process.env, ...appSettings(devnet.url), TMPDIR: buildDir, CI: '1' },
        stdio: 'ignore',
      },
    );
    if (exported.status !== 0) throw new Error('web export failed');
    const server = await startStaticServer({ root: path.join(buildDir, 'web') });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript({ content: INSTRUMENT });
      await createWallet(page, server.url);
      const address = await ethereumAddress(page);
      for (const [i, count] of sizes.entries()) {
        const seeded = await fetch(`${devnet.url}/__devnet/history`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ network: 'Ethereum', asset: ASSETS[i], address, count }),
        });
        if (!seeded.ok) throw new Error(`seeding ${count} entries failed: ${seeded.status}`);
      }

      await page.getByRole('tab', { name: /History$/ }).click();
      await page.getByText('No transactions yet! New Transactions should appear here.').waitFor();
      await choose(page, 'Network', 'Ethereum');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

      const samples = sizes.map(() => ({ ms: [] as number[], heap: [] as number[] }));
      // One round first, unmeasured: the first list pays for compiling the list's code.
      for (const [i] of sizes.entries()) await showOnce(page, cdp, ASSETS[i]!);
      await choose(page, 'Network', 'Ethereum');
      const emptyHeap = await heapMB(cdp);
      for (let run = 0; run < runs; run += 1) {
        for (const [i] of sizes.entries()) {
          const { ms, heap } = await showOnce(page, cdp, ASSETS[i]!);
          samples[i]!.ms.push(ms);
          samples[i]!.heap.push(heap);
        }
      }

      console.log(
        `Chromium, CPU ${throttle}× slower, ${runs} runs per size; JS heap with the empty state: ${emptyHeap.toFixed(1)} MB`,
      );
      console.log(
        'entries   answer → first row (median, min–max)   JS heap with the list shown (over empty)',
      );
      const first = median(samples[0]!.ms);
      for (const [i, count] of sizes.entries()) {
        const { ms, heap } = samples[i]!;
        console.log(
          `${String(count).padStart(7)}   ${median(ms).toFixed(0).padStart(6)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)})` +
            `${' '.repeat(18)}${median(heap).toFixed(1)} MB (+${(median(heap) - emptyHeap).toFixed(1)} MB)`,
        );
      }
      const thousand = sizes.indexOf(1000);
      if (sizes[0] === 10 && thousand > 0) {
        const ratio = median(samples[thousand]!.ms) / first;
        console.log(`1,000 entries take ${ratio.toFixed(2)}× the time of 10 (goal: within 2×)`);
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
