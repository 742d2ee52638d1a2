// Web face of the key-value store: the browser's localStorage. Secrets never come here; the
// persistence layer moves them into the secure store first.
import type { KeyValueStore } from './types';

export const keyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStore;
