import { BSCSCAN_URL, ETHERSCAN_URL, ZRV_EXPLORER_URL } from '../config';
import { ASSET_CATALOG, nativeAsset } from './assetCatalog';

/** Block explorer bases; a transaction id is appended without a separator. */
export const EXPLORERS = {
  ETH: `${ETHERSCAN_URL}/tx/`,
  BNB: `${BSCSCAN_URL}/tx/`,
  BEP20USDT: `${BSCSCAN_URL}/tx/`,
  ERC20USDT: `${ETHERSCAN_URL}/tx/`,
  ZRV: `${ZRV_EXPLORER_URL}/`,
} as const;

/** The explorer base of a network's transfers; none for an unknown network. */
export function formatBlockExplorerLink(network: string | undefined): string | undefined {
  const coin = nativeAsset(network);
  return coin ? EXPLORERS[coin.explorer] : undefined;
}

// How each kind of network writes a transaction id. Anything else (a path, a query, a fragment)
// must not reach the explorer host through a link the app opens.
const TRANSACTION_ID = {
  evm: /^0x[0-9a-fA-F]{64}$/,
  zorvane: /^[0-9a-fA-F]{64}$/,
} as const;

/**
 * The explorer page of one transaction: the network's base and the id, when the id has the
 * network's form; none otherwise (an unknown network, an id from an altered route or answer).
 */
export function explorerTransactionLink(
  network: string | undefined,
  txId: string | undefined,
): string | undefined {
  const coin = nativeAsset(network);
  const base = formatBlockExplorerLink(network);
  if (!coin || !base || txId === undefined || !TRANSACTION_ID[coin.addressForm].test(txId))
    return undefined;
  return `${base}${encodeURIComponent(txId)}`;
}

/**
 * The coin in which the network charged the fee of a transfer of this asset. A code that lives
 * on one network only needs no network; a token's fee depends on the network it was sent on.
 */
export function formatFeeLabel(asset: string | undefined, network: string | undefined): string {
  const entries = ASSET_CATALOG.filter((entry) => entry.code === asset);
  const entry =
    entries.length === 1 ? entries[0] : entries.find((candidate) => candidate.network === network);
  return entry?.feeCoin ?? '';
}
