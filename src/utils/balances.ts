// Balances live in the stored account lists. These operations write one refreshed account back
// and sum every stored balance into the dashboard's dollar totals.
import type {
  AccountRecord,
  AssetBalancesUSD,
  BalanceAggregation,
  NetworkAccounts,
  NetworkId,
} from '@/base/types';
import { SecretsLostError } from '@/platform/types';
import { isBalanceFigure } from '@/base/amounts';
import { ASSET_CATALOG, amountOf, usdOf, type AssetEntry } from './assetCatalog';
import { getAccounts, saveAccounts } from './persistence';
import { NETWORKS_IN_READ_ORDER } from '@/base/networkCatalog';
import { Networks } from '@/base/networks';
import { eraseCount, withWalletLock } from './walletLock';

/** The first account of each network; the dashboard navigates with these. */
export interface FirstAccounts {
  ZRV: AccountRecord | null;
  BNB: AccountRecord | null;
  ETH: AccountRecord | null;
}

export const NO_ACCOUNTS: FirstAccounts = { ZRV: null, BNB: null, ETH: null };

/**
 * The record a refresh stores: only the fields the wallet keeps up to date. Anything else the
 * old record carried (an imported account's `mnemonic`, for one) is dropped on purpose.
 */
function freshRecord(account: AccountRecord, network: NetworkId): AccountRecord {
  const fresh: AccountRecord = {
    address: account.address,
    privateKey: account.privateKey,
    index: account.index,
    balance: { balance: account.balance?.balance as number, usd: account.balance?.usd as number },
    active: true,
    imported: true,
    assets: { usdt: account.assets?.usdt, wzrv: account.assets?.wzrv },
  };
  // Zorvane holds no tokens.
  if (network === Networks.Zorvane) delete fresh.assets;
  return fresh;
}

const FIGURES: [string, (account: AccountRecord | undefined) => unknown][] = [
  ['balance', (a) => a?.balance?.balance],
  ['dollar value', (a) => a?.balance?.usd],
  ['USDT balance', (a) => a?.assets?.usdt],
  ['WZRV balance', (a) => a?.assets?.wzrv?.balance],
  ['WZRV dollar value', (a) => a?.assets?.wzrv?.usd],
];

/**
 * Whoever hands in a refreshed account (the balance sync, the send flow), a figure no account
 * can have is not written. A figure carried over as it was stored is not new and may stay.
 */
function assertUsableFigures(fresh: AccountRecord, old: AccountRecord | undefined): void {
  for (const [name, pick] of FIGURES) {
    const value = pick(fresh);
    if (value === undefined || isBalanceFigure(value) || Object.is(value, pick(old))) continue;
    throw new Error(`Refusing to store a ${name} of ${String(value)}`);
  }
}

/**
 * Replaces the account with the same address in the network's stored list. The read and the
 * write happen under the wallet lock, so two writers (a sync and a transfer) never lose each
 * other's update and an erase never sees half of one. With `unlessErasedSince` (an erase count
 * taken earlier) the write is refused once an erase has been asked for since then.
 */
export async function syncWalletBalanceInMemory(
  account: AccountRecord,
  network: NetworkId,
  { unlessErasedSince }: { unlessErasedSince?: number } = {},
): Promise<void> {
  const fresh = freshRecord(account, network);
  await withWalletLock(async () => {
    if (unlessErasedSince !== undefined && eraseCount() !== unlessErasedSince)
      throw new Error('The wallet is being erased');
    const stored = await getAccounts(network);
    if (!stored) throw new Error(`No accounts stored for ${network}`);
    const accounts = stored.accounts ?? [];
    const at = accounts.findIndex((candidate) => candidate.address === account.address);
    if (at >= 0) assertUsableFigures(fresh, accounts[at]);
    const next: NetworkAccounts =
      at < 0 ? stored : { ...stored, accounts: accounts.map((old, i) => (i === at ? fresh : old)) };
    await saveAccounts(network, next);
  });
}

