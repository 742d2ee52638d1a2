// Transfers sent from this device, kept until the back-end's history lists them with a
// confirmation: the history shows them at once instead of only after the chain has taken them.
// One JSON list under "pendingTransfers" in the key-value store; hashes, amounts and addresses,
// nothing secret. Failing to keep one never fails the transfer it records.
import { keys } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import { isNetworkId } from '@/base/networks';
import type { NetworkId } from '@/base/types';

export interface PendingTransfer {
  /** The transaction hash the back-end named. */
  tx_id: string;
  network: NetworkId;
  asset: string;
  /** Plain decimal text, as the summary shows it. */
  amount: string;
  fee?: string;
  to: string;
  /** The sending account. */
  from: string;
  /** Milliseconds since 1970. */
  sentAt: number;
}

/** After this long without a confirmation the entry asks the person to look at the explorer. */
export const OVERDUE_MS = 60 * 60 * 1000;

export const OVERDUE_NOTE = 'Not confirmed yet — check the explorer';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isPending = (value: unknown): value is PendingTransfer => {
  const p = value as Partial<PendingTransfer> | null;
  return (
    isText(p?.tx_id) &&
    isNetworkId(p.network) &&
    isText(p.asset) &&
    isText(p.amount) &&
    isText(p.to) &&
    isText(p.from) &&
    typeof p.sentAt === 'number'
  );
};

async function stored(): Promise<PendingTransfer[]> {
  const list = await getItem<unknown>(keys.PENDING_TRANSFERS);
  return Array.isArray(list) ? list.filter(isPending) : [];
}

// Every change is a read, a change and a write; two in a row must not lose each other's.
let queue: Promise<unknown> = Promise.resolve();
function change<T>(step: (list: PendingTransfer[]) => { list: PendingTransfer[]; answer: T }) {
  const run = queue.then(async () => {
    const { list, answer } = step(await stored());
    await saveItem(JSON.stringify(list), keys.PENDING_TRANSFERS);
    return answer;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Keeps a transfer just accepted. Never rejects: the transfer has happened either way. */
export async function recordPendingTransfer(
  transfer: Omit<PendingTransfer, 'sentAt'> & { sentAt?: number },
): Promise<void> {
  const entry: PendingTransfer = { ...transfer, sentAt: transfer.sentAt ?? Date.now() };
  if (!isPending(entry)) return;
  await change((list) => ({
    list: [entry, ...list.filter((kept) => kept.tx_id !== entry.tx_id)],
    answer: undefined,
  })).catch(() => undefined);
}

/**
 * Puts the transfer that replaced `txId` (a speed-up or cancel at its nonce) in its place: only
 * one of the two can be mined, so the history never shows both.
 */
export async function replacePendingTransfer(
  txId: string,
  replacement: PendingTransfer,
): Promise<void> {
  if (!isPending(replacement)) return;
  await change((list) => ({
    list: [
      replacement,
      ...list.filter((kept) => kept.tx_id !== txId && kept.tx_id !== replacement.tx_id),
    ],
    answer: undefined,
  })).catch(() => undefined);
}

/** The kept transfers of one account's asset, newest first. */
export async function pendingTransfersOf(
  network: string,
  asset: string | undefined,
  from: string | undefined,
): Promise<PendingTransfer[]> {
  return (await stored()).filter(
    (entry) => entry.network === network && entry.asset === asset && entry.from === from,
  );
}

/** The kept transfer with this hash, if any. */
export async function pendingTransfer(
  txId: string | undefined,
): Promise<PendingTransfer | undefined> {
  if (!txId) return undefined;
  return (await stored()).find((entry) => entry.tx_id === txId);
}

/** A history entry as far as following a transfer needs it. */
export interface ListedTransfer {
  tx_id?: string;
  confirmations?: number | string;
}

const confirmed = (entry: ListedTransfer) => Number(entry.confirmations) > 0;

/** The listed entry that confirms the hash, if the history has one. */
export function confirmationOf<T extends ListedTransfer>(
  txId: string,
  listed: readonly T[],
): T | undefined {
  return listed.find((entry) => entry.tx_id === txId && confirmed(entry));
}

/**
 * Drops the kept transfers that the listed history confirms, and answers those still pending
 * among `pending`.
 */
export async function settlePendingTransfers(
  pending: readonly PendingTransfer[],
  listed: readonly ListedTransfer[],
): Promise<PendingTransfer[]> {
  const done = new Set(
    pending.filter((entry) => confirmationOf(entry.tx_id, listed)).map((entry) => entry.tx_id),
  );
  if (done.size > 0) {
    await change((list) => ({
      list: list.filter((entry) => !done.has(entry.tx_id)),
      answer: undefined,
    })).catch(() => undefined);
  }
  return pending.filter((entry) => !done.has(entry.tx_id));
}

/** Whether a kept transfer has waited too long for its confirmation. */
export const isOverdue = (entry: Pick<PendingTransfer, 'sentAt'>, now: number) =>
  now - entry.sentAt >= OVERDUE_MS;
