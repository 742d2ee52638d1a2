// Transfers that were confirmed and have no answer yet. Each confirmation gets one random key
// that travels in the body as `idempotencyKey`; a back-end that honours it carries out a key at
// most once. A repeat of the same transfer (same sender, asset, network, recipient, amount, fee)
// while the first has no answer sends the same key, so a second Send after a lost answer cannot
// pay twice. Once any answer arrives the transfer is settled and the next confirmation gets a
// new key: a deliberate second payment of the same amount is a new transfer.
//
// The list lives as long as the app runs. It holds no secret: addresses, amounts and keys that
// only name a request.
import Big from 'big.js';
import { digest } from '../../platform/digest';
import type { AddressForm } from '../../utils/assetCatalog';

export interface TransferIdentity {
  network: string;
  asset: string;
  sender: string;
  recipient: string;
  amountText: string;
  feeText: string;
  form: AddressForm;
}

interface OpenTransfer {
  key: string;
  /** The request went out and no answer came: it may have been carried out. */
  uncertain: boolean;
  /** When it was last sent (ms since 1970). */
  sentAt: number;
}

const open = new Map<string, OpenTransfer>();

const decimal = (text: string) => {
  try {
    return new Big(text).toFixed();
  } catch {
    return text;
  }
};

// "1.10" and "1.1" are the same amount; EVM addresses are the same in any letter case.
function idOf(t: TransferIdentity): string {
  const address = (text: string) => (t.form === 'evm' ? text.trim().toLowerCase() : text.trim());
  return JSON.stringify([
    t.network,
    t.asset,
    address(t.sender),
    address(t.recipient),
    decimal(t.amountText),
    decimal(t.feeText),
  ]);
}

/** The key for confirming this transfer: the unanswered one's, else a new one. */
export async function keyFor(transfer: TransferIdentity): Promise<string> {
  const id = idOf(transfer);
  const known = open.get(id);
  if (known) return known.key;
  const key = await digest.randomHex(16);
  // Only one transfer runs at a time, so nothing else can have opened this one meanwhile.
  open.set(id, { key, uncertain: false, sentAt: Date.now() });
  return key;
}

/** An answer (or a failure before anything went out) settles the transfer; the key is spent. */
export function settled(transfer: TransferIdentity): void {
  open.delete(idOf(transfer));
}

/** Sent without an answer: the key stays for a repeat, and the repeat is confirmed as such. */
export function unanswered(transfer: TransferIdentity): void {
  const id = idOf(transfer);
  const known = open.get(id);
  if (known) known.uncertain = true;
}

/** Whether this transfer was sent before and may have been carried out. */
export function mayHaveGone(transfer: TransferIdentity): boolean {
  return open.get(idOf(transfer))?.uncertain === true;
}

/** When a transfer that may have gone was first sent; undefined for any other. */
export function uncertainSince(transfer: TransferIdentity): number | undefined {
  const known = open.get(idOf(transfer));
  return known?.uncertain ? known.sentAt : undefined;
}

/** Forgets every open transfer, so each test case starts from none. */
export function forgetOpenTransfers(): void {
  open.clear();
}
