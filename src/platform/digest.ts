// SHA-256, scrypt and random bytes for the password digest. Use this, not expo-crypto, so tests
// can fake a failure and run the digest at native speed.
import * as Crypto from 'expo-crypto';
import { bytesToHex, scryptToHex } from './scrypt';
import type { Digest } from './types';

export const digest = {
  async sha256Hex(text) {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
  scryptHex: scryptToHex,
  async randomHex(bytes) {
    return bytesToHex(Crypto.getRandomBytes(bytes));
  },
  // The phone bundle holds the scrypt code already.
  async preload() {},
} satisfies Digest;
