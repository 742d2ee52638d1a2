/*
 * Keeps key-value pairs in one Map that the store and its test handle share. Each store operation
 * asks the failure switch first, so one that throws there leaves the Map unchanged.
 */
import type { KeyValueStore } from '../types';
import { FailureSwitch } from './failures';

const data = new Map<string, string>();
const failures = new FailureSwitch<'getItem' | 'setItem' | 'removeItem'>();

export const keyValueStore = {
  async getItem(key) {
    failures.check('getItem');
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    failures.check('setItem');
    data.set(key, value);
  },
  async removeItem(key) {
    failures.check('removeItem');
    data.delete(key);
  },
} satisfies KeyValueStore;

export const keyValueStoreFake = {
  data,
  failNext: failures.failNext.bind(failures),
  reset() {
    data.clear();
    failures.reset();
  },
};
