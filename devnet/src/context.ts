import type { Faults } from './faults.ts';
import type { ZorvaneParams } from './keys.ts';
import type { Ledger } from './ledger.ts';
import type { Prices } from './prices.ts';

export interface Settings {
  readonly zorvane: ZorvaneParams;
  /** Fixed network fee of every EVM transfer, in base units of the chain's coin. */
  readonly evmFees: Readonly<Record<'Ethereum' | 'BNBSmartChain', bigint>>;
  readonly autofund: boolean;
  /** WZRV token contract on Ethereum, as the app asks the DIA service for it. */
  readonly wzrvContract: string;
  /** ZRV listing id at CoinMarketCap, as the app asks the widget service for it. */
  readonly zrvCmcId: string;
}

/** Everything a route handler works on. */
export interface Context {
  readonly ledger: Ledger;
  readonly prices: Prices;
  readonly faults: Faults;
  readonly settings: Settings;
}
