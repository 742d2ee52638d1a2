// Records the app stores and hands between screens. They are stored as the back-end returned
// them, so every record may carry further fields that are kept unchanged.

export type NetworkId = 'Zorvane' | 'Ethereum' | 'BNBSmartChain';
export type AssetCode = 'ZRV' | 'ETH' | 'BNB' | 'USDT' | 'WZRV';

export interface CoinBalance {
  balance: number;
  usd: number;
}

export interface AccountAssets {
  /** USDT amount; counted 1:1 as US dollars. */
  usdt?: number;
  wzrv?: CoinBalance;
}

export interface AccountRecord {
  address: string;
  privateKey: string;
  index: number;
  mnemonic?: string;
  balance?: CoinBalance;
  active?: boolean;
  imported?: boolean;
  assets?: AccountAssets;
  [extra: string]: unknown;
}

export interface NetworkAccounts {
  accounts: AccountRecord[];
  mnemonic?: string;
  [extra: string]: unknown;
}

export interface BackupEntry {
  address: string;
  privateKey: string;
}

export interface WalletBackup {
  bnb: BackupEntry;
  zrv: BackupEntry & { seedphrase?: string };
  eth: BackupEntry;
}

/** Per-asset sums of every stored account, in coin/token units and US dollars. */
export interface AssetBalancesUSD {
  zrv: number;
  zrvUSD: number;
  eth: number;
  ethUSD: number;
  usdtEthereum: number;
  wzrvEthereum: number;
  wzrvEthereumUSD: number;
  bnb: number;
  bnbUSD: number;
  usdtBNB: number;
  wzrvBNB: number;
  wzrvBNBUSD: number;
}

export interface BalanceAggregation extends AssetBalancesUSD {
  totalBalanceUSD: number;
}

/** Route parameters are always text. */
export type RouteParams = Record<string, string>;
