import type { SecureStore } from '../types';
import { FailureSwitch } from './failures';

const data = new Map<string, string>();
const failures = new FailureSwitch<'get' | 'set' | 'remove'>();

export const secureStore = {
  async get(key) {
    failures.check('get');
    return data.get(key) ?? null;
  },
  async set(key, value) {
    failures.check('set');
    data.set(key, value);
  },
  async remove(key) {
    failures.check('remove');
    data.delete(key);
  },
} satisfies SecureStore;

export const secureStoreFake = {
  data,
  failNext: failures.failNext.bind(failures),
  reset() {
    data.clear();
    failures.reset();
  },
};
