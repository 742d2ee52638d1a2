// Unpredictable values (a transfer's one-time key). Use this, not expo-crypto, so tests can
// tell the keys apart and the web build uses the browser's own generator.
import { getRandomBytes } from 'expo-crypto';
import type { Random } from './types';

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const random = {
  hex(bytes) {
    return toHex(getRandomBytes(bytes));
  },
} satisfies Random;
