// Transfers that were confirmed and have no answer yet. Each confirmation gets one random key
// that travels in the body as `idempotencyKey`; a back-end that honours it carries out a key at
// most once. A repeat of the same transfer (same sender, asset, network, recipient, amount, fee)
// while the first has no answer sends the same key, so a second Send after a lost answer cannot
// pay twice. Once any answer arrives the transfer is settled and the next confirmation gets a
// new key: a deliberate second payment of the same amount is a new transfer.
//
// The list is kept in the key-value store, so a reload or a closed app does not forget a transfer
// that went out: one still open when the app stopped had no answer, and is read back as one that
// may have been carried out. It holds no secret: addresses, amounts and keys that only name a
// request. Entries older than a week are dropped: by then the history has long shown the outcome.
import Big from 'big.js';
import { digest } from '@/platform/digest';
import { keys } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import type { AddressForm } from '@/utils/assetCatalog';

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

const KEEP_MS = 7 * 24 * 60 * 60 * 1000;

let loading: Promise<void> | null = null;

const isOpenTransfer = (value: unknown): value is OpenTransfer => {
  const entry = value as Partial<OpenTransfer> | null;
  return typeof entry?.key === 'string' && typeof entry.sentAt === 'number';
};

/** Reads the stored list once per run; what cannot be read leaves the list as it is. */
export function loadOpenTransfers(): Promise<void> {
  loading ??= getItem<Record<string, unknown>>(keys.OPEN_TRANSFERS).then(
    (stored) => {
      for (const [id, entry] of Object.entries(stored ?? {})) {
        if (!isOpenTransfer(entry) || Date.now() - entry.sentAt > KEEP_MS || open.has(id)) continue;
        // Open when the app stopped: sent, and no answer arrived.
        open.set(id, { key: entry.key, sentAt: entry.sentAt, uncertain: true });
      }
    },
    () => undefined,
  );
  return loading;
}

// A failed write leaves the list in memory, which still guards this run.
async function persist(): Promise<void> {
  try {
    await saveItem(JSON.stringify(Object.fromEntries(open)), keys.OPEN_TRANSFERS);
  } catch {
    // kept in memory
  }
}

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
  await loadOpenTransfers();
  const id = idOf(transfer);
  const known = open.get(id);
  if (known) return known.key;
  const key = await digest.randomHex(16);
  // Only one transfer runs at a time, so nothing else can have opened this one meanwhile.
  open.set(id, { key, uncertain: false, sentAt: Date.now() });
  await persist();
  return key;
}

/** An answer (or a failure before anything went out) settles the transfer; the key is spent. */
export async function settled(transfer: TransferIdentity): Promise<void> {
  if (open.delete(idOf(transfer))) await persist();
}

/** Sent without an answer: the key stays for a repeat, and the repeat is confirmed as such. */
export async function unanswered(transfer: TransferIdentity): Promise<void> {
  const known = open.get(idOf(transfer));
  if (!known) return;
  known.uncertain = true;
  await persist();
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
  loading = null;
}
