// Everything the app knows about each of its assets, in one table. An asset is a pair of network
// and asset code: USDT and WZRV exist on both EVM networks, as separate tokens with their own
// decimals, back-end operations and balance fields. Screens, the balance sync, the totals, the
// explorer helpers and the back-end client read these entries instead of spelling assets out.
import {
  USDT_BSC_CONTRACT,
  USDT_ETH_CONTRACT,
  WZRV_BSC_CONTRACT,
  WZRV_CONTRACT,
} from '@/base/config';
import type { AccountRecord, AssetBalancesUSD, AssetCode, NetworkId } from '@/base/types';
import { networkEntry, type AddressForm } from '@/base/networkCatalog';

export type { AddressForm };

/**
 * Where an account keeps the asset: `coin` is the account's own `balance` (amount and dollars),
 * `usdt` is `assets.usdt` (one number, counted one to one as dollars), `wzrv` is `assets.wzrv`.
 */
export type Holding = 'coin' | 'usdt' | 'wzrv';

/** The drawing of an asset; `src/icons/assetIcons.ts` maps each to its component. */
export type AssetIconName = 'zorvane' | 'ethereum' | 'bsc' | 'tether';

/** Which market price label and 24-hour change label the asset shows (WZRV is pegged to ZRV). */
export type MarketKey = 'zrv' | 'eth' | 'bnb' | 'usdt';

// The back-end operations the assets are asked and sent through, by name. The back-end client
// implements `AssetBackend`, so a name here that it lacks fails the type check.
export type BalanceOp =
  | 'getZRVBalance'
  | 'getETHBalance'
  | 'getBNBBalance'
  | 'getUSDTBalance'
  | 'getBUSDTBalance'
  | 'getWZRVBalance';
export type HistoryOp = 'getTransactionHistory' | 'getUSDTTxHistory' | 'getWZRVTxHistory';
export type TransferOp = 'sendRawTransaction' | 'sendETH' | 'sendBNB' | 'sendUSDT' | 'sendWZRV';

/** What the catalog needs of a back-end client: one asynchronous method per operation it names. */
export type AssetBackend = Record<
  BalanceOp | HistoryOp | TransferOp,
  (...args: never[]) => Promise<unknown>
>;

/** The `EXPLORERS` entries, by short code; the two USDT entries name the token's standard. */
export type ExplorerKey = 'ZRV' | 'ETH' | 'BNB' | 'ERC20USDT' | 'BEP20USDT';

export interface AssetEntry {
  /** Unique in the catalog; a React key or a lookup key. */
  key: string;
  network: NetworkId;
  code: AssetCode;
  /** The row name on the dashboard and in lists: "Tether(BNBChain)", "BNB Smart Chain". */
  name: string;
  /** The asset's own name without its network: "Tether", "WrappedZRV", "ETH". */
  shortName: string;
  /** Written right after an amount: "0.00wZRV". */
  ticker: string;
  /** The network as a title names it: "BSC" for BNB Smart Chain, else the network id. */
  networkLabel: string;
  icon: AssetIconName;
  /** Decimal places the chain keeps; an amount with more cannot be sent. */
  decimals: number;
  /** How the dashboard shows the amount and the dollars. */
  shown: { decimals: number; roundUSD: boolean };
  holding: Holding;
  /** The two fields of the dollar aggregation it adds to (one field for USDT: it is dollars). */
  totals: { amount: keyof AssetBalancesUSD; usd: keyof AssetBalancesUSD };
  market: MarketKey;
  /**
   * Its dollar price: where the send flow reads it (a DIA quotation, the CoinMarketCap quote, one
   * dollar for USDT), the code of the back-end's price history that charts it (WZRV is charted
   * as ZRV, to which it is pegged), and the decimals a price is shown with.
   */
  price: { send: 'dia' | 'cmc' | 'dollar'; history: AssetCode; decimals: 2 | 4 };
  /** The back-end operations (methods of `API`) and the paths they call, from the host root. */
  backend: {
    balance: BalanceOp;
    history: HistoryOp;
    transfer: TransferOp;
    paths: { balance: string; history: string; transfer: string };
  };
  /** The `EXPLORERS` entry that shows its transfers. */
  explorer: ExplorerKey;
  /** The coin the network charges a transfer's fee in. */
  feeCoin: AssetCode;
  addressForm: AddressForm;
  /** A token's contract on its network; never a recipient (tokens sent to it are lost). */
  contract?: string;
  /**
   * A coin's amount kept back for the fee when "Max" is pressed, until a transfer on the network
   * has reported what fees cost (decimal text, in the coin).
   */
  feeReserve?: string;
  /** Its place in a full balance sync, which asks the back-end one asset after another. */
  syncOrder: number;
}

