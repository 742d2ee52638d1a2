// Generic persistence over the key-value store, with the secrets of wallet records kept in the
// secure store. Callers see whole records; the split is invisible to them.
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { SecretsLostError } from '@/platform/types';
import { setStorageItemAsync } from '@/hooks/useStorageState';
import { SECRET_RECORD_KEYS } from './keys';
import { indexKey, mergeSecrets, possibleSecretKeys, splitSecrets } from './secrets';

const holdsSecrets = (key: string) => SECRET_RECORD_KEYS.includes(key);

// Every secure entry of a record is listed under its index key, so a removal or a later write
// can find entries whose accounts or fields have gone. Null: no index is stored.
async function storedIndex(key: string): Promise<Set<string> | null> {
  const text = await secureStore.get(indexKey(key));
  return text === null ? null : new Set(JSON.parse(text) as string[]);
}

async function readIndex(key: string): Promise<Set<string>> {
  return (await storedIndex(key)) ?? new Set();
}

// A listed entry that is gone means the secure store lost it: reading on would hand out an
// account without its key.
async function listedSecret(key: string): Promise<string> {
  const value = await secureStore.get(key);
  if (value === null) throw new SecretsLostError();
  return value;
}

async function writeIndex(key: string, entries: Iterable<string>): Promise<void> {
  await setStorageItemAsync(indexKey(key), JSON.stringify([...entries].sort()));
}

/**
 * The decoded value under a key; null when nothing or the empty text is stored. A wallet record
 * whose secure entries are gone fails with `SecretsLostError`.
 */
export async function getItem<T = unknown>(key: string): Promise<T | null> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!holdsSecrets(key)) return value as T;
  const index = await storedIndex(key);
  if (index === null) {
    // Every record this app writes has an index; only an earlier install's, with its secrets
    // still inline, may lack one.
    if (splitSecrets(key, value).secrets.size > 0) return value as T;
    throw new SecretsLostError();
  }
  return (await mergeSecrets(key, value, index, listedSecret)) as T;
}

/**
 * Writes already JSON-encoded data. For wallet records the secrets go to the secure store first;
 * if any of those writes fails, the key-value text is not written either.
 */
export async function saveItem(data: string, key: string): Promise<void> {
  if (!holdsSecrets(key)) {
    await keyValueStore.setItem(key, data);
    return;
  }
  const { plain, secrets } = splitSecrets(key, JSON.parse(data));
  const previous = await readIndex(key);
  for (const [entry, value] of secrets) await setStorageItemAsync(entry, value);
  // Until the new text is in place the old one may still need its entries: keep both listed.
  await writeIndex(key, new Set([...previous, ...secrets.keys()]));
  await keyValueStore.setItem(key, JSON.stringify(plain));
  const stale = [...previous].filter((entry) => !secrets.has(entry));
  for (const entry of stale) await setStorageItemAsync(entry, null);
  if (stale.length > 0) await writeIndex(key, secrets.keys());
}

/**
 * Removes a key and every secure entry of its record; an absent key is no error. The removal
 * must work when the secure store can no longer be read, so an unreadable index falls back to
 * the entries the record's own accounts would use.
 */
export async function removeItem(key: string): Promise<void> {
  if (holdsSecrets(key)) {
    const entries = new Set(await readIndex(key).catch(() => []));
    const text = await keyValueStore.getItem(key);
    if (text) {
      let record: unknown = null;
      try {
        record = JSON.parse(text);
      } catch {
        // A text that is no record has no entries of its own to find.
      }
      for (const entry of possibleSecretKeys(key, record)) entries.add(entry);
    }
    for (const entry of entries) await setStorageItemAsync(entry, null);
    await setStorageItemAsync(indexKey(key), null);
  }
  await keyValueStore.removeItem(key);
}

/**
 * After an erase of every record: deletes what the secure store still holds (entries it can no
 * longer decrypt belong to no record that could name them) and its keys.
 */
export function eraseAllSecrets(): Promise<void> {
  return secureStore.eraseAll();
}

/** Whether some stored wallet record has lost its secrets; other read failures pass on. */
export async function secretsLost(): Promise<boolean> {
  for (const key of SECRET_RECORD_KEYS) {
    try {
      await getItem(key);
    } catch (error) {
      if (error instanceof SecretsLostError) return true;
      throw error;
    }
  }
  return false;
}
