// A person on a computer finishes each form with Enter instead of reaching for the button.
import { test } from '../../support/test';
import { seeHeading, tap, typeInto } from '../../support/screen';
import {
  finishBackup,
  openApp,
  PASSWORD,
  saveBackupFile,
  seeUnlockScreen,
  skipSlides,
  TEXTS,
} from '../../support/wallet';
import { expectPath } from '../../support/screen';

test('Enter creates the wallet once the form is complete, and Enter unlocks it', async ({
  page,
}) => {
  await openApp(page);
  await skipSlides(page);
  await typeInto(page, 'Password', PASSWORD);
  await typeInto(page, 'Confirm password', PASSWORD);
  // Not complete yet: the box is unticked, so Enter does nothing.
  await page.keyboard.press('Enter');
  await seeHeading(page, TEXTS.createHeading);
  await tap(page, TEXTS.createAck);
  await page.getByPlaceholder('Confirm password', { exact: true }).focus();
  await page.keyboard.press('Enter');
  await seeHeading(page, TEXTS.backupHeading);
  await saveBackupFile(page);
  await finishBackup(page);

  await openApp(page);
  await seeUnlockScreen(page);
  await typeInto(page, TEXTS.unlockField, PASSWORD);
  await page.keyboard.press('Enter');
  await expectPath(page, '/home');
});
