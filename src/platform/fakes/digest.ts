import { createHash } from 'crypto';
import type { Digest } from '../types';
import { FailureSwitch } from './failures';

const failures = new FailureSwitch<'sha256Hex'>();

// Node's own SHA-256, so tests check real digests.
export const digest = {
  async sha256Hex(text) {
    failures.check('sha256Hex');
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
} satisfies Digest;

export const digestFake = {
  failNext: failures.failNext.bind(failures),
  reset: () => failures.reset(),
};
