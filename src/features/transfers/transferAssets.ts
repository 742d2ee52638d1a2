// Stand-in until the asset catalog lands: what the send screen needs of an asset.
import type { AddressForm } from './recipient';

export interface TransferAssetRules {
  /**
   * USDT has 6 on Ethereum but 18 on BNBSmartChain, so the figure belongs to the pair and not to
   * the asset.
   */
  decimals: number;
  addressForm: AddressForm;
}

const RULES: Record<string, TransferAssetRules> = {
  'Zorvane/ZRV': { decimals: 8, addressForm: 'zorvane' },
  'Ethereum/ETH': { decimals: 18, addressForm: 'evm' },
  'BNBSmartChain/BNB': { decimals: 18, addressForm: 'evm' },
  'Ethereum/USDT': { decimals: 6, addressForm: 'evm' },
  'BNBSmartChain/USDT': { decimals: 18, addressForm: 'evm' },
  'Ethereum/WZRV': { decimals: 18, addressForm: 'evm' },
  'BNBSmartChain/WZRV': { decimals: 18, addressForm: 'evm' },
};

export function transferAsset(asset: string, network: string): TransferAssetRules | undefined {
  // The network comes first in the key; a pair without an entry, such as BNBSmartChain/ETH, gives
  // undefined.
  return RULES[`${network}/${asset}`];
}