export async function getAllAccounts(): Promise<FirstAccounts> {
  const zorvane = await getAccounts(Networks.Zorvane);
  const bnb = await getAccounts(Networks.BNBSmartChain);
  const ethereum = await getAccounts(Networks.Ethereum);
  return {
    ZRV: zorvane?.accounts?.[0] ?? null,
    BNB: bnb?.accounts?.[0] ?? null,
    ETH: ethereum?.accounts?.[0] ?? null,
  };
}

// A stored figure no account can have (negative, beyond 10^15, not a number) counts as missing.
const amount = (value: unknown): number => (isBalanceFigure(value) ? value : 0);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The accounts of a stored list; a list of another shape is refused. */
function accountsOf(list: unknown, network: NetworkId): AccountRecord[] {
  if (list === null || list === undefined) return [];
  if (list === BROKEN_LIST) throw new TypeError(`The ${network} list cannot be read`);
  if (!isRecord(list)) throw new TypeError(`The ${network} list is not a record`);
  if (list.accounts === undefined) return [];
  if (!Array.isArray(list.accounts)) throw new TypeError(`The ${network} accounts are no list`);
  return list.accounts.filter(isRecord) as AccountRecord[];
}

const sum = (accounts: AccountRecord[], pick: (account: AccountRecord) => unknown): number =>
  accounts.reduce((total, account) => total + amount(pick(account)), 0);

export const EMPTY_BALANCES: AssetBalancesUSD = Object.fromEntries(
  ASSET_CATALOG.flatMap((entry) => [
    [entry.totals.amount, 0],
    [entry.totals.usd, 0],
  ]),
) as unknown as AssetBalancesUSD;

/** A list whose stored text is broken, not the store, stands for a list of the wrong shape. */
const BROKEN_LIST = Symbol('broken list');

async function readList(network: NetworkId): Promise<unknown> {
  try {
    return await getAccounts(network);
  } catch (error) {
    // A failing store still ends the whole aggregation: every figure would be a guess.
    if (error instanceof SyntaxError || error instanceof SecretsLostError) return BROKEN_LIST;
    throw error;
  }
}

/**
 * Sums every stored account, not only the first of each network. Each network is summed on its
 * own: a list of the wrong shape shows none of its own figures and leaves the others' alone.
 */
export async function computeAgreggateBalancesUSD(): Promise<BalanceAggregation> {
  const lists = new Map<NetworkId, unknown>();
  for (const network of NETWORKS_IN_READ_ORDER) lists.set(network, await readList(network));

  const balances: AssetBalancesUSD = { ...EMPTY_BALANCES };
  // Coin and token amounts are not dollars; USDT counts one to one.
  let totalBalanceUSD = 0;
  for (const network of NETWORKS_IN_READ_ORDER) {
    const entries = ASSET_CATALOG.filter((entry) => entry.network === network);
    let figures: [AssetEntry, number, number][];
    try {
      const accounts = accountsOf(lists.get(network), network);
      figures = entries.map((entry) => [
        entry,
        sum(accounts, (account) => amountOf(entry, account)),
        sum(accounts, (account) => usdOf(entry, account)),
      ]);
    } catch {
      continue;
    }
    for (const [entry, amounts, dollars] of figures) {
      balances[entry.totals.amount] = amounts;
      balances[entry.totals.usd] = dollars;
      totalBalanceUSD += dollars;
    }
  }
  return { totalBalanceUSD, ...balances };
}

/** Where the dashboard receives its totals (and, from there, the store). */
export interface BalancesSink {
  setTotal(total: number): void;
  setBalances(balances: AssetBalancesUSD): void;
}

/**
 * Hands the totals to the dashboard. A storage failure leaves the dashboard's last values in
 * place and is not reported.
 */
export async function agreggateBalancesUSD(sink: BalancesSink): Promise<void> {
  let aggregation: BalanceAggregation;
  try {
    aggregation = await computeAgreggateBalancesUSD();
  } catch {
    return;
  }
  const { totalBalanceUSD, ...balances } = aggregation;
  sink.setTotal(totalBalanceUSD);
  sink.setBalances(balances);
}

/** Hands the first accounts to the dashboard; a failed read keeps the ones it has. */
export async function syncAccounts(setAccounts: (accounts: FirstAccounts) => void): Promise<void> {
  try {
    setAccounts(await getAllAccounts());
  } catch {
    // Keep the last first accounts.
  }
}
