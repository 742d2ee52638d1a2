// What the dashboard shows and where each card and row leads, as tables: one card component and
// one row component draw every entry.
import type { ComponentType } from 'react';
import { COLORS } from '@/base/COLORS';
import type { AssetParamsInput } from '@/navigation/params';
import type { ChangeLabels, PriceLabels } from '@/network/prices';
import { assetIcon } from '@/icons/assetIcons';
import type { IconProps } from '@/icons/networks';
import type { AssetBalancesUSD, AssetCode, NetworkId } from '@/base/types';
import {
  ASSET_CATALOG,
  amountOf,
  findAsset,
  nativeAsset,
  usdOf,
  type AssetEntry,
} from '@/utils/assetCatalog';
import { formatDollar } from '@/base/format';
import type { FirstAccounts } from '@/utils/balances';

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

const asset = (network: NetworkId, code: AssetCode) => findAsset(network, code) as AssetEntry;

export interface CardEntry {
  label: string;
  background: string;
  price: (prices: PriceLabels) => string;
  caption: string;
  icon: ComponentType<IconProps>;
  target: AssetEntry;
}

const card = (
  label: string,
  background: string,
  caption: string,
  target: AssetEntry,
  price: (prices: PriceLabels) => string = (prices) => prices[target.market as keyof PriceLabels],
): CardEntry => ({ label, background, price, caption, icon: assetIcon(target), target });

export const CARDS: readonly CardEntry[] = [
  card('BNB', COLORS.ACCENT, 'BSC Chain', asset('BNBSmartChain', 'BNB')),
  card('ETH', COLORS.ETH_CARD, 'Ethereum', asset('Ethereum', 'ETH')),
  card('ZRV', COLORS.ZRV_CARD, 'Zorvane', asset('Zorvane', 'ZRV')),
  // Tether is pegged to the dollar: its card shows the peg, not a quote.
  card('Tether', COLORS.TETHER_CARD, 'USDT', asset('Ethereum', 'USDT'), () => formatDollar(1)),
];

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

export const amountLabel = (row: RowEntry, balances: AssetBalancesUSD) =>
  `${balances[row.amount].toFixed(row.decimals)}${row.ticker}`;

export function dollarLabel(row: RowEntry, balances: AssetBalancesUSD): string {
  const value = balances[row.usd];
  return formatDollar(row.roundUSD ? Number(value.toFixed(2)) : value);
}
