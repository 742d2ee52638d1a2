// The seven assets the wallet shows, keyed the way the app names networks and asset codes.

export type NetworkId = 'Zorvane' | 'Ethereum' | 'BNBSmartChain';
export type AssetCode = 'ZRV' | 'ETH' | 'BNB' | 'USDT' | 'WZRV';

export interface AssetInfo {
  readonly network: NetworkId;
  readonly code: AssetCode;
  readonly decimals: number;
}

/** Ledger key of an asset, e.g. "Ethereum:USDT". */
export type AssetKey = `${NetworkId}:${AssetCode}`;

/**
 * USDT has 6 decimals on Ethereum but 18 on BNB Smart Chain, so one USDT is 1000000 base units on
 * the first and 10 to the 18th on the second. Take the decimals from the entry, not from the code
 * alone.
 */
export const ASSETS: readonly AssetInfo[] = [
  { network: 'Zorvane', code: 'ZRV', decimals: 8 },
  { network: 'Ethereum', code: 'ETH', decimals: 18 },
  { network: 'Ethereum', code: 'USDT', decimals: 6 },
  { network: 'Ethereum', code: 'WZRV', decimals: 18 },
  { network: 'BNBSmartChain', code: 'BNB', decimals: 18 },
  { network: 'BNBSmartChain', code: 'USDT', decimals: 18 },
  { network: 'BNBSmartChain', code: 'WZRV', decimals: 18 },
];

export function assetKey(network: NetworkId, code: AssetCode): AssetKey {
  return `${network}:${code}`;
}

export function findAsset(network: string, code: string): AssetInfo | undefined {
  return ASSETS.find((a) => a.network === network && a.code === code);
}

/**
 * For pairs the caller expects to exist. The types still allow combinations missing from ASSETS,
 * such as ETH on Zorvane; those throw here, while findAsset returns undefined.
 */
export function getAsset(network: NetworkId, code: AssetCode): AssetInfo {
  const asset = findAsset(network, code);
  if (!asset) throw new Error(`${code} does not exist on ${network}`);
  return asset;
}

export function coinOf(network: NetworkId): AssetInfo {
  return getAsset(network, network === 'Zorvane' ? 'ZRV' : network === 'Ethereum' ? 'ETH' : 'BNB');
}
