import { SecretsLockedError, SecretsLostError, type SecureStore } from '../types';
import { FailureSwitch } from './failures';

const data = new Map<string, string>();
const failures = new FailureSwitch<'get' | 'set' | 'remove' | 'open'>();
// Like a browser whose key was deleted while the ciphertexts stayed: nothing can be read or
// written until the store is erased.
let keyLost = false;
// Like a phone by default: always open. `likeBrowser()` makes it a vault that opens only with
// the passwords it was created or rewrapped with, and is locked until then.
const vault = {
  enforced: false,
  isOpen: true,
  passwords: [] as string[],
  /** Every call that changed the vault, in order: for tests of who opens and closes it. */
  log: [] as string[],
};

function usable(): void {
  if (vault.enforced && !vault.isOpen) throw new SecretsLockedError();
}

export const secureStore = {
  get opensWithPassword() {
    return vault.enforced;
  },
  async get(key) {
    failures.check('get');
    if (keyLost && data.has(key)) throw new SecretsLostError();
    usable();
    return data.get(key) ?? null;
  },
  async set(key, value) {
    failures.check('set');
    if (keyLost) throw new SecretsLostError();
    usable();
    data.set(key, value);
  },
  async remove(key) {
    failures.check('remove');
    data.delete(key);
  },
  async open(password) {
    failures.check('open');
    vault.log.push('open');
    if (vault.enforced && vault.passwords.length > 0 && !vault.passwords.includes(password)) {
      throw new SecretsLostError();
    }
    if (vault.passwords.length > 1) vault.passwords = [password];
    vault.isOpen = true;
  },
  async create(password) {
    vault.log.push('create');
    data.clear();
    keyLost = false;
    vault.passwords = [password];
    vault.isOpen = true;
  },
  async rewrap(password) {
    usable();
    vault.log.push('rewrap');
    vault.passwords = [password, ...vault.passwords.slice(0, 1)];
  },
  async settle() {
    vault.log.push('settle');
    vault.passwords = vault.passwords.slice(0, 1);
  },
  close() {
    vault.log.push('close');
    vault.isOpen = false;
  },
  async eraseAll() {
    vault.log.push('eraseAll');
    data.clear();
    keyLost = false;
    vault.passwords = [];
  },
} satisfies SecureStore;

export const secureStoreFake = {
  data,
  vault,
  failNext: failures.failNext.bind(failures),
  /** The key that opens every entry is gone; the entries stay, unreadable. */
  loseKey() {
    keyLost = true;
  },
  /** A browser's vault: locked until opened with its password. */
  likeBrowser() {
    vault.enforced = true;
  },
  reset() {
    data.clear();
    failures.reset();
    keyLost = false;
    vault.enforced = false;
    vault.isOpen = true;
    vault.passwords = [];
    vault.log.length = 0;
  },
};
