// Answers of the wallet back-end as the app reads them. The back-end may add fields; they are
// kept (creation and import results are stored whole). A refusal can come back without the
// fields of a success, so those are optional or behind `success`.
import type { AssetCode, CoinBalance, NetworkAccounts } from '@/base/types';

export type { NetworkAccounts };

/** ZRV, ETH and BNB, asked for by private key. */
export interface CoinBalanceAnswer {
  balance?: CoinBalance;
  [extra: string]: unknown;
}

export interface USDTBalanceAnswer {
  /** `usd` is the USDT amount itself: USDT counts 1:1 as dollars. */
  balance?: { usd: number; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface WZRVBalanceAnswer {
  /** Stored whole as the account's `assets.wzrv`. */
  balance?: CoinBalance;
  [extra: string]: unknown;
}

export interface TransferEntry {
  /** Unique per entry; lists key their rows by it. */
  id: string | number;
  tx_id: string;
  timestamp: number | string;
  confirmations: number;
  /** Negative for ZRV sent from the address the history was asked for. */
  amount: number;
  fee: number;
  to: string;
  from: string;
  block_height: number;
  coinbase: boolean;
  [extra: string]: unknown;
}

export interface HistoryAnswer {
  tx?: TransferEntry[];
  [extra: string]: unknown;
}

/** A ZRV transfer, amounts in satoshis; `amount` already includes `fee`. */
export interface ZRVTransfer {
  from: string;
  to: string;
  privateKey: string;
  amount: number;
  fee: number;
  /** One per confirmed transfer: a repeat with the same key is carried out at most once. */
  idempotencyKey?: string;
}

/** How soon an EVM transfer is to be mined, and so what it pays per unit of gas. */
export type Speed = 'slow' | 'normal' | 'fast';

/** An EVM transfer: `amount` in coin or token units as the user entered it. */
export interface EVMTransfer {
  privateKey: string;
  amount: string | number;
  to: string;
  /** One per confirmed transfer: a repeat with the same key is carried out at most once. */
  idempotencyKey?: string;
  /** The speed chosen; a back-end that does not know the field sends at its own price. */
  speed?: Speed;
}

/** Replacing a pending EVM transfer: speed-up re-sends it, cancel sends nothing to oneself. */
export type Replacement = 'speed-up' | 'cancel';

/** The body of a speed-up or cancel: the original's hash and its sender's key. */
export interface ReplaceTransfer {
  privateKey: string;
  txHash: string;
  idempotencyKey: string;
  speed?: Speed;
}

export interface ReplaceResult {
  success?: boolean;
  /** The replacement's hash. */
  txHash?: unknown;
  fee?: unknown;
  feeText?: unknown;
  error?: unknown;
}

/** What an EVM transfer would cost, asked before it is sent: the send's body without its key. */
export interface FeeEstimateRequest {
  from: string;
  to: string;
  amount: number;
  asset: AssetCode;
}

/** One speed's figures: per gas in wei (decimal text), the fee in the network's coin. */
export interface FeeAtSpeed {
  feePerGas?: unknown;
  fee?: unknown;
  feeText?: unknown;
}

export interface FeeEstimateAnswer extends FeeAtSpeed {
  success?: boolean;
  error?: unknown;
  gasLimit?: unknown;
  speeds?: Partial<Record<Speed, FeeAtSpeed>>;
}

interface Refusal {
  success?: false;
  [extra: string]: unknown;
}

export type ZRVSendResult =
  | {
      success: true;
      txHash: string;
      balance: number;
      balanceUSD: number;
      fee: number;
      [extra: string]: unknown;
    }
  | (Refusal & { rpc_result?: { error?: string; result?: unknown } });

export type BNBSendResult =
  | {
      success: true;
      transactionHash: string;
      balance: number;
      feePercentage: number;
      amountUSD: number;
      fee: number;
      [extra: string]: unknown;
    }
  | (Refusal & { error?: string });

export type ETHSendResult =
  | {
      success: true;
      transactionHash: string;
      amountUSD: number;
      fee: number;
      [extra: string]: unknown;
    }
  | (Refusal & { error?: string });

/** USDT and WZRV on either EVM network. */
export type TokenSendResult =
  | { success: true; txHash: string; amountUSD: number; fee: number; [extra: string]: unknown }
  | (Refusal & { error?: string });

export interface PriceDatasets {
  max: number;
  min: number;
  [extra: string]: unknown;
}

/** The back-end's price history, keyed by asset code. */
export type ChartHistoricalAnswer = Record<
  string,
  { datasets?: PriceDatasets; [extra: string]: unknown } | undefined
>;
