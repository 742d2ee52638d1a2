// The price services fail one at a time: the dashboard and asset info say which prices they
// lack instead of showing a built-in figure as a quote, and the total, which the back-end's
// dollar figures make, stays as it is.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { balancesOnDevnet, clearFaults, injectFault } from '../../support/devnet';
import {
  card,
  CARDS,
  dollarText,
  expectBalances,
  pullDown,
  row,
  ROWS,
} from '../../support/dashboard';
import { expectPath, offScreen, onScreen, see, text } from '../../support/screen';
import { createWalletThroughUI, keysOf, openTab, restartAndUnlock } from '../../support/wallet';

const [BNB_CARD, ETH_CARD, ZRV_CARD, TETHER_CARD] = CARDS;
const UNAVAILABLE = 'Price unavailable';
const LIVE = /^\$[\d,]+\.\d+$/;

/**
 * A pull, waited out until the price chain has asked its last quote (CoinMarketCap). A drag
 * that the page took for a text selection is tried again.
 */
async function pull(page: Page) {
  await see(page, 'Total Balance');
  await expect(async () => {
    // A mouse drag selects the text it passes over, and the next press would drag the selection.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    const lastQuote = page.waitForResponse((response) => response.url().includes('/cmc/'), {
      timeout: 5000,
    });
    await pullDown(page);
    await lastQuote;
  }).toPass({ timeout: 30_000 });
}

async function openAssetInfo(page: Page, name: string) {
  await openTab(page, 'Home');
  await (
    await onScreen(
      row(
        page,
        ROWS.find((spec) => spec.name === name)!,
      ),
    )
  ).click();
  await expectPath(page, '/asset-info');
}

test.afterEach(() => clearFaults());

for (const failing of [
  { service: 'DIA', path: '/dia/*', lacking: [BNB_CARD, ETH_CARD], lackingRow: 'Ethereum' },
  { service: 'CoinMarketCap', path: '/cmc/*', lacking: [ZRV_CARD], lackingRow: 'Zorvane' },
]) {
  test(`with ${failing.service} failing, the prices it gives say they are unavailable`, async ({
    page,
  }) => {
    const wallet = await createWalletThroughUI(page);
    const onDevnet = await balancesOnDevnet(keysOf(wallet.backup));
    await injectFault(failing.path, 'status500', { count: 1000 });
    await restartAndUnlock(page);
    await expectBalances(page, onDevnet);

    await test.step('start-up: the four quotes are asked together, none is shown', async () => {
      for (const spec of [BNB_CARD, ETH_CARD, ZRV_CARD]) {
        await expect(card(page, spec).getByText(UNAVAILABLE)).toBeVisible();
      }
      // Pegged, not quoted; and the total is the back-end's figures.
      await expect(card(page, TETHER_CARD).getByText('$1.00', { exact: true })).toBeVisible();
      await expect(text(page, dollarText(onDevnet.total))).toBeVisible();
    });

    await test.step('asset info of an asset the failing service prices', async () => {
      await openAssetInfo(page, failing.lackingRow);
      await expect(text(page, UNAVAILABLE).first()).toBeVisible();
      await page.goBack();
    });

    if (failing.service === 'CoinMarketCap') {
      await test.step('a pull asks one quote after another: only ZRV is marked', async () => {
        await pull(page);
        await expect(card(page, BNB_CARD).getByText(LIVE)).toBeVisible();
        await expect(card(page, ETH_CARD).getByText(LIVE)).toBeVisible();
        await expect(card(page, ZRV_CARD).getByText(UNAVAILABLE)).toBeVisible();
      });
    }

    await test.step('once the service answers again, the prices are live', async () => {
      await clearFaults();
      await restartAndUnlock(page);
      await expectBalances(page, onDevnet);
      for (const spec of failing.lacking) {
        await expect(card(page, spec).getByText(LIVE)).toBeVisible();
      }
      await offScreen(page.getByText(UNAVAILABLE));
    });
  });
}
