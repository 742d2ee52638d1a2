import Big from 'big.js';

const SATOSHIS_PER_ZRV = 100000000;

function numericValue(value: unknown, operation: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  throw new TypeError(`${operation} must be called on a number or string, got ${typeof value}`);
}

/** ZRV to satoshis in exact decimal arithmetic (1.1 gives exactly 110000000). */
export function toSatoshi(value: unknown): number {
  const amount = numericValue(value, 'toSatoshi');
  return new Big(amount).times(SATOSHIS_PER_ZRV).toNumber();
}

/** Satoshis to ZRV in exact decimal arithmetic; only whole satoshi amounts are accepted. */
export function toBitcoin(value: unknown): number {
  const amount = numericValue(value, 'toBitcoin');
  if (!Number.isInteger(amount)) {
    throw new TypeError('toBitcoin must be called on a whole number or string format whole number');
  }
  return new Big(amount).div(SATOSHIS_PER_ZRV).toNumber();
}

/**
 * Satoshis of a plain decimal text, read as text: a number would first lose the digits past its
 * precision (90071992.54740991 becomes 90071992.5474099). Not a whole number for more than eight
 * decimals, and not exact past 2^53; callers check both.
 */
export function satoshisOf(text: string): number {
  return new Big(text).times(SATOSHIS_PER_ZRV).toNumber();
}
