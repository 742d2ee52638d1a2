// A person who saved kelmora.txt gets all three accounts back after the wallet is gone: the file
// is chosen on the import screen, nothing new is created, and the addresses are the old ones.
import { readFile } from 'node:fs/promises';
import { expect, test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { expectPath, see, seeHeading, seeToast, tap, typeInto } from '../../support/screen';
import { leakedSecrets, localStorageEntries, secretsOf, storedJson } from '../../support/storage';
import {
  finishBackup,
  openApp,
  PASSWORD,
  seeUnlockScreen,
  shownPhrase,
  skipSlides,
  submitNewWallet,
  TEXTS,
} from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * Tested against the pathname alone, so a query string cannot hide a match;
 * "/app/create-zorvane-Accounts" matches by its last segment.
 */
const CREATE_PATHS = /\/(create-zorvane-Accounts|create-eth-wallet|create-bnb-wallet)$/;

type Entry = { address: string; privateKey: string };
type Backup = { bnb: Entry; zrv: Entry & { seedphrase?: string }; eth: Entry };

/**
 * Gives undefined when the network has no stored entry or an empty account list, so one helper
 * serves both the check after the reset and the address comparisons at the end.
 */
const firstAddress = async (page: Parameters<typeof storedJson>[0], network: string) =>
  (await storedJson<{ accounts: { address: string }[] }>(page, network))?.accounts[0]?.address;

test('a wallet reset on the unlock screen comes back whole from its downloaded backup file', async ({
  page,
}) => {
  // Declared outside the steps because each step is its own callback: the first fills these in,
  // and the later ones need the file's path and its parsed keys.
  let backupPath = '';
  let backup: Backup;
  await test.step('create a wallet and download its backup file', async () => {
    await openApp(page);
    await skipSlides(page);
    await submitNewWallet(page);
    await shownPhrase(page);
    // The wait starts before the tap; started after it, a quick download could be missed.
    const download = page.waitForEvent('download');
    await tap(page, 'Save');
    const downloaded = await download;
    expect(downloaded.suggestedFilename()).toBe('kelmora.txt');
    // The path resolves once the download has finished, and Playwright keeps the file until the
    // browser context closes, so the restore step can still read it.
    backupPath = await downloaded.path();
    backup = JSON.parse(await readFile(backupPath, 'utf8')) as Backup;
    await finishBackup(page);
  });

  await test.step('reset the wallet from the unlock screen', async () => {
    await page.reload();
    await seeUnlockScreen(page);
    await tap(page, 'Reset Wallet');
    await tap(page, 'I understand, continue');
    await seeHeading(page, TEXTS.createHeading);
    // Shows the old address is really gone, so finding it again at the end can only come from the
    // restore.
    expect(await firstAddress(page, 'Ethereum')).toBeUndefined();
  });

  const created: string[] = [];
  // Listening starts after the wallet was created and reset, so the creation requests of the first
  // step are not recorded; both restore attempts are.
  page.on('request', (request) => {
    if (CREATE_PATHS.test(new URL(request.url()).pathname)) created.push(request.url());
  });

  await test.step('a pasted copy with an edited key is refused and nothing is written', async () => {
    await tap(page, TEXTS.importLink);
    await seeHeading(page, TEXTS.importHeading);
    await page.getByText('Restore from backup file', { exact: true }).click();
    await seeHeading(page, 'Restore from backup file');
    const key = backup.eth.privateKey;
    // Only the last character changes, and it always does: a key ending in 7 now ends in 0, one
    // ending in 0 now ends in 1. Length and hex form stay valid, so the refusal is about the
    // address not matching the key. The spread leaves the original backup untouched for later
    // comparisons.
    const edited = {
      ...backup,
      eth: { ...backup.eth, privateKey: `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}` },
    };
    await typeInto(page, 'Backup file text', JSON.stringify(edited));
    await typeInto(page, 'Password', PASSWORD);
    await see(page, /Password strength: (fair|strong)/);
    await tap(page, TEXTS.importAck);
    await tap(page, 'Restore Wallet');
    await seeToast(
      page,
      'The backup file is damaged: the Ethereum address does not belong to its private key.',
    );
    await seeHeading(page, 'Restore from backup file');
    const entries = await localStorageEntries(page);
    for (const key of ['installState', 'password', 'wallet', 'Zorvane', 'Ethereum'])
      expect(entries, `"${key}" is not written`).not.toHaveProperty(key);
  });

  await test.step('the downloaded file, chosen, restores the wallet', async () => {
    // Registered before the tap for the same reason as the download: the chooser opens as a result
    // of it.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'Choose Backup File');
    // The download keeps Playwright's own name on disk; the user's copy is kelmora.txt.
    const buffer = await readFile(backupPath);
    await (await chooser).setFiles({ name: 'kelmora.txt', mimeType: 'text/plain', buffer });
    await see(page, 'Chosen: kelmora.txt. Its keys stay off the screen.');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/restore-form.png`, fullPage: true });
    await checkAccessibility(page, 'the restore form');
    // No password is typed and no box is ticked in this step: it relies on the form keeping both
    // from the refused attempt, so it cannot run without the step before.
    await tap(page, 'Restore Wallet');
  });

  await test.step('the three old addresses are back and nothing was created', async () => {
    // A restore passes through the backup screen as a creation does, which is why the phrase can
    // be read here and the backup has to be finished below before home opens.
    expect(await shownPhrase(page)).toBe(backup.zrv.seedphrase);
    expect(await firstAddress(page, 'Zorvane')).toBe(backup.zrv.address);
    expect(await firstAddress(page, 'Ethereum')).toBe(backup.eth.address);
    expect(await firstAddress(page, 'BNBSmartChain')).toBe(backup.bnb.address);
    // Comparing with an empty list, not a count, makes a failure print the URLs that were called.
    expect(created, 'no creation request').toEqual([]);
    expect(
      await leakedSecrets(
        page,
        secretsOf({ zrv: backup.zrv, eth: backup.eth, bnb: backup.bnb }, backup.zrv.seedphrase),
      ),
    ).toEqual([]);
    await finishBackup(page);
    await expectPath(page, '/home');
  });
});
