// Secure storage for private keys and seed phrases (Keychain / Keystore). Use this, not
// expo-secure-store, so the web build can encrypt instead and tests can fake it.
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

// The background balance sync reads the private keys while the phone may be locked, so entries
// must open after the first unlock since boot; "this device only" keeps them out of backups and
// device transfers. iOS applies the option when an entry is written; Android ignores it.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  // Entries the Keychain or Keystore can no longer open fail their reads; a removal needs no key,
  // so erasing the records' entries one by one already deletes them.
  discardUnreadable: async () => {},
} satisfies SecureStore;
