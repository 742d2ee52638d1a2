// On the unlock screen the page itself holds nothing that opens a secret: every key in the
// browser's storage is tried on every encrypted entry, the way a script on the locked page could.
// The right password opens the wallet; a copy of the backup an earlier version left in the
// site's private files is gone after that unlock.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { findBackupFile } from '../../support/storage';
import { createWalletThroughUI, openApp, seeUnlockScreen, unlock } from '../../support/wallet';

/** How many entries of the secure store any key kept in IndexedDB decrypts, and how many exist. */
function decryptableEntries(page: Page): Promise<{ entries: number; opened: number }> {
  return page.evaluate(async () => {
    const promised = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await promised(indexedDB.open('kelmora-secure-store'));
    const all = (store: string) =>
      promised(db.transaction(store, 'readonly').objectStore(store).getAll());
    const keys = ((await all('keys')) as unknown[]).filter(
      (key): key is CryptoKey => key instanceof CryptoKey,
    );
    const values = (await all('values')) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
    db.close();
    let opened = 0;
    for (const key of keys) {
      for (const value of values) {
        await crypto.subtle
          .decrypt({ name: 'AES-GCM', iv: value.iv }, key, value.data)
          .then(() => (opened += 1))
          .catch(() => undefined);
      }
    }
    return { entries: values.length, opened };
  });
}

function leaveOldBackupCopy(page: Page, text: string): Promise<void> {
  return page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('kelmora.txt', { create: true });
    const writable = await file.createWritable();
    await writable.write(content);
    await writable.close();
  }, text);
}

const SHOTS = process.env.E2E_SHOTS_DIR;

test('a locked page cannot decrypt a secret; the password opens the wallet and an old copy goes', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  await openApp(page);
  await seeUnlockScreen(page);

  await test.step('while locked, no key in the browser opens any entry', async () => {
    const { entries, opened } = await decryptableEntries(page);
    expect(entries, 'the secrets are there, encrypted').toBeGreaterThan(5);
    expect(opened).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/locked-vault-unlock-screen.png` });
  });

  await test.step('the unlock opens the wallet and removes a private copy left from before', async () => {
    await leaveOldBackupCopy(page, JSON.stringify(backup));
    expect(await findBackupFile(page)).not.toBeNull();
    await unlock(page);
    await expect.poll(() => findBackupFile(page)).toBeNull();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/locked-vault-unlocked-home.png` });
  });

  await test.step('after a reload it is locked again', async () => {
    await page.reload();
    await seeUnlockScreen(page);
    expect((await decryptableEntries(page)).opened).toBe(0);
  });
});
