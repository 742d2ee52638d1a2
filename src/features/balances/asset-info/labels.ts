// The asset info screen's market figures. Prices start at these values and are refreshed from
// the price services; daily volume and market cap are fixed labels, blanks included.
import type { PriceLabels } from '@/network/prices';
import type { AssetCode } from '@/base/types';
import { entryOfCode } from '@/utils/assetCatalog';
import { formatDollar } from '@/base/format';

export type AssetPriceLabels = PriceLabels & { usdt: string };

export const START_PRICES: AssetPriceLabels = {
  usdt: formatDollar(1),
  eth: formatDollar(3293.58),
  zrv: formatDollar(0.05546),
  bnb: formatDollar(581.76),
  wzrv: formatDollar(0.068),
};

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
