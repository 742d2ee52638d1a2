// The settings and key screens stay behind the lock: typing their address opens the unlock screen.
import { expect, test } from '../../support/test';
import { createWalletThroughUI, openApp, seeUnlockScreen } from '../../support/wallet';

test('typed settings and key addresses on a locked wallet open the unlock screen', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  for (const address of [
    '/security',
    '/wallet-settings',
    '/settings/wallet-settings',
    '/view-seed',
  ]) {
    await test.step(address, async () => {
      await openApp(page, address);
      await seeUnlockScreen(page);
      for (const heading of ['Change password', 'Reset Wallet', 'View Seed/Private Key']) {
        await expect(page.getByRole('heading', { name: heading, exact: true })).toHaveCount(0);
      }
    });
  }
});
