import type { EvmBackend } from './evm/backend.ts';
import type { Faults } from './faults.ts';
import type { ZorvaneParams } from './keys.ts';
import type { Ledger } from './ledger.ts';
import type { Prices } from './prices.ts';

export interface Settings {
  readonly zorvane: ZorvaneParams;
  readonly autofund: boolean;
  /** WZRV token contract on Ethereum, as the app asks the DIA service for it. */
  readonly wzrvContract: string;
  /** ZRV listing id at CoinMarketCap, as the app asks the widget service for it. */
  readonly zrvCmcId: string;
}

/** Everything a route handler works on. */
export interface Context {
  readonly ledger: Ledger;
  /** Ethereum and BNB Smart Chain: real nodes, their history scans and the send locks. */
  readonly evm: EvmBackend;
  readonly prices: Prices;
  readonly faults: Faults;
  readonly settings: Settings;
  /** The request log (silent unless asked for); lines are redacted on their way out. */
  readonly log: (line: string) => void;
}
