// After logging out, neither a typed address nor the browser's Back button opens the wallet.
import { expect, test } from '../../support/test';
import { tap, text } from '../../support/screen';
import {
  createWalletThroughUI,
  openApp,
  openTab,
  restartAndUnlock,
  seeUnlockScreen,
  unlock,
} from '../../support/wallet';

test('after Log Out, typed wallet addresses and Back open the unlock screen, not the wallet', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('Log Out from the drawer', async () => {
    await tap(page, 'Open drawer');
    await tap(page, 'Log Out');
    await seeUnlockScreen(page);
  });

  for (const address of ['/home', '/settings']) {
    await test.step(`typing ${address}`, async () => {
      await openApp(page, address);
      await seeUnlockScreen(page);
    });
  }

  await test.step('Log Out from the home menu, then Back through the history', async () => {
    await unlock(page);
    await openTab(page, 'Settings');
    await openTab(page, 'Home');
    await tap(page, 'More options');
    await tap(page, 'Log Out');
    await seeUnlockScreen(page);
    const app = new URL(page.url()).origin;
    // Back walks through the wallet screens seen before; each must stay behind the lock.
    for (let step = 0; step < 4; step++) {
      await page.goBack();
      if (!page.url().startsWith(app)) break;
      await seeUnlockScreen(page);
      await expect(text(page, 'Total Balance')).toHaveCount(0);
    }
  });
});
