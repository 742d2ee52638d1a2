// An open wallet cannot be replaced through an in-app address either: create and import say a
// wallet exists and point to its deletion, which asks for the password.
import { expect, test } from '../../support/test';
import {
  expectPath,
  followInAppLink,
  offScreen,
  see,
  seeHeading,
  tap,
  text,
} from '../../support/screen';
import { localStorageEntries } from '../../support/storage';
import { TEXTS, createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

/**
 * Screenshots are optional: without this variable the journey runs the same checks and writes no
 * files.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test('"/create-new-wallet" and "/import-existing-wallet" inside an unlocked wallet replace nothing', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  // Only the entry names are compared, so a value rewritten during the journey does not fail it.
  // Sorting takes the storage order out of the comparison.
  const before = Object.keys(await localStorageEntries(page)).sort();

  for (const address of ['/create-new-wallet', '/import-existing-wallet']) {
    await test.step(address, async () => {
      // Followed inside the running app, because the wallet has to stay unlocked for this screen
      // to appear.
      await followInAppLink(page, address);
      await expectPath(page, address);
      await seeHeading(page, 'A wallet is already set up');
      await see(page, /Creating or importing another would replace it/);
      await offScreen(text(page, TEXTS.createAck));
      // Only the leading slash is replaced, so "/create-new-wallet" gives
      // "wallet-exists-create-new-wallet.png".
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/wallet-exists${address.replace('/', '-')}.png` });
      await tap(page, 'Back to Home');
      await expectPath(page, '/home');
    });
  }

  await test.step('"Open Wallet Settings" leads to the deletion', async () => {
    await followInAppLink(page, '/create-new-wallet');
    await tap(page, 'Open Wallet Settings');
    await expectPath(page, '/wallet-settings');
    await seeHeading(page, 'Reset Wallet');
  });

  // Compared last, so it covers both addresses and the visit to the settings, where the deletion
  // is reached but not started.
  expect(Object.keys(await localStorageEntries(page)).sort()).toEqual(before);
});