// What every asset of a network shares.
const onNetwork = (network: NetworkId, explorer: ExplorerKey, feeCoin: AssetCode) => {
  const { shortLabel, addressForm } = networkEntry(network);
  return { network, networkLabel: shortLabel, explorer, feeCoin, addressForm };
};
const ZORVANE = onNetwork('Zorvane', 'ZRV', 'ZRV');
const ETHEREUM = onNetwork('Ethereum', 'ETH', 'ETH');
const BNB_CHAIN = onNetwork('BNBSmartChain', 'BNB', 'BNB');

const COIN_SHOWN = { decimals: 4, roundUSD: false };
const TOKEN_SHOWN = { decimals: 2, roundUSD: true };

/** In the dashboard's order, which the lists of assets follow. */
export const ASSET_CATALOG: readonly AssetEntry[] = [
  {
    ...ZORVANE,
    key: 'ZRV',
    code: 'ZRV',
    name: 'Zorvane',
    shortName: 'ZRV',
    ticker: 'ZRV',
    icon: 'zorvane',
    decimals: 8,
    shown: COIN_SHOWN,
    holding: 'coin',
    totals: { amount: 'zrv', usd: 'zrvUSD' },
    market: 'zrv',
    price: { send: 'cmc', history: 'ZRV', decimals: 4 },
    backend: {
      balance: 'getZRVBalance',
      history: 'getTransactionHistory',
      transfer: 'sendRawTransaction',
      // The history path is followed by the address.
      paths: {
        balance: '/app/zrv/balance',
        history: '/app/zrv/tx-history/',
        transfer: '/app/send-zrv',
      },
    },
    syncOrder: 2,
  },
  {
    ...ETHEREUM,
    key: 'ETH',
    code: 'ETH',
    name: 'Ethereum',
    shortName: 'ETH',
    ticker: 'ETH',
    icon: 'ethereum',
    decimals: 18,
    shown: COIN_SHOWN,
    holding: 'coin',
    totals: { amount: 'eth', usd: 'ethUSD' },
    market: 'eth',
    price: { send: 'dia', history: 'ETH', decimals: 2 },
    feeReserve: '0.001',
    backend: {
      balance: 'getETHBalance',
      history: 'getTransactionHistory',
      transfer: 'sendETH',
      paths: {
        balance: '/app/v1/eth/balance',
        history: '/app/v1/eth/history',
        transfer: '/app/v1/eth/send',
      },
    },
    syncOrder: 1,
  },
  {
    ...BNB_CHAIN,
    key: 'BNB',
    code: 'BNB',
    name: 'BNB Smart Chain',
    shortName: 'BNB',
    ticker: 'BNB',
    icon: 'bsc',
    decimals: 18,
    shown: COIN_SHOWN,
    holding: 'coin',
    totals: { amount: 'bnb', usd: 'bnbUSD' },
    market: 'bnb',
    price: { send: 'dia', history: 'BNB', decimals: 2 },
    feeReserve: '0.001',
    backend: {
      balance: 'getBNBBalance',
      history: 'getTransactionHistory',
      transfer: 'sendBNB',
      paths: { balance: '/bnb/balance', history: '/bnb/history', transfer: '/bnb/send' },
    },
    syncOrder: 3,
  },
  {
    ...ETHEREUM,
    key: 'USDT_ETH',
    code: 'USDT',
    name: 'Tether(Ethereum)',
    shortName: 'Tether',
    ticker: 'USDT',
    icon: 'tether',
    decimals: 6,
    // The one token row whose dollars are not rounded before formatting.
    shown: { decimals: 2, roundUSD: false },
    holding: 'usdt',
    totals: { amount: 'usdtEthereum', usd: 'usdtEthereum' },
    market: 'usdt',
    price: { send: 'dollar', history: 'USDT', decimals: 2 },
    explorer: 'ERC20USDT',
    contract: USDT_ETH_CONTRACT,
    backend: {
      balance: 'getUSDTBalance',
      history: 'getUSDTTxHistory',
      transfer: 'sendUSDT',
      paths: {
        balance: '/app/v1/eth/balance-usdt',
        history: '/app/v1/eth/history-usdt',
        transfer: '/app/v1/eth/send-usdt',
      },
    },
    syncOrder: 4,
  },
  {
    ...BNB_CHAIN,
    key: 'USDT_BNB',
    code: 'USDT',
    name: 'Tether(BNBChain)',
    shortName: 'Tether',
    ticker: 'USDT',
    icon: 'tether',
    decimals: 18,
    shown: TOKEN_SHOWN,
    holding: 'usdt',
    totals: { amount: 'usdtBNB', usd: 'usdtBNB' },
    market: 'usdt',
    price: { send: 'dollar', history: 'USDT', decimals: 2 },
    explorer: 'BEP20USDT',
    contract: USDT_BSC_CONTRACT,
    backend: {
      // The sync asks for BNB Smart Chain USDT by its own operation.
      balance: 'getBUSDTBalance',
      history: 'getUSDTTxHistory',
      transfer: 'sendUSDT',
      paths: {
        balance: '/bnb/balance-usdt',
        history: '/bnb/history-usdt',
        transfer: '/bnb/send-usdt',
      },
    },
    syncOrder: 5,
  },
  {
    ...BNB_CHAIN,
    key: 'WZRV_BNB',
    code: 'WZRV',
    name: 'wZRV(BNBChain)',
    shortName: 'WrappedZRV',
    ticker: 'wZRV',
    icon: 'zorvane',
    decimals: 18,
    shown: TOKEN_SHOWN,
    holding: 'wzrv',
    totals: { amount: 'wzrvBNB', usd: 'wzrvBNBUSD' },
    contract: WZRV_BSC_CONTRACT,
    market: 'zrv',
    price: { send: 'dia', history: 'ZRV', decimals: 4 },
    backend: {
      balance: 'getWZRVBalance',
      history: 'getWZRVTxHistory',
      transfer: 'sendWZRV',
      paths: {
        balance: '/bnb/balance-wzrv',
        history: '/bnb/history-wzrv',
        transfer: '/bnb/send-wzrv',
      },
    },
    syncOrder: 6,
  },
  {
    ...ETHEREUM,
    key: 'WZRV_ETH',
    code: 'WZRV',
    name: 'wZRV(Ethereum)',
    shortName: 'WrappedZRV',
    ticker: 'wZRV',
    icon: 'zorvane',
    decimals: 18,
    shown: TOKEN_SHOWN,
    holding: 'wzrv',
    totals: { amount: 'wzrvEthereum', usd: 'wzrvEthereumUSD' },
    contract: WZRV_CONTRACT,
    market: 'zrv',
    price: { send: 'dia', history: 'ZRV', decimals: 4 },
    backend: {
      balance: 'getWZRVBalance',
      history: 'getWZRVTxHistory',
      transfer: 'sendWZRV',
      paths: {
        balance: '/app/v1/eth/balance-wzrv',
        history: '/app/v1/eth/history-wzrv',
        transfer: '/app/v1/eth/send-wzrv',
      },
    },
    syncOrder: 7,
  },
];

