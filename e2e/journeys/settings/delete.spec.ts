// A person deletes the wallet from the wallet settings: nothing of it stays in the browser.
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { expectPath, offScreen, see, seeHeading, tap, text } from '../../support/screen';
import { settingsRow } from '../../support/settings';
import {
  findBackupFile,
  leakedSecrets,
  localStorageEntries,
  secretEntryKeys,
  secretsOf,
} from '../../support/storage';
import {
  TEXTS,
  confirmItsYou,
  createWalletThroughUI,
  keysOf,
  openApp,
  openTab,
  restartAndUnlock,
  seeSlide,
} from '../../support/wallet';

/**
 * Names that must be missing from local storage after the deletion. "network" is left out on
 * purpose, as the test expects it to stay.
 */
const WALLET_KEYS = [
  'installState',
  'password',
  'current_account',
  'Zorvane',
  'Ethereum',
  'BNBSmartChain',
  'wallet',
  'backupSaved',
];

test('"Delete Wallet" removes every key and phrase; "Exit" opens the create screen', async ({
  page,
}) => {
  const { backup, phrase } = await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('Settings → Wallet → Delete Wallet, then Back keeps everything', async () => {
    await openTab(page, 'Settings');
    await settingsRow(page, 'Wallet');
    await seeHeading(page, 'Reset Wallet');
    await checkAccessibility(page, 'the wallet settings screen');
    // A balance sync may rewrite the lists meanwhile; what counts is that every entry stays.
    const stored = async () => Object.keys(await localStorageEntries(page)).sort();
    // Only names are recorded, not values, and the plain ones are sorted so that a different
    // storage order does not count as a change.
    const before = { plain: await stored(), secret: await secretEntryKeys(page) };
    // If no secret entry existed now, the check for an empty secure store after the deletion would
    // pass without proving anything.
    expect(before.secret).not.toEqual([]);
    await tap(page, 'Delete Wallet');
    await see(page, 'Delete wallet');
    await checkAccessibility(page, 'the deletion dialog');
    await tap(page, 'Back');
    // The dialog has to be gone before storage is read again, so that the comparison shows the
    // state after Back has taken effect.
    await offScreen(text(page, 'Delete wallet'));
    expect({ plain: await stored(), secret: await secretEntryKeys(page) }).toEqual(before);
  });

  await test.step('Confirm asks for the password, then deletes; nothing secret is left', async () => {
    await tap(page, 'Delete Wallet');
    await tap(page, 'Confirm');
    await confirmItsYou(page);
    // Waiting for the result texts comes first, because the storage reads below look once and do
    // not retry.
    await see(page, 'Done');
    await see(page, 'Wallet reset successful!');
    const entries = await localStorageEntries(page);
    for (const key of WALLET_KEYS) expect(entries, `"${key}" is removed`).not.toHaveProperty(key);
    expect(entries, 'the default network stays').toHaveProperty('network');
    expect(await secretEntryKeys(page)).toEqual([]);
    // The keys and phrase were kept in the test since creation, so they can still be searched for
    // once the wallet itself is gone.
    expect(await leakedSecrets(page, secretsOf(keysOf(backup), phrase))).toEqual([]);
    // No copy of kelmora.txt is in the browser's private files; the user has their download.
    expect(await findBackupFile(page)).toBeNull();
  });

  await test.step('Exit opens the create screen, and Back does not return', async () => {
    await tap(page, 'Exit');
    await seeHeading(page, TEXTS.createHeading);
    await expectPath(page, '/create-new-wallet');
    await page.goBack();
    // Back may land on different pages, so both the result screen and the dashboard are ruled out
    // instead of one expected address.
    await expect(text(page, 'Wallet reset successful!')).toHaveCount(0);
    await expect(text(page, 'Total Balance')).toHaveCount(0);
  });

  await test.step('the next start shows the slides', async () => {
    await openApp(page);
    await seeSlide(page, 0);
    // The slides count as proof of a fresh start together with the path: the app opened without an
    // address and chose this route itself.
    await expectPath(page, '/onboard-slider');
  });
});
