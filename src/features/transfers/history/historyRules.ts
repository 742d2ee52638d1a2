// What the history screen asks for and how it draws the answer, as plain functions: which
// request serves which selection, the selectors' choices, and the text and colour of each row.
import Big from 'big.js';
import { COLORS } from '@/base/COLORS';
import type { API } from '@/network/rpc';
import type { ParamInput, TransactionParamName } from '@/navigation/params';
import type { AccountRecord, AssetCode, NetworkId } from '@/base/types';
import { findAsset, nativeAsset } from '@/utils/assetCatalog';
import { NETWORK_IDS, byNetwork, findNetwork } from '@/base/networkCatalog';
import { formatTimeStampToDateString } from '@/base/format';
import { OVERDUE_NOTE, isOverdue, type PendingTransfer } from '@/utils/pendingTransfers';

/** An entry as the back-end may send it: any field can be missing (a pending one has no hash). */
export interface HistoryEntry {
  /** A transfer sent from this device that the back-end does not list yet. */
  local?: PendingTransfer;
  id?: string | number;
  tx_id?: string;
  timestamp?: number | string;
  confirmations?: number | string;
  amount?: number | string;
  fee?: number | string;
  to?: string;
  from?: string;
  block_height?: number | string | null;
  coinbase?: boolean | string;
}

/** One history request: whose, on which network, for which asset (none: the network's coin). */
export interface HistoryQuery {
  address: string;
  network: string;
  asset?: string;
}

export const NETWORK_CHOICES: readonly NetworkId[] = NETWORK_IDS;

/** The selector starts on the first network it offers. */
export const DEFAULT_NETWORK: NetworkId = NETWORK_CHOICES[0];

/** The network selector's words: each network as people write it. */
export const NETWORK_LABELS: Record<NetworkId, string> = byNetwork((entry) => entry.label);

/** The asset selector's entries for the chosen network, in the order they are offered. */
export function assetChoices(network: string | undefined): readonly AssetCode[] {
  return findNetwork(network)?.historyAssets ?? [];
}

/**
 * The chosen asset after a network is chosen: it stays when the new network offers it too (USDT
 * from Ethereum to BNB Smart Chain), and goes when it does not, so that ZRV never labels the
 * entries of Ethereum's coin history.
 */
export function assetAfterNetworkChange(
  network: string,
  asset: string | undefined,
): string | undefined {
  return asset !== undefined && (assetChoices(network) as readonly string[]).includes(asset)
    ? asset
    : undefined;
}

/** An address of at most 7 characters as it is; a longer one as "0x1..abcd". */
export function shortenAddress(address: string): string {
  if (address.length <= 7) return address;
  return `${address.slice(0, 3)}..${address.slice(-4)}`;
}

/** The first 8 and the last 5 characters of a hash; one too short to gain from it stays whole. */
export function truncateHash(hash: string): string {
  if (hash.length <= 16) return hash;
  return `${hash.slice(0, 8)}...${hash.slice(-5)}`;
}

export interface AccountChoice {
  key: string;
  label: string;
  address: string;
}

/** The account selector's entries: one per stored account of the network. */
export function accountChoices(accounts: readonly AccountRecord[]): AccountChoice[] {
  return accounts.map((account, position) => ({
    // Keyed by the account's index; the position stands in where an import left it out.
    key: String(account.index ?? position),
    label: shortenAddress(account.address),
    address: account.address,
  }));
}

/**
 * The request behind the "Refresh" button before any network is chosen: the route's account,
 * else the stored current one, on the route's network or the default one. Null: nobody to ask for.
 */
export function routeQuery(
  route: { address?: string; network?: string; asset?: string },
  currentAddress: string | undefined,
): HistoryQuery | null {
  const address = route.address || currentAddress;
  if (!address) return null;
  return { address, network: route.network || DEFAULT_NETWORK, asset: route.asset || undefined };
}

/** The request behind the selectors; null until a network, an account and an asset are known. */
export function chosenQuery(
  address: string | undefined,
  network: string | undefined,
  asset: string | undefined,
): HistoryQuery | null {
  if (!address || !network || !asset) return null;
  return { address, network, asset };
}

