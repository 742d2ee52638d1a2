// What the dashboard shows and where each card and row leads, as tables: one card component and
// one row component draw every entry.
import type { ComponentType } from 'react';
import { COLORS } from '../../../COLORS';
import type { AssetParamsInput } from '../../../navigation/params';
import type { ChangeLabels, PriceLabels } from '../../../network/prices';
import {
  BscIcon,
  EthereumIcon,
  TetherIcon,
  ZorvaneIcon,
  type IconProps,
} from '../../../icons/networks';
import type { AccountRecord, AssetBalancesUSD, AssetCode, NetworkId } from '../../../types';
import { formatDollar } from '../../../utils/format';
import type { FirstAccounts } from '../../../utils/balances';

export interface DashboardChangeLabels extends ChangeLabels {
  usdt: string;
}

export const START_PRICES: PriceLabels = {
  bnb: formatDollar(581.76),
  eth: formatDollar(3293.58),
  zrv: formatDollar(0.05425),
  wzrv: formatDollar(0.068),
};

export const START_CHANGES: DashboardChangeLabels = {
  eth: 'N/A',
  zrv: 'N/A',
  bnb: 'N/A',
  usdt: '0.00%',
};

/** One asset of one first account: where a card or row leads. */
interface Target {
  network: NetworkId;
  asset: AssetCode;
  account: keyof FirstAccounts;
  balance: (account: AccountRecord) => number | undefined;
  balanceUSD: (account: AccountRecord) => number | undefined;
  change: keyof DashboardChangeLabels;
}

const coin = {
  balance: (a: AccountRecord) => a.balance?.balance,
  balanceUSD: (a: AccountRecord) => a.balance?.usd,
};
const usdt = {
  balance: (a: AccountRecord) => a.assets?.usdt,
  balanceUSD: (a: AccountRecord) => a.assets?.usdt,
};
const wzrv = {
  balance: (a: AccountRecord) => a.assets?.wzrv?.balance,
  balanceUSD: (a: AccountRecord) => a.assets?.wzrv?.usd,
};

const TARGETS = {
  BNB: { network: 'BNBSmartChain', asset: 'BNB', account: 'BNB', change: 'bnb', ...coin },
  ETH: { network: 'Ethereum', asset: 'ETH', account: 'ETH', change: 'eth', ...coin },
  ZRV: { network: 'Zorvane', asset: 'ZRV', account: 'ZRV', change: 'zrv', ...coin },
  USDT_ETH: { network: 'Ethereum', asset: 'USDT', account: 'ETH', change: 'usdt', ...usdt },
  USDT_BNB: { network: 'BNBSmartChain', asset: 'USDT', account: 'BNB', change: 'usdt', ...usdt },
  WZRV_BNB: { network: 'BNBSmartChain', asset: 'WZRV', account: 'BNB', change: 'zrv', ...wzrv },
  WZRV_ETH: { network: 'Ethereum', asset: 'WZRV', account: 'ETH', change: 'zrv', ...wzrv },
} as const satisfies Record<string, Target>;

/** The asset parameters of a card or row, or null while its account is not loaded. */
export function assetParams(
  target: Target,
  accounts: FirstAccounts,
  changes: DashboardChangeLabels,
): AssetParamsInput | null {
  const account = accounts[target.account];
  if (!account) return null;
  return {
    network: target.network,
    asset: target.asset,
    address: account.address,
    balance: target.balance(account),
    balanceUSD: target.balanceUSD(account),
    percentageD: changes[target.change],
  };
}

export interface CardEntry {
  label: string;
  background: string;
  price: (prices: PriceLabels) => string;
  caption: string;
  icon: ComponentType<IconProps>;
  target: Target;
}

export const CARDS: readonly CardEntry[] = [
  {
    label: 'BNB',
    background: COLORS.ACCENT,
    price: (p) => p.bnb,
    caption: 'BSC Chain',
    icon: BscIcon,
    target: TARGETS.BNB,
  },
  {
    label: 'ETH',
    background: '#454A75',
    price: (p) => p.eth,
    caption: 'Ethereum',
    icon: EthereumIcon,
    target: TARGETS.ETH,
  },
  {
    label: 'ZRV',
    background: '#824FF4',
    price: (p) => p.zrv,
    caption: 'Zorvane',
    icon: ZorvaneIcon,
    target: TARGETS.ZRV,
  },
  // Tether is pegged to the dollar: its card shows the peg, not a quote.
  {
    label: 'Tether',
    background: '#50AF95',
    price: () => formatDollar(1),
    caption: 'USDT',
    icon: TetherIcon,
    target: TARGETS.USDT_ETH,
  },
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
  target: Target;
}

export const ROWS: readonly RowEntry[] = [
  {
    name: 'Zorvane',
    amount: 'zrv',
    decimals: 4,
    ticker: 'ZRV',
    usd: 'zrvUSD',
    roundUSD: false,
    icon: ZorvaneIcon,
    target: TARGETS.ZRV,
  },
  {
    name: 'Ethereum',
    amount: 'eth',
    decimals: 4,
    ticker: 'ETH',
    usd: 'ethUSD',
    roundUSD: false,
    icon: EthereumIcon,
    target: TARGETS.ETH,
  },
  {
    name: 'BNB Smart Chain',
    amount: 'bnb',
    decimals: 4,
    ticker: 'BNB',
    usd: 'bnbUSD',
    roundUSD: false,
    icon: BscIcon,
    target: TARGETS.BNB,
  },
  {
    name: 'Tether(Ethereum)',
    amount: 'usdtEthereum',
    decimals: 2,
    ticker: 'USDT',
    usd: 'usdtEthereum',
    roundUSD: false,
    icon: TetherIcon,
    target: TARGETS.USDT_ETH,
  },
  {
    name: 'Tether(BNBChain)',
    amount: 'usdtBNB',
    decimals: 2,
    ticker: 'USDT',
    usd: 'usdtBNB',
    roundUSD: true,
    icon: TetherIcon,
    target: TARGETS.USDT_BNB,
  },
  {
    name: 'wZRV(BNBChain)',
    amount: 'wzrvBNB',
    decimals: 2,
    ticker: 'wZRV',
    usd: 'wzrvBNBUSD',
    roundUSD: true,
    icon: ZorvaneIcon,
    target: TARGETS.WZRV_BNB,
  },
  {
    name: 'wZRV(Ethereum)',
    amount: 'wzrvEthereum',
    decimals: 2,
    ticker: 'wZRV',
    usd: 'wzrvEthereumUSD',
    roundUSD: true,
    icon: ZorvaneIcon,
    target: TARGETS.WZRV_ETH,
  },
];

export const amountLabel = (row: RowEntry, balances: AssetBalancesUSD) =>
  `${balances[row.amount].toFixed(row.decimals)}${row.ticker}`;

export function dollarLabel(row: RowEntry, balances: AssetBalancesUSD): string {
  const value = balances[row.usd];
  return formatDollar(row.roundUSD ? Number(value.toFixed(2)) : value);
}
