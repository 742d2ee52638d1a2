// A wallet brought in by its private key has no seed phrase: the backup screen says so instead
// of showing an empty box, and the backup file still carries the keys.
import { expect, test } from '../../support/test';
import { see, seeHeading, tap } from '../../support/screen';
import { createZorvaneWalletOnDevnet } from '../../support/devnet';
import { fillImportForm, finishBackup, saveBackupFile, TEXTS } from '../../support/wallet';

test('after an import by private key the backup screen says there is no seed phrase', async ({
  page,
}) => {
  const elsewhere = await createZorvaneWalletOnDevnet();

  await fillImportForm(page, elsewhere.privateKey);
  await tap(page, TEXTS.importButton);

  await seeHeading(page, TEXTS.backupHeading);
  await see(page, /has no seed phrase/);
  await expect(page.getByLabel(TEXTS.phraseField, { exact: true })).toHaveCount(0);

  const backup = await saveBackupFile(page);
  expect(backup.zrv).toEqual({ address: elsewhere.address, privateKey: elsewhere.privateKey });
  await finishBackup(page);
});
