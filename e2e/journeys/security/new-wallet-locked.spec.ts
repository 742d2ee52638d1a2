// A locked wallet cannot be replaced by typing the create or import address: both lead to the
// unlock screen, whose reset warns before anything is erased.
import { expect, test } from '../../support/test';
import { text } from '../../support/screen';
import { localStorageEntries } from '../../support/storage';
import {
  createWalletThroughUI,
  openApp,
  seeUnlockScreen,
  TEXTS,
  unlock,
} from '../../support/wallet';

test('typed "/create-new-wallet" and "/import-existing-wallet" on a locked wallet replace nothing', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await openApp(page);
  await seeUnlockScreen(page);
  const before = await localStorageEntries(page);

  for (const [address, heading] of [
    ['/create-new-wallet', TEXTS.createHeading],
    ['/import-existing-wallet', TEXTS.importHeading],
  ] as const) {
    await test.step(address, async () => {
      await openApp(page, address);
      await seeUnlockScreen(page);
      await expect(text(page, heading)).toHaveCount(0);
      await expect(text(page, 'Total Balance')).toHaveCount(0);
    });
  }

  expect(await localStorageEntries(page)).toEqual(before);
  // The wallet and its password are still the ones created.
  await unlock(page);
});
