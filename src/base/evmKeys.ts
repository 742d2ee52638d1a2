// Ethereum and BNB Smart Chain addresses as the chains define them: the last 20 bytes of the
// keccak-256 hash of the uncompressed secp256k1 public key, written with the EIP-55 checksum.
// Both libraries are the audited noble ones, pure JavaScript, the same on phones and the web.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const PRIVATE_KEY = /^(0x)?[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The EIP-55 form of 40 hexadecimal digits (in any case), with its 0x. */
export function toChecksumAddress(body: string): string {
  const lower = body.toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(lower)));
  let out = '0x';
  for (let i = 0; i < lower.length; i += 1) {
    out += parseInt(hash[i]!, 16) >= 8 ? lower[i]!.toUpperCase() : lower[i];
  }
  return out;
}

/**
 * Whether the text is an EVM address: 0x and 40 hex digits, and in mixed case exactly its EIP-55
 * form (a single-case address carries no checksum, as every EVM tool reads it).
 */
export function isEvmAddress(text: string): boolean {
  if (!ADDRESS.test(text)) return false;
  const body = text.slice(2);
  const singleCase = body === body.toLowerCase() || body === body.toUpperCase();
  return singleCase || toChecksumAddress(body) === text;
}

/**
 * The checksummed address of a private key (64 hex digits, with or without 0x), or null when
 * the text is no key of the curve (malformed, zero, or not below the group order).
 */
export function evmAddressOfKey(privateKey: string): string | null {
  if (!PRIVATE_KEY.test(privateKey)) return null;
  const secret = hexToBytes(privateKey.replace(/^0x/, '').toLowerCase());
  if (!secp256k1.utils.isValidSecretKey(secret)) return null;
  const publicKey = secp256k1.getPublicKey(secret, false);
  return toChecksumAddress(bytesToHex(keccak_256(publicKey.slice(1)).slice(-20)));
}
