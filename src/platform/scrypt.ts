// The password digest's work, shared by both faces of the digest. No platform offers scrypt to
// JavaScript (expo-crypto has none, WebCrypto has none), so it runs as audited library code. The
// async form hands the event loop back every few milliseconds, so a check does not freeze the
// screen that waits for it.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ScryptCost } from './types';

/** 32 bytes of scrypt over the UTF-8 text under a salt (hex). */
export function scryptBytes(text: string, saltHex: string, cost: ScryptCost): Promise<Uint8Array> {
  return scryptAsync(utf8ToBytes(text), hexToBytes(saltHex), { ...cost, dkLen: 32, asyncTick: 10 });
}

export async function scryptToHex(text: string, saltHex: string, cost: ScryptCost) {
  return bytesToHex(await scryptBytes(text, saltHex, cost));
}

export { bytesToHex };
