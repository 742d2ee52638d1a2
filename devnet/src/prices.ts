// Market prices the devnet answers with. Fixed defaults keep screenshots and tests reproducible;
// developers move them at run time through /__devnet/prices.

import type { AssetCode } from './assets.ts';

export interface Quote {
  /** US dollars per coin. */
  readonly price: number;
  /** Change over the last 24 hours, in per cent. */
  readonly change24h: number;
}

export type PriceTable = Readonly<Record<AssetCode, Quote>>;

export const DEFAULT_PRICES: PriceTable = {
  ZRV: { price: 0.054251, change24h: 1.5 },
  ETH: { price: 3293.584, change24h: 2.41 },
  BNB: { price: 581.76, change24h: -0.87 },
  WZRV: { price: 0.068, change24h: 0 },
  USDT: { price: 1, change24h: 0.01 },
};

const CODES = Object.keys(DEFAULT_PRICES) as AssetCode[];

function isCode(key: string): key is AssetCode {
  return (CODES as string[]).includes(key);
}

export class Prices {
  private table: PriceTable = DEFAULT_PRICES;

  quote(code: AssetCode): Quote {
    return this.table[code];
  }

  all(): PriceTable {
    return this.table;
  }

  /** Dollar value of an amount; USDT always counts one to one, as the wallet totals assume. */
  usd(code: AssetCode, amount: number): number {
    const price = code === 'USDT' ? 1 : this.table[code].price;
    return Math.round(amount * price * 1e6) / 1e6;
  }

  /**
   * Applies `{ "ETH": { "price": 3000, "change24h": -1.2 }, ... }`. Every entry is checked before
   * any is applied, so a bad request leaves all prices as they were.
   */
  update(patch: unknown): string | undefined {
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      return 'Expected an object keyed by asset code';
    }
    const next: Record<AssetCode, Quote> = { ...this.table };
    for (const [code, value] of Object.entries(patch)) {
      if (!isCode(code)) return `Unknown asset code ${code}`;
      if (typeof value !== 'object' || value === null)
        return `${code}: expected { price?, change24h? }`;
      const { price = next[code].price, change24h = next[code].change24h } =
        value as Partial<Quote>;
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
        return `${code}: price must be a positive number`;
      }
      if (typeof change24h !== 'number' || !Number.isFinite(change24h)) {
        return `${code}: change24h must be a number`;
      }
      next[code] = { price, change24h };
    }
    this.table = next;
    return undefined;
  }
}
