import { BSCSCAN_URL, ETHERSCAN_URL, ZRV_EXPLORER_URL } from '../config';

/** Block explorer bases; a transaction id is appended without a separator. */
export const EXPLORERS = {
  ETH: `${ETHERSCAN_URL}/tx/`,
  BNB: `${BSCSCAN_URL}/tx/`,
  BEP20USDT: `${BSCSCAN_URL}/tx/`,
  ERC20USDT: `${ETHERSCAN_URL}/tx/`,
  ZRV: `${ZRV_EXPLORER_URL}/`,
} as const;

export function formatBlockExplorerLink(network: string | undefined): string | undefined {
  switch (network) {
    case 'Ethereum':
      return EXPLORERS.ETH;
    case 'BNBSmartChain':
      return EXPLORERS.BNB;
    case 'Zorvane':
      return EXPLORERS.ZRV;
    default:
      return undefined;
  }
}

/** The coin in which the network charged the fee of a transfer of this asset. */
export function formatFeeLabel(asset: string | undefined, network: string | undefined): string {
  if (asset === 'ETH' || asset === 'ZRV' || asset === 'BNB') return asset;
  if (asset === 'USDT' || asset === 'WZRV') {
    if (network === 'Ethereum') return 'ETH';
    if (network === 'BNBSmartChain') return 'BNB';
  }
  return '';
}