/** The asset named by a network id and an asset code, both as route texts; none for others. */
export function findAsset(
  network: string | undefined,
  code: string | undefined,
): AssetEntry | undefined {
  return ASSET_CATALOG.find((entry) => entry.network === network && entry.code === code);
}

/** The assets an account of the network holds, in the catalog's order. */
export function assetsOf(network: string | undefined): AssetEntry[] {
  return ASSET_CATALOG.filter((entry) => entry.network === network);
}

/** The network's own coin, which pays its fees: ZRV, ETH or BNB. */
export function nativeAsset(network: string | undefined): AssetEntry | undefined {
  return ASSET_CATALOG.find((entry) => entry.network === network && entry.code === entry.feeCoin);
}

/** Every asset code once, in the catalog's order. */
export const ASSET_CODES: readonly AssetCode[] = [
  ...new Set(ASSET_CATALOG.map((entry) => entry.code)),
];

export const isAssetCode = (value: unknown): value is AssetCode =>
  typeof value === 'string' && (ASSET_CODES as readonly string[]).includes(value);

/** The first entry of a code; every entry of one code shares its market labels. */
export const entryOfCode = (code: AssetCode): AssetEntry =>
  ASSET_CATALOG.find((entry) => entry.code === code) as AssetEntry;

/** The account's amount of the asset in coin or token units, as stored (it may be absent). */
export function amountOf(entry: AssetEntry, account: AccountRecord): number | undefined {
  switch (entry.holding) {
    case 'coin':
      return account.balance?.balance;
    case 'usdt':
      return account.assets?.usdt;
    case 'wzrv':
      return account.assets?.wzrv?.balance;
  }
}

/** The account's dollar value of the asset, as stored; USDT counts one to one. */
export function usdOf(entry: AssetEntry, account: AccountRecord): number | undefined {
  switch (entry.holding) {
    case 'coin':
      return account.balance?.usd;
    case 'usdt':
      return account.assets?.usdt;
    case 'wzrv':
      return account.assets?.wzrv?.usd;
  }
}

/** Every token contract the app knows, on any network: none of them is a wallet. */
export const TOKEN_CONTRACTS: readonly string[] = ASSET_CATALOG.flatMap((entry) =>
  entry.contract ? [entry.contract] : [],
);
