import { secureStore } from '@/platform/secureStore';

/** The one writer of the secure store: a value of null deletes the entry. */
export async function setStorageItemAsync(key: string, value: string | null): Promise<void> {
  if (value === null) {
    await secureStore.remove(key);
  } else {
    await secureStore.set(key, value);
  }
}
