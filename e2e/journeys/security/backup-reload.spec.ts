// A reload on the backup screen forgets the new wallet's keys. The backup saved before it is the
// user's download; nothing may be written afterwards, in the downloads or in the browser.
import type { Download } from '@playwright/test';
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

test('Save, reload on the backup screen: no second file, no copy left in the browser', async ({
  page,
}) => {
  await openApp(page);
  await skipSlides(page);
  await submitNewWallet(page);
  const phrase = await shownPhrase(page);
  const saved = await saveBackupFile(page);
  expect(saved.zrv.seedphrase).toBe(phrase);
  const later: Download[] = [];
  page.on('download', (download) => later.push(download));

  await page.reload();
  await seeUnlockScreen(page);
  await expect(text(page, 'Save')).toHaveCount(0);

  await openApp(page, '/save-wallet-phrase');
  await seeUnlockScreen(page);
  await expect(text(page, TEXTS.backupHeading)).toHaveCount(0);

  expect(later).toEqual([]);
  expect(await findBackupFile(page)).toBeNull();
});
