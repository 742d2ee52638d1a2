// Web face of the random source: WebCrypto's generator, which (unlike randomUUID) also works on
// a plain-http LAN address during development.
import type { Random } from './types';

export const random = {
  hex(bytes) {
    const values = crypto.getRandomValues(new Uint8Array(bytes));
    return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
  },
} satisfies Random;