type HistoryApi = Pick<API, 'getTransactionHistory' | 'getUSDTTxHistory' | 'getWZRVTxHistory'>;

/**
 * Asks the back-end for one history, by the catalog's history operation of the asset (without
 * one, of the network's coin). An asset the network does not have ("USDT" on Zorvane, "ZRV" on
 * Ethereum) asks nothing, and an answer without a list gives no entries. Transport failures
 * are raised.
 */
export async function fetchHistory(api: HistoryApi, query: HistoryQuery): Promise<HistoryEntry[]> {
  const { address, network } = query;
  const asset = listedAsset(query);
  const entry = asset === undefined ? undefined : findAsset(network, asset);
  if (!entry) return [];
  const entries = await api[entry.backend.history](address, network);
  return Array.isArray(entries) ? (entries as HistoryEntry[]) : [];
}

/**
 * The asset a list is drawn with: the chosen one, else the coin of the network the entries came
 * from (a history asked for without an asset is that coin's history).
 */
export function listedAsset(query: HistoryQuery): string | undefined {
  return query.asset ?? nativeAsset(query.network)?.code;
}

const numeric = (value: number | string | undefined): number | undefined => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

export interface EntryLine {
  /**
   * ZRV rows say which way they went; the other assets' rows (and rows of no asset) say
   * "Confirmed", their sign and colour telling the way. Not in a block yet: "Pending".
   */
  title: 'Sent' | 'Received' | 'Confirmed' | 'Pending';
  /** The shortened hash, or "Pending" for an entry that has none yet. */
  hash: string;
  pending: boolean;
  /** Signed when it went out, directly followed by the asset code. */
  amount: string;
  colour: string;
  /** When it happened, "YYYY-MM-DD HH:MM"; empty when the entry does not say. */
  when: string;
}

const sameAddress = (a: string | undefined, b: string | undefined) =>
  !!a && !!b && a.toLowerCase() === b.toLowerCase();

/**
 * Whether an entry went out of the account: ZRV entries say so by their sign; the EVM
 * back-ends list every amount as positive, so there the sender tells.
 */
