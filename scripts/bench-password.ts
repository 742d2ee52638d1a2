// How long one password check takes: one scrypt run at the stored cost, through the same
// library code both app faces run. Measured in node and in Chromium, the latter also at 4× and
// 6× CPU throttling as a stand-in for a mid-range phone's browser.
//   npx tsx scripts/bench-password.ts [--runs 10] [--log2n 16]   (--log2n: try another N)
import { parseArgs } from 'node:util';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { scryptToHex } from '../src/platform/scrypt';
import { PASSWORD_COST } from '../src/utils/passwordCost';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, log2n: { type: 'string' } },
});
const runs = Number(values.runs);
/**
 * Only N changes, r and p stay as stored: --log2n 16 gives N = 65536.
 */
const COST = values.log2n ? { ...PASSWORD_COST, N: 2 ** Number(values.log2n) } : PASSWORD_COST;
const SALT = '00112233445566778899aabbccddeeff';

/**
 * Sorts a copy, so the caller keeps its run order. An even count takes the upper middle value: of
 * 10 runs, the sixth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const show = (label: string, xs: number[]) =>
  console.log(
    `${label.padEnd(26)} median ${median(xs).toFixed(0)} ms  (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`,
  );

async function inNode(): Promise<number[]> {
  // An untimed first run keeps one-off start-up and compilation cost out of the figures.
  await scryptToHex('warm-up', SALT, COST);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await scryptToHex(`password ${i}`, SALT, COST);
    times.push(performance.now() - start);
  }
  return times;
}

async function inChromium(): Promise<Record<number, number[]>> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (install it or set CHROMIUM_PATH)');
  // The page has no module loader, so the library is bundled into one script that leaves
  // scryptToHex on globalThis. The relative import resolves from the working directory, so start
  // the script at the repo root.
  const bundle = await build({
    stdin: {
      contents: `import { scryptToHex } from './src/platform/scrypt'; globalThis.scryptToHex = scryptToHex;`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const cdp = await page.context().newCDPSession(page);
  const result: Record<number, number[]> = {};
  // Each rate replaces the one before it, so 6 means six times slower than normal, not 24. It is
  // set before the evaluate call, so the warm-up is throttled too.
  for (const rate of [1, 4, 6]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The function is sent to the page as source text and cannot see this file's variables; runs,
    // salt and cost must travel as its argument.
    result[rate] = await page.evaluate(
      async ({ runs, salt, cost }) => {
        const run = (globalThis as unknown as { scryptToHex: typeof scryptToHex }).scryptToHex;
        await run('warm-up', salt, cost);
        const times = [];
        for (let i = 0; i < runs; i += 1) {
          const start = performance.now();
          await run(`password ${i}`, salt, cost);
          times.push(performance.now() - start);
        }
        return times;
      },
      { runs, salt: SALT, cost: COST },
    );
  }
  await browser.close();
  return result;
}

async function main() {
  const { N, r, p } = COST;
  // scrypt's working memory is 128 * N * r bytes; N = 65536 with r = 8 would print 64 MiB.
  const memory = (128 * N * r) / 2 ** 20;
  console.log(`scrypt N=${N} r=${r} p=${p}, 32-byte key, 16-byte salt (${memory} MiB)`);
  // Node finishes before Chromium starts, so the two do not compete for the CPU, and its figures
  // are already printed if no browser is found.
  show('node', await inNode());
  const browser = await inChromium();
  for (const [rate, times] of Object.entries(browser)) show(`Chromium, CPU ${rate}× slower`, times);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
