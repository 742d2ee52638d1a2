// Keys and addresses of both chain families, built only from the audited @scure/@noble libraries.
// Derivation follows BIP39/BIP32/BIP44 exactly so a phrase gives the same address in any other tool.

import { generateMnemonic, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { HDKey } from '@scure/bip32';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58check } from '@scure/base';

/** Network constants of Zorvane; tests swap in Bitcoin's to check against its published vectors. */
export interface ZorvaneParams {
  /** BIP44 coin type: the account path is m/44'/coinType'/0'/0/index. */
  readonly coinType: number;
  /** Version byte of pay-to-public-key-hash addresses (0x50 makes every address start with "Z"). */
  readonly addressVersion: number;
  /** Version byte of WIF private keys. */
  readonly wifVersion: number;
}

export const DEFAULT_ZORVANE: ZorvaneParams = {
  coinType: 1180,
  addressVersion: 0x50,
  wifVersion: 0xd0,
};

export interface KeyPair {
  readonly address: string;
  readonly privateKey: string;
}

const b58check = base58check(sha256);
const EVM_COIN_TYPE = 60;
const COMPRESSED_FLAG = 0x01;

export function newPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

/** Pasted phrases come with stray blanks, line breaks or capitals; the words are what count. */
export function normalizePhrase(text: string): string {
  return text.trim().toLowerCase().split(/\s+/).join(' ');
}

export function isValidPhrase(phrase: string): boolean {
  return validateMnemonic(phrase, wordlist);
}

function deriveAccount(phrase: string, coinType: number, index: number): HDKey {
  const root = HDKey.fromMasterSeed(mnemonicToSeedSync(phrase));
  return root.derive(`m/44'/${coinType}'/0'/0/${index}`);
}

function secretOf(node: HDKey): Uint8Array {
  if (!node.privateKey) throw new Error('derived node has no private key');
  return node.privateKey;
}

// ---- Zorvane ---------------------------------------------------------------------------------

function zorvaneAddress(publicKey: Uint8Array, params: ZorvaneParams): string {
  return zorvaneAddressOfHash(ripemd160(sha256(publicKey)), params);
}

function encodeWif(secret: Uint8Array, params: ZorvaneParams): string {
  return b58check.encode(Uint8Array.of(params.wifVersion, ...secret, COMPRESSED_FLAG));
}

export function zorvaneFromPhrase(phrase: string, params: ZorvaneParams, index = 0): KeyPair {
  const secret = secretOf(deriveAccount(phrase, params.coinType, index));
  return {
    address: zorvaneAddress(secp256k1.getPublicKey(secret, true), params),
    privateKey: encodeWif(secret, params),
  };
}

function decodeOrUndefined(text: string): Uint8Array | undefined {
  try {
    return b58check.decode(text);
  } catch {
    return undefined;
  }
}

export interface WifKey {
  readonly secret: Uint8Array;
  /** Whether the address is made from the 33-byte public key (every modern wallet) or 65-byte. */
  readonly compressed: boolean;
}

export function decodeWif(wif: string, params: ZorvaneParams): WifKey | undefined {
  const bytes = decodeOrUndefined(wif.trim());
  if (!bytes || bytes[0] !== params.wifVersion) return undefined;
  const compressed = bytes.length === 34 && bytes[33] === COMPRESSED_FLAG;
  if (!compressed && bytes.length !== 33) return undefined;
  const secret = bytes.slice(1, 33);
  if (!secp256k1.utils.isValidSecretKey(secret)) return undefined;
  return { secret, compressed };
}

/** Accepts both WIF forms; the address follows the key's own compression flag, as wallets do. */
export function zorvaneFromWif(wif: string, params: ZorvaneParams): KeyPair | undefined {
  const key = decodeWif(wif, params);
  if (!key) return undefined;
  return {
    address: zorvaneAddress(secp256k1.getPublicKey(key.secret, key.compressed), params),
    privateKey: wif.trim(),
  };
}

/** The 20-byte public key hash a pay-to-public-key-hash address stands for. */
export function zorvaneAddressHash(
  address: unknown,
  params: ZorvaneParams,
): Uint8Array | undefined {
  if (typeof address !== 'string') return undefined;
  const bytes = decodeOrUndefined(address);
  return bytes !== undefined && bytes.length === 21 && bytes[0] === params.addressVersion
    ? bytes.slice(1)
    : undefined;
}

export function zorvaneAddressOfHash(hash: Uint8Array, params: ZorvaneParams): string {
  return b58check.encode(Uint8Array.of(params.addressVersion, ...hash));
}

export function isZorvaneAddress(address: unknown, params: ZorvaneParams): address is string {
  return zorvaneAddressHash(address, params) !== undefined;
}

// ---- Ethereum and BNB Smart Chain ----------------------------------------------------------

export function toChecksumAddress(lowerHex40: string): string {
  const hash = bytesToHex(keccak_256(utf8ToBytes(lowerHex40)));
  let out = '0x';
  for (let i = 0; i < lowerHex40.length; i++) {
    const char = lowerHex40.charAt(i);
    out += parseInt(hash.charAt(i), 16) >= 8 ? char.toUpperCase() : char;
  }
  return out;
}

function evmAddress(secret: Uint8Array): string {
  const uncompressed = secp256k1.getPublicKey(secret, false);
  return toChecksumAddress(bytesToHex(keccak_256(uncompressed.slice(1)).slice(-20)));
}

export function evmFromPhrase(phrase: string, index = 0): KeyPair {
  const secret = secretOf(deriveAccount(phrase, EVM_COIN_TYPE, index));
  return { address: evmAddress(secret), privateKey: `0x${bytesToHex(secret)}` };
}

export function evmFromPrivateKey(key: unknown): KeyPair | undefined {
  if (typeof key !== 'string') return undefined;
  const hex = key.trim().replace(/^0x/i, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) return undefined;
  const secret = hexToBytes(hex.toLowerCase());
  if (!secp256k1.utils.isValidSecretKey(secret)) return undefined;
  return { address: evmAddress(secret), privateKey: `0x${hex.toLowerCase()}` };
}

/**
 * The checksummed form of a valid address, or undefined. Single-case addresses carry no checksum
 * and are accepted as every EVM tool does; mixed case must match EIP-55 exactly.
 */
export function normalizeEvmAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) return undefined;
  const body = address.slice(2);
  const checksummed = toChecksumAddress(body.toLowerCase());
  const singleCase = body === body.toLowerCase() || body === body.toUpperCase();
  return singleCase || checksummed === address ? checksummed : undefined;
}
