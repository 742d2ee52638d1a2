// Money arrives from outside while the wallet is open; the person refreshes and sees it.
import { expect, test } from '../../support/test';
import { balancesOnDevnet, fund } from '../../support/devnet';
import { expectBalances, pullDown } from '../../support/dashboard';
import { createWalletThroughUI, keysOf, restartAndUnlock } from '../../support/wallet';
import type { Page } from '@playwright/test';

/** Counts the page's requests, so the journey can wait until the app has stopped asking. */
function trackTraffic(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (step: number) => () => {
    inFlight += step;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    quiet: (forMs = 750) =>
      expect
        .poll(() => inFlight === 0 && Date.now() - lastChange >= forMs, { timeout: 20_000 })
        .toBe(true),
  };
}

test('a transfer into the wallet shows on the dashboard after a refresh', async ({ page }) => {
  const traffic = trackTraffic(page);
  const wallet = await createWalletThroughUI(page);
  const keys = keysOf(wallet.backup);
  await restartAndUnlock(page);
  const before = await balancesOnDevnet(keys);
  await expectBalances(page, before);
  // The dashboard's own sync after unlocking must be over, or it could fetch the new funds.
  await traffic.quiet();

  await fund('Ethereum', 'ETH', keys.eth.address, '0.25');
  await fund('BNBSmartChain', 'USDT', keys.bnb.address, '12.5');
  const after = await balancesOnDevnet(keys);
  expect(after.eth.balance - before.eth.balance).toBeCloseTo(0.25, 9);
  expect(after.usdtBNB.usd - before.usdtBNB.usd).toBeCloseTo(12.5, 9);

  // Still the old figures: nothing has asked the back-end since the dashboard opened.
  await expectBalances(page, before);

  await pullDown(page);
  const indicator = page.getByLabel('Refreshing');
  await expect(indicator).toBeVisible();
  await expect(indicator).toBeHidden({ timeout: 15_000 });
  // The indicator stops only once the sync has stored the new balances: they show at once.
  await expectBalances(page, after, 0);
});
