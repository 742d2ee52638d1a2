import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';

// Started through `npm run e2e` (e2e/run.mjs), which provides the devnet and the served build.
const baseURL = process.env.E2E_BASE_URL;
if (!baseURL || !process.env.E2E_DEVNET_URL) {
  throw new Error(
    'Run the journeys with `npm run e2e`: E2E_BASE_URL and E2E_DEVNET_URL are not set',
  );
}
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

export default defineConfig({
  testDir: './journeys',
  outputDir: './artifacts/results',
  // The devnet and its fault switch are shared, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  // A suite that hangs is stopped here, well inside CI's time.
  globalTimeout: 20 * 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    // A phone-sized window: the app is laid out for 375 × 812.
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
