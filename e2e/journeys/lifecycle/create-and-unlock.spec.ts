// A person creates a wallet, keeps its backup file, and comes back to it later.
import { readFile } from 'node:fs/promises';
import type { Download } from '@playwright/test';
import { expect, test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { expectPath, see, seeToast, tap, typeInto } from '../../support/screen';
import {
  findBackupFile,
  leakedSecrets,
  secretsOf,
  storedZorvaneAddress,
} from '../../support/storage';
import {
  finishBackup,
  keysOf,
  openApp,
  saveBackupFile,
  seeUnlockScreen,
  shownPhrase,
  skipSlides,
  submitNewWallet,
  TEXTS,
  unlock,
} from '../../support/wallet';

// The steps run in order and share state: the phrase read off the backup screen is checked against
// the first file, and that file's text is kept to compare with the second.
test('create a wallet, back it up to a file, land home, and unlock it after a reload', async ({
  page,
}) => {
  await openApp(page);
  await skipSlides(page);
  await submitNewWallet(page);

  const phrase = await shownPhrase(page);
  expect(phrase.split(/\s+/)).toHaveLength(12);

  let saved = '';
  await test.step('the first "Save" downloads kelmora.txt with the keys as compact JSON', async () => {
    const backup = await saveBackupFile(page);
    // Kept as re-serialised text, not as an object: the second file is compared with it character
    // by character, so indentation or another key order in that file would fail the test.
    saved = JSON.stringify(backup);
    // Comparing key arrays with toEqual checks their order as well as their names.
    expect(Object.keys(backup)).toEqual(['bnb', 'zrv', 'eth']);
    expect(Object.keys(backup.zrv)).toEqual(['seedphrase', 'address', 'privateKey']);
    expect(backup.zrv.seedphrase).toBe(phrase);
    expect(await storedZorvaneAddress(page)).toBe(backup.zrv.address);
    // Plain storage holds addresses and balances, never a key or the phrase.
    expect(await leakedSecrets(page, secretsOf(keysOf(backup), phrase))).toEqual([]);
  });

  await test.step('a second "Save" asks first; "Cancel" hands over nothing, "Overwrite" the file again', async () => {
    const downloads: Download[] = [];
    // Attached after the first "Save", so that download is not counted.
    page.on('download', (download) => downloads.push(download));
    await tap(page, 'Save');
    await see(page, 'File Exists');
    await see(page, 'A file with this name already exists. Do you want to overwrite it?');
    await tap(page, 'Cancel');

    await tap(page, 'Save');
    await see(page, 'File Exists');
    await tap(page, 'Overwrite');
    await seeToast(page, 'File overwritten at Downloads/kelmora.txt');
    // One download covers both answers: had "Cancel" handed over a file too, the count would be 2.
    // It is polled because the event may come after the toast.
    await expect.poll(() => downloads.length).toBe(1);
    expect(await readFile(await downloads[0].path(), 'utf8')).toBe(saved);
    expect(await findBackupFile(page), 'still no private copy').toBeNull();
  });

  await finishBackup(page);

  await test.step('a reload asks for the password again; a wrong one is refused', async () => {
    await page.reload();
    await seeUnlockScreen(page);
    await checkAccessibility(page, 'the unlock screen');
    await typeInto(page, TEXTS.unlockField, 'not my password');
    await tap(page, 'Unlock');
    await see(page, TEXTS.wrongPassword);
    await expectPath(page, '/open-wallet');
  });

  // Starts from the screen that just refused the wrong password, so it also shows that a failed
  // try does not block the right one.
  await unlock(page);
});
