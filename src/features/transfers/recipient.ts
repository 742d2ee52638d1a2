// Whether a recipient text can receive a transfer on a network. Money sent to a mistyped address
// is gone, so the check runs before the confirmation: EVM addresses are 0x and 40 hex digits
// with their EIP-55 checksum when written in mixed case, Zorvane addresses base58 with a valid
// base58check checksum.
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58check } from '@scure/base';
import type { AddressForm } from '../../utils/assetCatalog';

export type RecipientCheck =
  | { ok: true; address: string }
  /** `reason` is empty while nothing has been typed: nothing to complain about yet. */
  | { ok: false; reason: string };

export const RECIPIENT_REASONS = {
  evmShape: 'Enter an address of 0x and 40 hexadecimal digits',
  evmChecksum: 'This address fails its checksum: check every letter',
  zorvane: 'Not a valid Zorvane address',
} as const;

const EVM_SHAPE = /^0x[0-9a-fA-F]{40}$/;

/** The EIP-55 form of a 40-digit hex body. */
function checksummed(body: string): string {
  const lower = body.toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(lower)));
  let out = '0x';
  for (let i = 0; i < lower.length; i += 1) {
    out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return out;
}

function checkEvm(address: string): RecipientCheck {
  if (!EVM_SHAPE.test(address)) return { ok: false, reason: RECIPIENT_REASONS.evmShape };
  const body = address.slice(2);
  // A single-case address carries no checksum, as every EVM tool reads it.
  const singleCase = body === body.toLowerCase() || body === body.toUpperCase();
  if (!singleCase && checksummed(body) !== address) {
    return { ok: false, reason: RECIPIENT_REASONS.evmChecksum };
  }
  return { ok: true, address };
}

const b58check = base58check(sha256);
// A version byte and a 20-byte key hash.
const ZORVANE_PAYLOAD_BYTES = 21;

function checkZorvane(address: string): RecipientCheck {
  try {
    if (b58check.decode(address).length === ZORVANE_PAYLOAD_BYTES) return { ok: true, address };
  } catch {
    // not base58, or the checksum does not match
  }
  return { ok: false, reason: RECIPIENT_REASONS.zorvane };
}

/** Checks the recipient as typed; blanks around it (a pasted line break) do not count. */
export function checkRecipient(text: string, form: AddressForm): RecipientCheck {
  const address = text.trim();
  if (address === '') return { ok: false, reason: '' };
  return form === 'evm' ? checkEvm(address) : checkZorvane(address);
}
