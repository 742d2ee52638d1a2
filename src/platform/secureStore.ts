// Secure storage for private keys and seed phrases (Keychain / Keystore). Use this, not
// expo-secure-store, so the web build can encrypt instead and tests can fake it.
import * as ExpoSecureStore from 'expo-secure-store';
import type { ScryptCost, SecureStore } from './types';

// The background balance sync reads the private keys while the phone may be locked, so entries
// must open after the first unlock since boot; "this device only" keeps them out of backups and
// device transfers. iOS applies the option when an entry is written; Android ignores it.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// The Keychain and Keystore open the entries with the device itself: there is no vault to open
// or close, and a removal needs no key, so erasing the records' entries one by one deletes them.
export const secureStore = {
  opensWithPassword: false,
  get: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  open: async (_password: string, _cost: ScryptCost) => {},
  create: async (_password: string, _cost: ScryptCost) => {},
  rewrap: async (_password: string, _cost: ScryptCost) => {},
  settle: async () => {},
  close: () => {},
  eraseAll: async () => {},
} satisfies SecureStore;
