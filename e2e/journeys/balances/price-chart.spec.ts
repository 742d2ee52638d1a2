// A person opens an asset to see how its price moved this month, and points at a day.
import { expect, test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { CARDS, card, seeDashboard } from '../../support/dashboard';
import { clearFaults, injectFault } from '../../support/devnet';
import { expectPath, onScreen, tap, text } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';
import type { Page } from '@playwright/test';

/**
 * When this is unset no screenshot is taken. When set, each stage writes a PNG into that
 * directory, and no assertion depends on it.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Matches only the start of the accessible name, so one locator serves ETH, BNB and ZRV whatever
 * their prices are.
 */
const chart = (page: Page) => page.getByRole('img', { name: /^30-day price, from \$/ });

/**
 * Has to start on the dashboard, because it clicks the asset's card there. A code that is missing
 * from CARDS throws at once and names the code.
 */
async function openCard(page: Page, code: string) {
  const spec = CARDS.find((candidate) => candidate.code === code);
  if (!spec) throw new Error(`no dashboard card for ${code}`);
  await (await onScreen(card(page, spec))).click();
  await expectPath(page, '/asset-info');
}

async function backToDashboard(page: Page) {
  await tap(page, 'Back');
  await seeDashboard(page);
}

// Runs after a failed test too, so a delay or error injected halfway does not stay on the devnet
// for later journeys.
test.afterEach(() => clearFaults());

test('the asset info screen charts 30 days of prices, and says so when the history fails', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await seeDashboard(page);

  await openCard(page, 'ETH');
  const eth = await onScreen(chart(page));
  await expect(eth).toHaveAccessibleName(/^30-day price, from \$[\d,]+\.\d\d to \$[\d,]+\.\d\d$/);
  await onScreen(text(page, /^Low \$[\d,]+\.\d\d$/));
  await onScreen(text(page, /^High \$[\d,]+\.\d\d$/));
  const box = await eth.boundingBox();
  if (!box) throw new Error('the chart has no box');
  // Two pixels inside the right edge at mid-height keeps the pointer on the chart: a box at x 20
  // that is 300 wide is touched at 318. The next step needs this hover, since it waits for a price
  // with its day, such as "$3,293.58 · Jan 5".
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await onScreen(text(page, /^\$[\d,]+\.\d\d · [A-Z][a-z]{2} \d{1,2}$/));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chart-eth.png` });
  await checkAccessibility(page, 'the asset info screen');
  await backToDashboard(page);

  // A slow history: a quiet line holds the chart's place, no empty white block.
  await injectFault('/app/chart-historical', 'delay', { ms: 2500 });
  await openCard(page, 'BNB');
  // This must be seen while the 2500 ms delay still holds the answer back; the chart that follows
  // shows the late answer was used.
  await onScreen(text(page, 'Loading price history...'));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chart-placeholder.png` });
  await onScreen(chart(page));
  await backToDashboard(page);

  await injectFault('/app/chart-historical', 'status500');
  await openCard(page, 'ZRV');
  await onScreen(text(page, 'Failed to fetch price data'));
  await onScreen(text(page, 'About ZRV'));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chart-failed.png` });
  // "Try again" beside the failure asks again, and the chart is drawn.
  await tap(page, 'Try again');
  // ZRV costs less than a dollar and is matched with four decimals, as in "$0.0543", where ETH was
  // matched with two.
  await onScreen(text(page, /^Low \$0\.\d{4}$/));
  await backToDashboard(page);

  // Another asset in between, so that ZRV's history is asked again.
  await openCard(page, 'BNB');
  await onScreen(chart(page));
  await backToDashboard(page);
  await openCard(page, 'ZRV');
  await onScreen(text(page, /^Low \$0\.\d{4}$/));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chart-zrv.png` });
});
