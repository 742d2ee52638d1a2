// Web face of the digest: the browser's own WebCrypto for SHA-256 and random bytes.
import { bytesToHex, scryptToHex } from './scrypt';
import type { Digest } from './types';

export const digest = {
  async sha256Hex(text) {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return bytesToHex(new Uint8Array(bytes));
  },
  scryptHex: scryptToHex,
  async randomHex(bytes) {
    return bytesToHex(crypto.getRandomValues(new Uint8Array(bytes)));
  },
} satisfies Digest;
