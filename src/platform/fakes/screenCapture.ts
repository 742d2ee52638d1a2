/*
 * Tracks blocked capture as a set of keys, so capture stays blocked until each key has been
 * released. Blocking twice under one key still takes a single release, because the set holds no
 * duplicates.
 */
import type { ScreenCapture } from '../types';
import { FailureSwitch } from './failures';

const preventing = new Set<string>();
const failures = new FailureSwitch<'prevent' | 'allow'>();

export const screenCapture = {
  async prevent(key) {
    failures.check('prevent');
    preventing.add(key);
  },
  async allow(key) {
    failures.check('allow');
    preventing.delete(key);
  },
} satisfies ScreenCapture;

export const screenCaptureFake = {
  /** True while at least one screen keeps capture blocked. */
  get prevented() {
    return preventing.size > 0;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    preventing.clear();
    failures.reset();
  },
};
