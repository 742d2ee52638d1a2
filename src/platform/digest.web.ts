// Web face of the digest: the browser's own WebCrypto.
import type { Digest } from './types';

export const digest = {
  async sha256Hex(text) {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
  },
} satisfies Digest;
