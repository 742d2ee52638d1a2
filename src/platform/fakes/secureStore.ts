import { SecretsLostError, type SecureStore } from '../types';
import { FailureSwitch } from './failures';

const data = new Map<string, string>();
const failures = new FailureSwitch<'get' | 'set' | 'remove'>();
// Like a browser whose key was deleted while the ciphertexts stayed: nothing can be read or
// written until the unreadable entries are discarded.
let keyLost = false;

export const secureStore = {
  async get(key) {
    failures.check('get');
    if (keyLost && data.has(key)) throw new SecretsLostError();
    return data.get(key) ?? null;
  },
  async set(key, value) {
    failures.check('set');
    if (keyLost) throw new SecretsLostError();
    data.set(key, value);
  },
  async remove(key) {
    failures.check('remove');
    data.delete(key);
  },
  async discardUnreadable() {
    if (keyLost) data.clear();
    keyLost = false;
  },
} satisfies SecureStore;

export const secureStoreFake = {
  data,
  failNext: failures.failNext.bind(failures),
  /** The key that opens every entry is gone; the entries stay, unreadable. */
  loseKey() {
    keyLost = true;
  },
  reset() {
    data.clear();
    failures.reset();
    keyLost = false;
  },
};
