// A person has the wallet open in two tabs. Logging out, changing the password or deleting the
// wallet in one tab closes the other at once, and the other tab writes nothing back.
import { expect, test } from '../../support/test';
import { expectPath, see, tap, typeInto } from '../../support/screen';
import { settingsRow } from '../../support/settings';
import { localStorageEntries, secretEntryKeys } from '../../support/storage';
import {
  PASSWORD,
  confirmItsYou,
  createWalletThroughUI,
  openApp,
  openTab,
  restartAndUnlock,
  seeSlide,
  seeUnlockScreen,
  unlock,
} from '../../support/wallet';

const NEW_PASSWORD = 'second tab 4';

test('Log Out, a new password and a deletion in one tab lock the other tab of the same browser', async ({
  page,
  context,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  const other = await context.newPage();
  await openApp(other);
  await unlock(other);

  await test.step('Log Out in the first tab sends the second to the unlock screen', async () => {
    await openTab(page, 'Settings');
    await tap(page, 'Log Out');
    await seeUnlockScreen(page);
    await seeUnlockScreen(other);
  });

  await test.step('a new password in the second tab locks the first', async () => {
    await unlock(page);
    await unlock(other);
    await openTab(other, 'Settings');
    await tap(other, 'Security');
    await typeInto(other, 'Old Password', PASSWORD);
    await typeInto(other, 'New Password', NEW_PASSWORD);
    await typeInto(other, 'Confirm New Password', NEW_PASSWORD);
    await tap(other, 'Change');
    await see(other, 'Success!');
    await seeUnlockScreen(page);
    await unlock(page, NEW_PASSWORD);
  });

  await test.step('a deletion in the first tab closes the second, which writes nothing back', async () => {
    await tap(other, 'Back'); // the dialog
    await tap(other, 'Back'); // the header, to the settings menu
    await openTab(other, 'Wallet');
    await openTab(page, 'Settings');
    await settingsRow(page, 'Wallet');
    await tap(page, 'Delete Wallet');
    await tap(page, 'Confirm');
    await confirmItsYou(page, NEW_PASSWORD);
    await see(page, 'Done');
    // No wallet left: the second tab's guard shows the slides, not its accounts.
    await seeSlide(other, 0);
    await expectPath(other, '/onboard-slider');
    const entries = await localStorageEntries(other);
    for (const key of ['installState', 'password', 'current_account', 'Zorvane'])
      expect(entries, `"${key}" stays removed`).not.toHaveProperty(key);
    expect(await secretEntryKeys(other)).toEqual([]);
  });
});
