// Generic persistence over the key-value store, with the secrets of wallet records kept in the
// secure store. Callers see whole records; the split is invisible to them.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { setStorageItemAsync } from '../hooks/useStorageState';
import { SECRET_RECORD_KEYS } from './keys';
import { indexKey, mergeSecrets, splitSecrets } from './secrets';

const holdsSecrets = (key: string) => SECRET_RECORD_KEYS.includes(key);

// Every secure entry of a record is listed under its index key, so a removal or a later write
// can find entries whose accounts or fields have gone.
async function readIndex(key: string): Promise<Set<string>> {
  const text = await secureStore.get(indexKey(key));
  return new Set(text ? (JSON.parse(text) as string[]) : []);
}

async function writeIndex(key: string, entries: Iterable<string>): Promise<void> {
  await setStorageItemAsync(indexKey(key), JSON.stringify([...entries].sort()));
}

/** The decoded value under a key; null when nothing or the empty text is stored. */
export async function getItem<T = unknown>(key: string): Promise<T | null> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!holdsSecrets(key)) return value as T;
  const index = await readIndex(key);
  return (await mergeSecrets(key, value, index, (k) => secureStore.get(k))) as T;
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

/** Removes a key and every secure entry of its record; an absent key is no error. */
export async function removeItem(key: string): Promise<void> {
  if (holdsSecrets(key)) {
    for (const entry of await readIndex(key)) await setStorageItemAsync(entry, null);
    await setStorageItemAsync(indexKey(key), null);
  }
  await keyValueStore.removeItem(key);
}
