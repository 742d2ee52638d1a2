// A person brings a wallet made on another device into the app by its seed phrase.
import { expect, test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { tap } from '../../support/screen';
import { createZorvaneWalletOnDevnet } from '../../support/devnet';
import {
  leakedSecrets,
  secretEntryKeys,
  secretsOf,
  storedZorvaneAddress,
} from '../../support/storage';
import {
  fillImportForm,
  finishBackup,
  keysOf,
  saveBackupFile,
  shownPhrase,
  TEXTS,
} from '../../support/wallet';

test('importing a seed phrase keeps its Zorvane address and puts no secret in plain storage', async ({
  page,
}) => {
  // Made directly on the devnet and not through the app, so this browser knows nothing of it until
  // the phrase is typed. Its address and key are the values to compare with.
  const elsewhere = await createZorvaneWalletOnDevnet();

  await fillImportForm(page, elsewhere.mnemonic);
  await checkAccessibility(page, 'the import screen');
  await tap(page, TEXTS.importButton);

  expect(await shownPhrase(page)).toBe(elsewhere.mnemonic);
  await checkAccessibility(page, 'the backup screen');
  expect(await storedZorvaneAddress(page)).toBe(elsewhere.address);

  const backup = await saveBackupFile(page);
  // Only the phrase was entered, so a matching address and private key show that the import led
  // back to the same wallet. An extra field in the entry would fail too.
  expect(backup.zrv).toEqual({
    seedphrase: elsewhere.mnemonic,
    address: elsewhere.address,
    privateKey: elsewhere.privateKey,
  });
  expect(await leakedSecrets(page, secretsOf(keysOf(backup), elsewhere.mnemonic))).toEqual([]);
  // The empty leak list above would also pass if no secret had been stored at all; a count above
  // zero rules that out.
  expect(
    (await secretEntryKeys(page)).length,
    'the secrets went to the secure store',
  ).toBeGreaterThan(0);

  await finishBackup(page);
});
