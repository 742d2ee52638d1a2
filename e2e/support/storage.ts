// What the app left in the browser: the plain key-value store (localStorage) and the backup file
// in the site's private file system. Read only, the way a curious person with devtools would.
import type { Page } from '@playwright/test';
import type { WalletKeys } from './devnet';

export async function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

export async function storedJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The stored first Zorvane address: plain data, kept beside (not inside) the secure store. */
export async function storedZorvaneAddress(page: Page): Promise<string | undefined> {
  const zorvane = await storedJson<{ accounts?: { address?: string }[] }>(page, 'Zorvane');
  return zorvane?.accounts?.[0]?.address;
}

/** Every secret text (and the words of a phrase, one run each) that may not appear in localStorage. */
export function secretsOf(keys: Partial<WalletKeys>, mnemonic?: string): string[] {
  const secrets = Object.values(keys)
    .map((entry) => entry?.privateKey)
    .filter((k): k is string => !!k);
  if (mnemonic) secrets.push(mnemonic, mnemonic.split(/\s+/).slice(0, 3).join(' '));
  return secrets;
}

/** localStorage entries that hold a secret text or a secret field name. */
export async function leakedSecrets(page: Page, secrets: string[]): Promise<string[]> {
  const entries = await localStorageEntries(page);
  const leaks: string[] = [];
  for (const [key, value] of Object.entries(entries)) {
    if (/"(privateKey|mnemonic|seedphrase)"\s*:/.test(value)) leaks.push(`${key}: a secret field`);
    if (secrets.some((secret) => secret && value.includes(secret)))
      leaks.push(`${key}: a secret value`);
  }
  return leaks;
}

export interface FoundFile {
  text: string;
  lastModified: number;
}

/** Finds kelmora.txt anywhere in the origin private file system; null when there is none. */
export async function findBackupFile(page: Page): Promise<FoundFile | null> {
  return page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    async function search(dir: Dir): Promise<FoundFile | null> {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file' && name === 'kelmora.txt') {
          const file = await (handle as FileSystemFileHandle).getFile();
          return { text: await file.text(), lastModified: file.lastModified };
        }
        if (handle.kind === 'directory') {
          const found = await search(handle as Dir);
          if (found !== null) return found;
        }
      }
      return null;
    }
    return search((await navigator.storage.getDirectory()) as Dir);
  });
}

export async function readBackupFile(page: Page): Promise<string | null> {
  return (await findBackupFile(page))?.text ?? null;
}

/**
 * Keys of every IndexedDB entry that names a private key or a seed phrase, across all of the
 * site's databases (the secure store keeps its encrypted entries there).
 */
export async function secretEntryKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const promised = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const found: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const opening = indexedDB.open(name);
      const db = await promised(opening);
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await promised(
          db.transaction(store, 'readonly').objectStore(store).getAllKeys(),
        );
        for (const key of keys) {
          if (/privateKey|mnemonic|seedphrase/i.test(String(key)))
            found.push(`${name}/${store}/${String(key)}`);
        }
      }
      db.close();
    }
    return found;
  });
}

export interface BackupFile extends WalletKeys {
  zrv: WalletKeys['zrv'] & { seedphrase?: string };
}
