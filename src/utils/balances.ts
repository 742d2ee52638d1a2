// Balances live in the stored account lists. These operations write one refreshed account back
// and sum every stored balance into the dashboard's dollar totals.
import type { AppDispatch } from '../store';
import { updateBalancesUSD } from '../store/walletSlice';
import type {
  AccountRecord,
  AssetBalancesUSD,
  BalanceAggregation,
  NetworkAccounts,
  NetworkId,
} from '../types';
import { ASSET_CATALOG, amountOf, usdOf } from './assetCatalog';
import { getAccounts, saveAccounts } from './persistence';
import { Networks } from './networks';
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

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const sum = (list: NetworkAccounts | null, pick: (account: AccountRecord) => unknown): number =>
  (list?.accounts ?? []).reduce((total, account) => total + amount(pick(account)), 0);

export const EMPTY_BALANCES: AssetBalancesUSD = Object.fromEntries(
  ASSET_CATALOG.flatMap((entry) => [
    [entry.totals.amount, 0],
    [entry.totals.usd, 0],
  ]),
) as unknown as AssetBalancesUSD;

/** Sums every stored account, not only the first of each network. */
export async function computeAgreggateBalancesUSD(): Promise<BalanceAggregation> {
  const lists: Partial<Record<NetworkId, NetworkAccounts | null>> = {};
  for (const network of [Networks.Zorvane, Networks.BNBSmartChain, Networks.Ethereum]) {
    lists[network] = await getAccounts(network);
  }

  const balances: AssetBalancesUSD = { ...EMPTY_BALANCES };
  // Coin and token amounts are not dollars; USDT counts one to one.
  let totalBalanceUSD = 0;
  for (const entry of ASSET_CATALOG) {
    const list = lists[entry.network] ?? null;
    const dollars = sum(list, (account) => usdOf(entry, account));
    balances[entry.totals.amount] = sum(list, (account) => amountOf(entry, account));
    balances[entry.totals.usd] = dollars;
    totalBalanceUSD += dollars;
  }
  return { totalBalanceUSD, ...balances };
}

/** Where the dashboard receives its totals. */
export interface BalancesSink {
  setTotal(total: number): void;
  setBalances(balances: AssetBalancesUSD): void;
}

/**
 * Hands the totals to the dashboard and the store. A storage failure leaves the dashboard's
 * last values in place and is not reported.
 */
export async function agreggateBalancesUSD(
  sink: BalancesSink,
  dispatch: AppDispatch,
): Promise<void> {
  let aggregation: BalanceAggregation;
  try {
    aggregation = await computeAgreggateBalancesUSD();
  } catch {
    return;
  }
  const { totalBalanceUSD, ...balances } = aggregation;
  sink.setTotal(totalBalanceUSD);
  sink.setBalances(balances);
  dispatch(updateBalancesUSD(balances));
}

/** Hands the first accounts to the dashboard; a failed read keeps the ones it has. */
export async function syncAccounts(setAccounts: (accounts: FirstAccounts) => void): Promise<void> {
  try {
    setAccounts(await getAllAccounts());
  } catch {
    // Keep the last first accounts.
  }
}
