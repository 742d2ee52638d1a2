// Money arrives from outside while the wallet is open; the person refreshes and sees it.
import { expect, test } from '../../support/test';
import { balancesOnDevnet, fund } from '../../support/devnet';
import { expectBalances, seeDashboard } from '../../support/dashboard';
import { expectPath } from '../../support/screen';
import { createWalletThroughUI, keysOf, openTab, restartAndUnlock } from '../../support/wallet';

test('a transfer into the wallet shows on the dashboard after a refresh', async ({ page }) => {
  const wallet = await createWalletThroughUI(page);
  const keys = keysOf(wallet.backup);
  await restartAndUnlock(page);
  const before = await balancesOnDevnet(keys);
  await expectBalances(page, before);

  await fund('Ethereum', 'ETH', keys.eth.address, '0.25');
  await fund('BNBSmartChain', 'USDT', keys.bnb.address, '12.5');
  const after = await balancesOnDevnet(keys);
  expect(after.eth.balance - before.eth.balance).toBeCloseTo(0.25, 9);
  expect(after.usdtBNB.usd - before.usdtBNB.usd).toBeCloseTo(12.5, 9);

  // React Native Web draws no pull-to-refresh: RefreshControl there is a plain view that never
  // calls onRefresh, so a drag from the top does nothing. Leaving the tab and coming back runs
  // the dashboard's start-up sequence, whose balance sync is the same one a pull starts.
  await openTab(page, 'Settings');
  await expectPath(page, '/settings');
  await openTab(page, 'Home');
  await expectPath(page, '/home');
  await seeDashboard(page);
  await expectBalances(page, after);
});
