import { createHash, randomBytes, scryptSync } from 'crypto';
import type { Digest } from '../types';
import { FailureSwitch } from './failures';

const failures = new FailureSwitch<'sha256Hex' | 'scryptHex' | 'randomHex' | 'preload'>();

// Node's own SHA-256 and scrypt, so tests check real digests (the same bytes the library
// computes) at native speed.
export const digest = {
  async sha256Hex(text) {
    failures.check('sha256Hex');
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
  async scryptHex(text, saltHex, { N, r, p }) {
    failures.check('scryptHex');
    // Synchronous on purpose: screen tests run on fake timers and cannot wait for a thread pool.
    const key = scryptSync(Buffer.from(text, 'utf8'), Buffer.from(saltHex, 'hex'), 32, {
      N,
      r,
      p,
      // OpenSSL counts the p blocks too (128·r·(N + p + 2) bytes); doubled for headroom.
      maxmem: 256 * r * (N + p + 2),
    });
    return key.toString('hex');
  },
  async randomHex(bytes) {
    failures.check('randomHex');
    return randomBytes(bytes).toString('hex');
  },
  async preload() {
    failures.check('preload');
  },
} satisfies Digest;

export const digestFake = {
  failNext: failures.failNext.bind(failures),
  reset: () => failures.reset(),
};
