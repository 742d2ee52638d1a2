// Secure storage for private keys and seed phrases (Keychain / Keystore). Use this, not
// expo-secure-store, so the web build can encrypt instead and tests can fake it.
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

export const secureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
