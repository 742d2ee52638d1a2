// A reload on the backup screen forgets the new wallet's keys; the backup file saved before it
// must stay as it was, never be overwritten with empty values.
import { expect, test } from '../../support/test';
import { text } from '../../support/screen';
import { findBackupFile } from '../../support/storage';
import {
  openApp,
  saveBackupFile,
  seeUnlockScreen,
  shownPhrase,
  skipSlides,
  submitNewWallet,
  TEXTS,
} from '../../support/wallet';

test('Save, reload on the backup screen: kelmora.txt keeps the keys', async ({ page }) => {
  await openApp(page);
  await skipSlides(page);
  await submitNewWallet(page);
  const phrase = await shownPhrase(page);
  const saved = await saveBackupFile(page);
  expect(saved.zrv.seedphrase).toBe(phrase);
  const before = await findBackupFile(page);

  await page.reload();
  await seeUnlockScreen(page);
  await expect(text(page, 'Save')).toHaveCount(0);

  await openApp(page, '/save-wallet-phrase');
  await seeUnlockScreen(page);
  await expect(text(page, TEXTS.backupHeading)).toHaveCount(0);

  const after = await findBackupFile(page);
  expect(after?.text).toBe(before?.text);
  expect(after?.lastModified).toBe(before?.lastModified);
  expect(JSON.parse(after?.text ?? '{}').zrv.privateKey).toBe(saved.zrv.privateKey);
});
