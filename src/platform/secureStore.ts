// Secure storage for private keys and seed phrases (Keychain / Keystore). Use this, not
// expo-secure-store, so the web build can encrypt instead and tests can fake it.
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

// Readable once the phone has been unlocked after a restart, so the background sync can use the
// keys; never copied into a backup or onto another device, where the plain records might land
// without them.
const WRITE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, WRITE_OPTIONS),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
  // Entries the Keychain or Keystore can no longer open fail their reads; a removal needs no key,
  // so erasing the records' entries one by one already deletes them.
  discardUnreadable: async () => {},
} satisfies SecureStore;
