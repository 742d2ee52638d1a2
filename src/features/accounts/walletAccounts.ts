// The accounts screen's rules over the stored lists: which network to show, what it totals, and
// what a network switch stores.
import { keys } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import type { AccountRecord, AssetCode, NetworkId } from '@/base/types';
import { assetsOf, nativeAsset, usdOf } from '@/utils/assetCatalog';
import {
  findNetwork,
  networkEntry,
  networkOfSelectionId,
  type NetworkEntry,
} from '@/base/networkCatalog';
import { isNetworkId, Networks } from '@/base/networks';
import { getAccounts, setCurrentAccountInStorage, whileInstalled } from '@/utils/persistence';

export type SelectionId = NetworkEntry['selectionId'];

/** The picker's radio id of a network id. */
export function getSelectIds(network: string | undefined): SelectionId | undefined {
  return findNetwork(network)?.selectionId;
}

/** The network id behind a picker radio id. */
export function networkOfSelection(id: string | undefined): NetworkId | undefined {
  return networkOfSelectionId(id)?.id;
}

/** The code of a network's own coin. */
export function formatAssetLabels(network: string | undefined): AssetCode | undefined {
  return nativeAsset(network)?.code;
}

const amount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The dollars an account holds on a network: the coin's value plus USDT one to one. WZRV's
 * dollar value is left out of this screen's total.
 */
export function networkTotal(account: AccountRecord | undefined, network: NetworkId): number {
  if (!account) return 0;
  return assetsOf(network)
    .filter((entry) => entry.holding !== 'wzrv')
    .reduce((total, entry) => total + amount(usdOf(entry, account)), 0);
}

/**
 * The network shown when the screen opens: the route's, else the stored default. A wallet
 * without a stored default shows Zorvane rather than waiting for a value that never comes.
 */
export async function networkToShow(routeNetwork: string | undefined): Promise<NetworkId> {
  if (isNetworkId(routeNetwork)) return routeNetwork;
  let stored: { network?: unknown } | null = null;
  try {
    stored = await getItem<{ network?: unknown }>(keys.SET_DEFAULT_NETWORK);
  } catch {
    // An unreadable default is no reason to show nothing.
  }
  return isNetworkId(stored?.network) ? stored.network : Networks.Zorvane;
}

/** The stored accounts of a network; fails with a message the screen can show. */
export async function readNetworkAccounts(network: NetworkId): Promise<AccountRecord[]> {
  let accounts: AccountRecord[] | undefined;
  try {
    accounts = (await getAccounts(network))?.accounts;
  } catch {
    throw new Error(`The ${network} accounts could not be read.`);
  }
  if (!accounts?.length) throw new Error(`No ${network} accounts are stored.`);
  return accounts;
}

/**
 * Stores a switch to another network: the picker's id first (awaited), then the default network
 * that the drawer and the next opening read.
 */
export function storeNetworkSwitch(network: NetworkId): Promise<void> {
  return whileInstalled(async () => {
    await saveItem(JSON.stringify({ id: networkEntry(network).selectionId }), keys.NETWORK_ID);
    await saveItem(JSON.stringify({ network }), keys.SET_DEFAULT_NETWORK);
  });
}

export function storeCurrentAccount(account: AccountRecord): Promise<void> {
  return whileInstalled(() => setCurrentAccountInStorage(account));
}

/** The stored current account's address, or null when none can be read. */
export async function currentAccountAddress(): Promise<string | null> {
  try {
    const stored = await getItem<AccountRecord>(keys.CURRENT_ACCOUNT);
    return typeof stored?.address === 'string' ? stored.address : null;
  } catch {
    return null;
  }
}
