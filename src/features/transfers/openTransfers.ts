// Transfers that were confirmed and have no answer yet. Each confirmation gets one random key
// that travels in the body as `idempotencyKey`; a back-end that honours it carries out a key at
// most once. A repeat of the same transfer (same sender, asset, network, recipient, amount, fee)
// while the first has no answer sends the same key, so a second Send after a lost answer cannot
// pay twice. Once any answer arrives the transfer is settled and the next confirmation gets a
// new key: a deliberate second payment of the same amount is a new transfer.
//
// A key is reused only while the back-end still remembers it: its window (`GET /app/limits`,
// `idempotencyWindowSeconds`), 24 hours when it does not say. After that the same key would be
// carried out again, so a repeat gets a new key and its confirmation says the earlier transfer
// can no longer be matched.
//
// The list is kept in the key-value store, so a reload or a closed app does not forget a transfer
// that went out: one still open when the app stopped had no answer, and is read back as one that
// may have been carried out. The tabs of a browser share that store, so every change reads the
// stored list, changes its own entry and writes it back under a lock all tabs share: a tab never
// writes over another's entry. An entry this tab did not send itself is one that may have gone
// (another tab's, still running or cut off). It holds no secret: addresses, amounts and keys that
// only name a request. Entries are dropped a week after their window has closed.
import Big from 'big.js';
import { API } from '@/network/rpc';
import { crossTabLock } from '@/platform/crossTabLock';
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
  /** When it was first sent with this key (ms since 1970). */
  sentAt: number;
}

const HOUR_MS = 60 * 60 * 1000;
export const DEFAULT_KEY_WINDOW_MS = 24 * HOUR_MS;
// A window beyond this is no answer to trust: a shorter one only warns more often.
const LONGEST_KEY_WINDOW_MS = 30 * 24 * HOUR_MS;
const KEEP_AFTER_WINDOW_MS = 7 * 24 * HOUR_MS;
const LOCK = 'open-transfers';

// This tab's view of the stored list, read again at every change.
let open = new Map<string, OpenTransfer>();
// Sent by this tab and not answered yet: running here, not "may have gone".
const runningHere = new Set<string>();
// Changes whose write failed: memory still guards this run with them.
const unsaved = new Map<string, OpenTransfer | null>();
let loading: Promise<void> | null = null;
let windowAsked: Promise<number> | null = null;
let windowMs = DEFAULT_KEY_WINDOW_MS;

const isOpenTransfer = (value: unknown): value is OpenTransfer => {
  const entry = value as Partial<OpenTransfer> | null;
  return typeof entry?.key === 'string' && typeof entry.sentAt === 'number';
};

/** The back-end's window from its limits answer; the default for anything else. */
export function keyWindowOf(ok: boolean, answer: unknown): number {
  const seconds = (answer as { idempotencyWindowSeconds?: unknown } | null)
    ?.idempotencyWindowSeconds;
  if (!ok || typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return DEFAULT_KEY_WINDOW_MS;
  }
  return Math.min(seconds * 1000, LONGEST_KEY_WINDOW_MS);
}

/** How long the back-end remembers a key: asked once per run, 24 hours until it answers. */
export function keyWindow(backend: Pick<API, 'getLimits'> = new API()): Promise<number> {
  windowAsked ??= backend.getLimits().then(
    ({ ok, answer }) => keyWindowOf(ok, answer),
    () => DEFAULT_KEY_WINDOW_MS,
  );
  void windowAsked.then((ms) => (windowMs = ms));
  return windowAsked;
}

async function readStored(): Promise<Map<string, OpenTransfer>> {
  const stored = await getItem<Record<string, unknown>>(keys.OPEN_TRANSFERS);
  const list = new Map<string, OpenTransfer>();
  for (const [id, entry] of Object.entries(stored ?? {})) {
    if (!isOpenTransfer(entry)) continue;
    if (Date.now() - entry.sentAt > windowMs + KEEP_AFTER_WINDOW_MS) continue;
    list.set(id, { key: entry.key, sentAt: entry.sentAt, uncertain: entry.uncertain === true });
  }
  return list;
}

