// Whether a recipient text can receive a transfer on a network. Money sent to a mistyped address
// is gone, so the check runs before the confirmation: EVM addresses are 0x and 40 hex digits
// with their EIP-55 checksum when written in mixed case, Zorvane addresses base58 with a valid
// base58check checksum and the Zorvane version byte. Two valid addresses are refused as well:
// a token contract (tokens sent to their own contract are lost) and the sending account itself.
import { sha256 } from '@noble/hashes/sha2.js';
import { base58check } from '@scure/base';
import { ZRV_ADDRESS_VERSION } from '@/base/config';
import { isEvmAddress } from '@/base/evmKeys';
import { TOKEN_CONTRACTS, type AddressForm } from '@/utils/assetCatalog';

export type RecipientCheck =
  | { ok: true; address: string }
  /** `reason` is empty while nothing has been typed: nothing to complain about yet. */
  | { ok: false; reason: string };

export const RECIPIENT_REASONS = {
  evmShape: 'Enter an address of 0x and 40 hexadecimal digits',
  evmChecksum: 'This address fails its checksum: check every letter',
  zorvane: 'Not a valid Zorvane address',
  otherNetwork: 'This is an address of another network, not a Zorvane address',
  contract: 'This is a token contract, not a wallet: tokens sent to it are lost',
  self: 'This is the sending account itself',
} as const;

/** What else a recipient is checked against: the sender and the contracts it must not be. */
export interface RecipientContext {
  /** The sending account's address. */
  sender?: string;
  /** Token contracts; the catalog's by default. */
  contracts?: readonly string[];
  /** The Zorvane version byte; the build setting by default. */
  zorvaneVersion?: number;
}

const EVM_SHAPE = /^0x[0-9a-fA-F]{40}$/;

function checkEvm(address: string): RecipientCheck {
  if (!EVM_SHAPE.test(address)) return { ok: false, reason: RECIPIENT_REASONS.evmShape };
  if (!isEvmAddress(address)) return { ok: false, reason: RECIPIENT_REASONS.evmChecksum };
  return { ok: true, address };
}

const b58check = base58check(sha256);
// A version byte and a 20-byte key hash.
const ZORVANE_PAYLOAD_BYTES = 21;

function checkZorvane(address: string, version: number): RecipientCheck {
  let payload: Uint8Array;
  try {
    payload = b58check.decode(address);
  } catch {
    // not base58, or the checksum does not match
    return { ok: false, reason: RECIPIENT_REASONS.zorvane };
  }
  if (payload.length !== ZORVANE_PAYLOAD_BYTES) {
    return { ok: false, reason: RECIPIENT_REASONS.zorvane };
  }
  if (payload[0] !== version) return { ok: false, reason: RECIPIENT_REASONS.otherNetwork };
  return { ok: true, address };
}

// EVM addresses differ in case only by their checksum: the same account either way.
const sameAddress = (a: string, b: string, form: AddressForm) =>
  form === 'evm' ? a.toLowerCase() === b.toLowerCase() : a === b;

/** Checks the recipient as typed; blanks around it (a pasted line break) do not count. */
export function checkRecipient(
  text: string,
  form: AddressForm,
  context: RecipientContext = {},
): RecipientCheck {
  const address = text.trim();
  if (address === '') return { ok: false, reason: '' };
  const { sender, contracts = TOKEN_CONTRACTS, zorvaneVersion = ZRV_ADDRESS_VERSION } = context;
  const check = form === 'evm' ? checkEvm(address) : checkZorvane(address, zorvaneVersion);
  if (!check.ok) return check;
  if (contracts.some((contract) => sameAddress(contract, address, form))) {
    return { ok: false, reason: RECIPIENT_REASONS.contract };
  }
  if (sender && sameAddress(sender, address, form)) {
    return { ok: false, reason: RECIPIENT_REASONS.self };
  }
  return check;
}
