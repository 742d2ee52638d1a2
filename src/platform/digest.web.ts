// Web face of the digest: the browser's own WebCrypto for SHA-256 and random bytes. The scrypt
// code (the hash library's largest part) loads with the first password check or store, not with
// the start screens, which import this module but rarely hash.
import type { Digest } from './types';

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const loadScrypt = () => import('./scrypt');

export const digest = {
  async sha256Hex(text) {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(bytes));
  },
  async scryptHex(text, saltHex, cost) {
    const { scryptToHex } = await loadScrypt();
    return scryptToHex(text, saltHex, cost);
  },
  async randomHex(bytes) {
    return toHex(crypto.getRandomValues(new Uint8Array(bytes)));
  },
  async preload() {
    await loadScrypt();
  },
} satisfies Digest;