/**
 * Reads the stored list, lets `apply` change it and writes it back, all under the lock the tabs
 * share. An unreadable list goes on from memory; a failed write keeps the change in memory.
 */
function change(apply: (list: Map<string, OpenTransfer>) => void): Promise<void> {
  return crossTabLock.run(LOCK, async () => {
    const list = await readStored().catch(() => new Map(open));
    for (const [id, entry] of unsaved) {
      if (entry) list.set(id, entry);
      else list.delete(id);
    }
    const before = new Map(list);
    apply(list);
    open = list;
    try {
      await saveItem(JSON.stringify(Object.fromEntries(list)), keys.OPEN_TRANSFERS);
      unsaved.clear();
    } catch {
      for (const id of new Set([...before.keys(), ...list.keys()])) {
        if (before.get(id) !== list.get(id)) unsaved.set(id, list.get(id) ?? null);
      }
    }
  });
}

/** Reads the stored list (other tabs' entries too); what cannot be read leaves it as it is. */
export function loadOpenTransfers(): Promise<void> {
  void keyWindow();
  loading ??= crossTabLock
    .run(LOCK, async () => {
      const stored = await readStored();
      for (const [id, entry] of unsaved) {
        if (entry) stored.set(id, entry);
        else stored.delete(id);
      }
      open = stored;
    })
    .catch(() => undefined)
    .finally(() => {
      loading = null;
    });
  return loading;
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

const withinWindow = (entry: OpenTransfer, ms: number) => Date.now() - entry.sentAt < ms;

/** The key for sending this transfer: the unanswered one's while the back-end knows it, else new. */
export async function keyFor(transfer: TransferIdentity): Promise<string> {
  const ms = await keyWindow();
  const id = idOf(transfer);
  const fresh = await digest.randomHex(16);
  let key = fresh;
  await change((list) => {
    const known = list.get(id);
    if (known && withinWindow(known, ms)) {
      key = known.key;
      return;
    }
    list.set(id, { key: fresh, uncertain: false, sentAt: Date.now() });
  });
  runningHere.add(id);
  return key;
}

/** An answer (or a failure before anything went out) settles the transfer; the key is spent. */
export async function settled(transfer: TransferIdentity): Promise<void> {
  const id = idOf(transfer);
  runningHere.delete(id);
  await change((list) => {
    list.delete(id);
  });
}

/** Sent without an answer: the key stays for a repeat, and the repeat is confirmed as such. */
export async function unanswered(transfer: TransferIdentity): Promise<void> {
  const id = idOf(transfer);
  runningHere.delete(id);
  await change((list) => {
    const known = list.get(id);
    if (known) list.set(id, { ...known, uncertain: true });
  });
}

/**
 * What the confirmation must say of an earlier send of this transfer: `unknown`, it may have
 * gone and a repeat sends its key again; `unmatched`, it may have gone but the back-end no longer
 * knows its key, so a repeat cannot be matched to it; null, no earlier send is open.
 */
export function earlierSend(transfer: TransferIdentity): 'unknown' | 'unmatched' | null {
  const id = idOf(transfer);
  const known = open.get(id);
  if (!known || !(known.uncertain || !runningHere.has(id))) return null;
  return withinWindow(known, windowMs) ? 'unknown' : 'unmatched';
}

/** Whether this transfer was sent before and may have been carried out. */
export function mayHaveGone(transfer: TransferIdentity): boolean {
  return earlierSend(transfer) !== null;
}

/** When a transfer that may have gone was first sent; undefined for any other. */
export function uncertainSince(transfer: TransferIdentity): number | undefined {
  return mayHaveGone(transfer) ? open.get(idOf(transfer))?.sentAt : undefined;
}

/** The window this run goes by now. */
export const currentKeyWindow = () => windowMs;

/** Forgets every open transfer, so each test case starts from none. */
export function forgetOpenTransfers(): void {
  open.clear();
  runningHere.clear();
  unsaved.clear();
  loading = null;
  windowAsked = null;
  windowMs = DEFAULT_KEY_WINDOW_MS;
}