export function wentOut(entry: HistoryEntry, owner: string | undefined): boolean {
  if (entry.local) return true;
  const amount = numeric(entry.amount);
  if (amount !== undefined && amount < 0) return true;
  return sameAddress(entry.from, owner) && !sameAddress(entry.to, owner);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Whether a transfer is in a block: it has confirmations, or a block number where the answer
 * gives no count. How it was found (just sent, listed, notified) has no say.
 */
export function isInBlock(entry: {
  confirmations?: number | string | null;
  block_height?: number | string | null;
}): boolean {
  if (given(entry.confirmations)) return Number(entry.confirmations) > 0;
  return given(entry.block_height) && entry.block_height !== 'null';
}

/**
 * A row's amount without its sign: two decimals, and below a cent's worth of units enough
 * places for two significant digits, so that 0.004 BNB never reads "0.00".
 */
export function rowAmount(value: number): string {
  const size = new Big(value).abs();
  if (size.eq(0) || size.gte('0.01')) return size.toFixed(2);
  return size.prec(2).toFixed();
}

/** A time in milliseconds since 1970 (number or digits) as "YYYY-MM-DD HH:MM"; else empty. */
export function shortTime(timestamp: number | string | undefined): string {
  if (!given(timestamp)) return '';
  const time = Number(timestamp);
  if (!Number.isFinite(time) || time <= 0) return '';
  return formatTimeStampToDateString(time).slice(0, 16);
}

/**
 * How one row reads: which way it went (sign and colour, and for ZRV its title), or pending while the transfer is in no
 * block, whether the back-end lists it so or it is this device's and not listed yet (then with a
 * word once it has waited too long). `owner` is the account whose history it is.
 */
export function entryLine(
  entry: HistoryEntry,
  asset: string | undefined,
  owner?: string,
  now: number = Date.now(),
): EntryLine {
  const code = asset ?? '';
  if (entry.local) {
    const amount = numeric(entry.local.amount);
    return {
      title: 'Pending',
      hash: isOverdue(entry.local, now) ? OVERDUE_NOTE : truncateHash(entry.local.tx_id),
      pending: true,
      amount: `-${amount === undefined ? entry.local.amount : rowAmount(amount)}${code}`,
      colour: COLORS.BLACK_ACCENT,
      when: shortTime(entry.timestamp ?? entry.local.sentAt),
    };
  }
  const amount = numeric(entry.amount);
  const out = wentOut(entry, owner);
  const pending = !entry.tx_id || !isInBlock(entry);
  return {
    title: pending ? 'Pending' : asset !== 'ZRV' ? 'Confirmed' : out ? 'Sent' : 'Received',
    hash: entry.tx_id ? truncateHash(String(entry.tx_id)) : 'Pending',
    pending,
    amount: `${amount === undefined ? String(entry.amount ?? '') : `${out ? '-' : ''}${rowAmount(amount)}`}${code}`,
    colour: out ? COLORS.BLACK_ACCENT : COLORS.ACCENT_TEXT,
    when: shortTime(entry.timestamp),
  };
}

/**
 * A number as plain decimal text with every digit it has: 0.001 stays "0.001" and 1e-7 reads
 * "0.0000001", so the summary shows the amount that moved, not a rounded or exponent form.
 */
export function exactDecimal(value: number | string | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim();
  if (!Number.isFinite(value)) return String(value);
  return new Big(value).toFixed();
}

/**
 * The rows of a list with this device's kept transfers: those the answer does not list yet come
 * first, and a listed one still without a confirmation is drawn as the pending transfer it is.
 */
export function withPending(
  pending: readonly PendingTransfer[],
  listed: readonly HistoryEntry[],
): HistoryEntry[] {
  const kept = new Map(pending.map((transfer) => [transfer.tx_id, transfer]));
  const known = new Set(listed.map((entry) => entry.tx_id).filter(Boolean));
  const unlisted = pending
    .filter((transfer) => !known.has(transfer.tx_id))
    .map((transfer) => ({
      id: `pending-${transfer.tx_id}`,
      tx_id: transfer.tx_id,
      local: transfer,
    }));
  const drawn = listed.map((entry) => {
    const local = entry.tx_id ? kept.get(entry.tx_id) : undefined;
    return local && !(Number(entry.confirmations) > 0) ? { ...entry, local } : entry;
  });
  return [...unlisted, ...drawn];
}

/** The transaction parameters a tapped entry opens the summary with. */
export function summaryParams(
  entry: HistoryEntry,
  network: string,
  asset: string | undefined,
  owner?: string,
): Partial<Record<TransactionParamName, ParamInput>> {
  const { local } = entry;
  // Not in a block yet: the summary's pending layout, which follows it to its confirmation.
  if (local) {
    return {
      tx_id: local.tx_id,
      to: local.to,
      from: local.from,
      amount: local.amount,
      fee: local.fee,
      network,
      asset,
      unconfirmed: 'true',
      coinbase: 'false',
    };
  }
  return {
    tx_id: entry.tx_id,
    timestamp: entry.timestamp,
    confirmations: entry.confirmations,
    fee: exactDecimal(entry.fee),
    to: entry.to,
    from: entry.from,
    block_height: entry.block_height ?? undefined,
    coinbase: entry.coinbase,
    amount: signedAmount(entry, owner),
    network,
    asset,
  };
}

// The summary tells sent from received by the sign, as ZRV entries carry it; an EVM entry that
// went out gets the sign its back-end leaves off.
function signedAmount(entry: HistoryEntry, owner: string | undefined): string | undefined {
  const amount = exactDecimal(entry.amount);
  if (amount === undefined || amount.startsWith('-') || !wentOut(entry, owner)) return amount;
  return numeric(amount) === undefined || numeric(amount) === 0 ? amount : `-${amount}`;
}
