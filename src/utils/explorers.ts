import { ASSET_CATALOG, type ExplorerKey } from './assetCatalog';
import { findNetwork, networkEntry } from '@/base/networkCatalog';

/** Block explorer bases, each its network's; a transaction id is appended without a separator. */
export const EXPLORERS: Readonly<Record<ExplorerKey, string>> = Object.fromEntries(
  ASSET_CATALOG.map((entry) => [entry.explorer, networkEntry(entry.network).explorerBase]),
) as Record<ExplorerKey, string>;

/** The explorer base of a network's transfers; none for an unknown network. */
export function formatBlockExplorerLink(network: string | undefined): string | undefined {
  return findNetwork(network)?.explorerBase;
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
  const entry = findNetwork(network);
  if (!entry || txId === undefined || !TRANSACTION_ID[entry.addressForm].test(txId))
    return undefined;
  return `${entry.explorerBase}${encodeURIComponent(txId)}`;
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
