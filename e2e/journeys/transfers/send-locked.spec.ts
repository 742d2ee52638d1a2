// The transfer screens stay behind the lock: typed addresses open the unlock screen instead.
import { expect, test } from '../../support/test';
import { text } from '../../support/screen';
import { createWalletThroughUI, openApp, seeUnlockScreen } from '../../support/wallet';

test('typed send, summary and details addresses on a locked wallet open the unlock screen', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  const send = `/send?network=Zorvane&asset=ZRV&address=${backup.zrv.address}&balance=1`;
  const summary = '/transaction-summary?tx_id=0xabc&network=Ethereum&asset=ETH&unconfirmed=true';
  for (const address of [send, summary, '/transaction?tx_id=0xabc']) {
    await test.step(address, async () => {
      // A fresh load: nothing is unlocked in this run.
      await openApp(page, address);
      await seeUnlockScreen(page);
      await expect(text(page, 'Recepient ZRV address')).toHaveCount(0);
      await expect(text(page, 'Transaction summary')).toHaveCount(0);
      await expect(page.getByPlaceholder('Recepient ZRV address')).toHaveCount(0);
    });
  }
});
