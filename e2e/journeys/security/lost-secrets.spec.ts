// Browsers can clear part of a site's data: the encrypted entries in IndexedDB, or only the key
// that opens them, while localStorage keeps the plain records. The wallet must then say its keys
// are gone and lead to the reset, never open with empty accounts or leave the user stuck.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { expectPath, see, seeHeading, tap, text, typeInto } from '../../support/screen';
import { localStorageEntries } from '../../support/storage';
import {
  createWalletThroughUI,
  openApp,
  PASSWORD,
  seeUnlockScreen,
  shownPhrase,
  submitNewWallet,
  TEXTS,
} from '../../support/wallet';

/**
 * Matched as a fragment, so the check depends on this part of the sentence and not on the wording
 * around it.
 */
const EXPLANATION = /can no longer be read on this device/;

/**
 * Each pair holds a label, used in the test title, and the function that causes that loss inside
 * the page. The callbacks of IndexedDB are wrapped in a promise so that page.evaluate returns only
 * once the loss has happened or failed.
 */
const LOSSES: [string, (page: Page) => Promise<void>][] = [
  [
    'IndexedDB cleared, localStorage kept',
    (page) =>
      page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.deleteDatabase('kelmora-secure-store');
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
            // A deletion waits for as long as another connection to the database stays open.
            // Without this handler the promise would stay pending and the test would end in a bare
            // timeout instead of this message.
            request.onblocked = () => reject(new Error('the app kept the database open'));
          }),
      ),
  ],
  [
    'only the browser key deleted, the ciphertexts kept',
    (page) =>
      page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // No version is passed, so an existing database opens at the version it has and no
            // upgrade runs.
            const opening = indexedDB.open('kelmora-secure-store');
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const db = opening.result;
              // Only the 'keys' store is emptied. The transaction covers no other store, so the
              // rest of the database stays as the app wrote it.
              const removal = db.transaction('keys', 'readwrite').objectStore('keys').clear();
              removal.onsuccess = () => {
                // An open connection would block a later deletion or upgrade of this database, so
                // it is closed before the test goes on.
                db.close();
                resolve();
              };
              removal.onerror = () => reject(removal.error);
            };
          }),
      ),
  ],
];

for (const [loss, lose] of LOSSES) {
  test(`${loss}: the unlock explains, the reset erases, a new wallet can be made`, async ({
    page,
  }) => {
    const first = await createWalletThroughUI(page);
    await openApp(page);
    await seeUnlockScreen(page);
    // The loss comes while the unlock screen is up, after the wallet has been fully created.
    await lose(page);
    const plain = await localStorageEntries(page);
    expect(plain, 'the plain records stay').toHaveProperty('Zorvane');

    await test.step('the right password does not open a wallet without its keys', async () => {
      await openApp(page);
      await typeInto(page, TEXTS.unlockField, PASSWORD);
      await tap(page, 'Unlock');
      await see(page, EXPLANATION);
      await see(page, 'Are you Sure you want to Erase Wallet?');
      await expectPath(page, '/open-wallet');
      // Checked after the explanation is on screen: a count of zero would also pass on a page that
      // has not drawn anything yet.
      await expect(text(page, 'Total Balance')).toHaveCount(0);
    });

    await test.step('the reset erases what it cannot read', async () => {
      await tap(page, 'I understand, continue');
      await seeHeading(page, TEXTS.createHeading);
      const left = await localStorageEntries(page);
      for (const key of ['installState', 'password', 'current_account', 'Zorvane', 'wallet'])
        expect(left, `"${key}" is removed`).not.toHaveProperty(key);
    });

    await test.step('a new wallet is made and backed by a working secure store', async () => {
      await submitNewWallet(page);
      const phrase = await shownPhrase(page);
      // A different phrase shows that the wallet was newly generated and that nothing of the first
      // one came back.
      expect(phrase).not.toBe(first.phrase);
    });
  });
}
