// Everything the app knows about each of its three networks, in one table. The network id is
// also the storage key of the network's account list and the `network` route parameter, so it
// never changes; the names screens, links and selectors show are read from here.
//
// A base helper: it reads build settings and types only, so storage, the back-end client and
// every screen may import it.
import { BSCSCAN_URL, BSC_CHAIN_ID, ETHERSCAN_URL, ETH_CHAIN_ID, ZRV_EXPLORER_URL } from './config';
import type { AssetCode, NetworkId } from './types';

/** How an address (and a transaction id) of the network is written. */
export type AddressForm = 'evm' | 'zorvane';

export interface NetworkEntry {
  id: NetworkId;
  /** The radio id of the accounts screen's picker and the `id` of the network table. */
  selectionId: '1' | '2' | '3';
  /** The network as people write it, in selectors: "BNB Smart Chain". */
  label: string;
  /** The network in an asset's title: "BSC". */
  shortLabel: string;
  /** The explorer page of a transaction is this base followed directly by its id. */
  explorerBase: string;
  addressForm: AddressForm;
  /** How its payment links begin ("ethereum:"), and the chain id an EVM link must name. */
  link: { scheme: string; chainId?: number };
  /** The history selector's assets on this network, in the order it offers them. */
  historyAssets: readonly AssetCode[];
  /** Its place when the stored lists are read for the balances and their totals. */
  readOrder: number;
  /**
   * The back-end's paths for the network as a whole, from the host root (an asset's own paths
   * are in the asset catalog): where its accounts are created, and whether its coin's history
   * takes the address in the path (a GET) or in the body (a POST).
   */
  backend: { create: string; historyAddressIn: 'path' | 'body' };
}

/** In the order selectors offer the networks. */
export const NETWORK_CATALOG: readonly NetworkEntry[] = [
  {
    id: 'Zorvane',
    selectionId: '1',
    label: 'Zorvane',
    shortLabel: 'Zorvane',
    explorerBase: `${ZRV_EXPLORER_URL}/`,
    addressForm: 'zorvane',
    link: { scheme: 'zorvane' },
    historyAssets: ['ZRV'],
    readOrder: 1,
    backend: { create: '/app/create-zorvane-Accounts', historyAddressIn: 'path' },
  },
  {
    id: 'Ethereum',
    selectionId: '2',
    label: 'Ethereum',
    shortLabel: 'Ethereum',
    explorerBase: `${ETHERSCAN_URL}/tx/`,
    addressForm: 'evm',
    link: { scheme: 'ethereum', chainId: ETH_CHAIN_ID },
    // The tokens lead on Ethereum.
    historyAssets: ['WZRV', 'ETH', 'USDT'],
    readOrder: 3,
    backend: { create: '/app/v1/eth/create-eth-wallet', historyAddressIn: 'body' },
  },
  {
    id: 'BNBSmartChain',
    selectionId: '3',
    label: 'BNB Smart Chain',
    shortLabel: 'BSC',
    explorerBase: `${BSCSCAN_URL}/tx/`,
    addressForm: 'evm',
    // BNB Smart Chain's links are Ethereum's form with its own chain id.
    link: { scheme: 'ethereum', chainId: BSC_CHAIN_ID },
    historyAssets: ['BNB', 'WZRV', 'USDT'],
    readOrder: 2,
    backend: { create: '/bnb/create-bnb-wallet', historyAddressIn: 'body' },
  },
];

/** Every network id, in the catalog's order. */
export const NETWORK_IDS: readonly NetworkId[] = NETWORK_CATALOG.map((entry) => entry.id);

/** The network ids in the order the stored lists are read: Zorvane, BNB Smart Chain, Ethereum. */
export const NETWORKS_IN_READ_ORDER: readonly NetworkId[] = [...NETWORK_CATALOG]
  .sort((a, b) => a.readOrder - b.readOrder)
  .map((entry) => entry.id);

export function isNetworkId(value: unknown): value is NetworkId {
  return typeof value === 'string' && (NETWORK_IDS as readonly string[]).includes(value);
}

/** The entry of a network id, as a route or a record may carry it; none for any other text. */
export function findNetwork(id: unknown): NetworkEntry | undefined {
  return NETWORK_CATALOG.find((entry) => entry.id === id);
}

/** The entry of a known network id. */
export const networkEntry = (id: NetworkId): NetworkEntry => findNetwork(id) as NetworkEntry;

/** The network behind a picker radio id; none for any other text. */
export function networkOfSelectionId(selectionId: unknown): NetworkEntry | undefined {
  return NETWORK_CATALOG.find((entry) => entry.selectionId === selectionId);
}

/** One value per network id, keyed in the catalog's order. */
export function byNetwork<T>(value: (entry: NetworkEntry) => T): Record<NetworkId, T> {
  return Object.fromEntries(NETWORK_CATALOG.map((entry) => [entry.id, value(entry)])) as Record<
    NetworkId,
    T
  >;
}
