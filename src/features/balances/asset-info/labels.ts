// The asset info screen's market figures. Prices start from what the run has heard from the price
// services and are asked again; daily volume and market cap are fixed labels, blanks included.
import { priceLabelsNow, type PriceLabels } from '@/network/prices';
import type { AssetCode } from '@/base/types';
import { entryOfCode } from '@/utils/assetCatalog';
import { formatDollar } from '@/base/format';

export type AssetPriceLabels = PriceLabels & { usdt: string };

/** Tether is pegged to the dollar: its label is the peg, not a quote. */
export const startPrices = (): AssetPriceLabels => ({ ...priceLabelsNow(), usdt: formatDollar(1) });

export const VOLUME_LABELS: Record<AssetCode, string> = {
  USDT: '~$56.63B',
  ETH: '~$11.79B ',
  ZRV: '~$15.0k',
  BNB: '~$1.58B',
  WZRV: '$11,700',
};

export const MARKET_CAP_LABELS: Record<AssetCode, string> = {
  ETH: '$390.37B',
  BNB: ' $84.29B',
  WZRV: '',
  ZRV: '$1.20M',
  USDT: '$114.28B',
};

/** The asset's market label; wZRV is pegged to ZRV, so it shows the ZRV price. */
export function shownPrice(asset: AssetCode, prices: AssetPriceLabels): string {
  return prices[entryOfCode(asset).market];
}
