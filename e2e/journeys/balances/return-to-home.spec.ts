// Money arrives while the person looks at another tab; coming back to Home shows it.
import { test } from '../../support/test';
import { balancesOnDevnet, fund } from '../../support/devnet';
import { expectBalances, seeDashboard } from '../../support/dashboard';
import { expectPath } from '../../support/screen';
import { createWalletThroughUI, keysOf, openTab, restartAndUnlock } from '../../support/wallet';

test('leaving the tab and coming back brings the new balances', async ({ page }) => {
  const wallet = await createWalletThroughUI(page);
  const keys = keysOf(wallet.backup);
  await restartAndUnlock(page);
  // Waiting for the old figures first means the new ones can't simply come from the first load.
  await expectBalances(page, await balancesOnDevnet(keys));

  await fund('Zorvane', 'ZRV', keys.zrv.address, '3');
  // The expected figures are read once the transfer is made and before Home opens again.
  const after = await balancesOnDevnet(keys);
  // The test neither reloads nor pulls down, so the tab switch is its only prompt for fresh
  // balances.
  await openTab(page, 'Settings');
  await expectPath(page, '/settings');
  await openTab(page, 'Home');
  await expectPath(page, '/home');
  await seeDashboard(page);
  await expectBalances(page, after);
});
