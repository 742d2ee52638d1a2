// A wallet brought in by its private key has no seed phrase: the backup screen says so instead
// of showing an empty box, and the backup file still carries the keys.
import { expect, test } from '../../support/test';
import { see, seeHeading, tap, typeInto } from '../../support/screen';
import { createZorvaneWalletOnDevnet } from '../../support/devnet';
import {
  finishBackup,
  openApp,
  PASSWORD,
  saveBackupFile,
  skipSlides,
  TEXTS,
} from '../../support/wallet';

test('after an import by private key the backup screen says there is no seed phrase', async ({
  page,
}) => {
  const elsewhere = await createZorvaneWalletOnDevnet();

  await openApp(page);
  await skipSlides(page);
  await tap(page, TEXTS.importLink);
  await seeHeading(page, TEXTS.importHeading);
  await typeInto(page, 'Seedphrase/Privatekey', elsewhere.privateKey);
  await typeInto(page, 'Password', PASSWORD);
  await tap(page, TEXTS.importAck);
  await tap(page, TEXTS.importButton);

  await seeHeading(page, TEXTS.backupHeading);
  await see(page, /has no seed phrase/);
  await expect(page.getByLabel(TEXTS.phraseField, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: '/work/wt/shots/harden/key-import-backup.png' });

  const backup = await saveBackupFile(page);
  expect(backup.zrv).toEqual({ address: elsewhere.address, privateKey: elsewhere.privateKey });
  await finishBackup(page);
});
