// A locked wallet: typing the addresses of the Wallet tab or a receive screen shows the unlock
// screen, never an address or a balance.
import { expect, test } from '../../support/test';
import { text } from '../../support/screen';
import { createWalletThroughUI, openApp, seeUnlockScreen } from '../../support/wallet';

test('typed Wallet and Receive addresses on a locked wallet open the unlock screen', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  const address = backup.eth.address;

  for (const path of [
    '/wallet',
    `/wallet?network=Ethereum&asset=ETH`,
    `/wallet/receive?asset=ETH&network=Ethereum&address=${address}`,
    `/receive?asset=ETH&network=Ethereum&address=${address}`,
  ]) {
    await test.step(`typing ${path}`, async () => {
      await openApp(page, path);
      await seeUnlockScreen(page);
      await expect(text(page, address)).toHaveCount(0);
      await expect(text(page, 'Save & Share')).toHaveCount(0);
      await expect(text(page, 'Switch Network')).toHaveCount(0);
    });
  }
});
