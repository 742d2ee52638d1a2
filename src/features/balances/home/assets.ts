// What the dashboard shows and where each card and row leads, as tables: one card component and
// one row component draw every entry.
import type { ComponentType } from 'react';
import { COLORS } from '@/base/COLORS';
import type { AssetParamsInput } from '@/navigation/params';
import type { ChangeLabels, PriceLabels } from '@/network/prices';
import { assetIcon } from '@/icons/assetIcons';
import type { IconProps } from '@/icons/networks';
import type { AssetBalancesUSD } from '@/base/types';
import { networkEntry } from '@/base/networkCatalog';
import { ASSET_CATALOG, amountOf, nativeAsset, usdOf, type AssetEntry } from '@/utils/assetCatalog';
import { formatDollar } from '@/base/format';
import type { FirstAccounts } from '@/utils/balances';

/**
 * START_PRICES has no usdt beside this label, which is why the Tether card brings its own price
 * function.
 */
export interface DashboardChangeLabels extends ChangeLabels {
  usdt: string;
}

export const START_CHANGES: DashboardChangeLabels = {
  eth: 'N/A',
  zrv: 'N/A',
  bnb: 'N/A',
  usdt: '0.00%',
};

/** The asset parameters of a card or row, or null while its account is not loaded. */
export function assetParams(
  target: AssetEntry,
  accounts: FirstAccounts,
  changes: DashboardChangeLabels,
): AssetParamsInput | null {
  // Accounts are filed under the code of their network's native asset, so a token goes through its
  // network: USDT on Ethereum finds the ETH account. A network without a native asset finds
  // nothing and ends in null below.
  const account = accounts[nativeAsset(target.network)?.code as keyof FirstAccounts];
  if (!account) return null;
  return {
    network: target.network,
    asset: target.code,
    address: account.address,
    balance: amountOf(target, account),
    balanceUSD: usdOf(target, account),
    percentageD: changes[target.market],
  };
}

export interface CardEntry {
  label: string;
  background: string;
  /**
   * A function, so the table can stay constant while the prices change.
   */
  price: (prices: PriceLabels) => string;
  caption: string;
  icon: ComponentType<IconProps>;
  target: AssetEntry;
}

interface CardLook {
  /** The asset's `key` in the catalog. */
  asset: string;
  background: string;
  /** Under the label; the asset's network as people write it, unless the card names it itself. */
  caption?: (target: AssetEntry) => string;
  price?: (prices: PriceLabels) => string;
}

// In the order the dashboard shows them; names, networks and icons come from the catalogs.
const CARD_LOOKS: readonly CardLook[] = [
  // The card's own short name for the chain, neither the catalog's label nor its short label.
  { asset: 'BNB', background: COLORS.ACCENT, caption: () => 'BSC Chain' },
  { asset: 'ETH', background: COLORS.ETH_CARD },
  { asset: 'ZRV', background: COLORS.ZRV_CARD },
  // Tether is pegged to the dollar: its card shows the peg, not a quote.
  {
    asset: 'USDT_ETH',
    background: COLORS.TETHER_CARD,
    caption: (target) => target.code,
    price: () => formatDollar(1),
  },
];

export const CARDS: readonly CardEntry[] = CARD_LOOKS.map((look) => {
  const target = ASSET_CATALOG.find((entry) => entry.key === look.asset) as AssetEntry;
  return {
    label: target.shortName,
    background: look.background,
    price: look.price ?? ((prices) => prices[target.market as keyof PriceLabels]),
    caption: look.caption?.(target) ?? networkEntry(target.network).label,
    icon: assetIcon(target),
    target,
  };
});

/**
 * amount and usd are keys into the balances, not figures, so an entry stays valid when balances
 * change.
 */
export interface RowEntry {
  name: string;
  amount: keyof AssetBalancesUSD;
  decimals: number;
  ticker: string;
  usd: keyof AssetBalancesUSD;
  /** Rounded to cents before formatting. */
  roundUSD: boolean;
  icon: ComponentType<IconProps>;
  target: AssetEntry;
}

/**
 * Built once, in catalogue order, so an asset added to the catalogue gets its row without a change
 * here.
 */
export const ROWS: readonly RowEntry[] = ASSET_CATALOG.map((entry) => ({
  name: entry.name,
  amount: entry.totals.amount,
  decimals: entry.shown.decimals,
  ticker: entry.ticker,
  usd: entry.totals.usd,
  roundUSD: entry.shown.roundUSD,
  icon: assetIcon(entry),
  target: entry,
}));

/**
 * toFixed rounds and pads with zeros: 1 with four decimals and ETH gives '1.0000ETH'.
 */
export const amountLabel = (row: RowEntry, balances: AssetBalancesUSD) =>
  `${balances[row.amount].toFixed(row.decimals)}${row.ticker}`;

export function dollarLabel(row: RowEntry, balances: AssetBalancesUSD): string {
  const value = balances[row.usd];
  // With roundUSD, 6.804 becomes '6.80' and then the number 6.8 before formatting.
  return formatDollar(row.roundUSD ? Number(value.toFixed(2)) : value);
}
