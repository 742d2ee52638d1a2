// SHA-256 for the password digest. Use this, not expo-crypto, so tests can fake a failure.
import * as Crypto from 'expo-crypto';
import type { Digest } from './types';

export const digest = {
  async sha256Hex(text) {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
} satisfies Digest;
