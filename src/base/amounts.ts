// Numbers that come from the back-end, the price services or storage are checked before they
// are stored or summed: a negative balance, an overflowing one or a price in the sextillions is
// a broken answer, not a figure to show. A figure that fails counts as no figure at all.

/** More coin or token units than any real account holds: 10^15. */
export const MAX_BALANCE = 1e15;
/** A dollar price above this is a broken answer: 10^9. */
export const MAX_PRICE_USD = 1e9;

const within = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max;

/** A balance or its dollar value: a finite number from 0 to 10^15. */
export function isBalanceFigure(value: unknown): value is number {
  return within(value, MAX_BALANCE);
}

/** A market price in dollars: a finite number from 0 to 10^9. */
export function isPriceFigure(value: unknown): value is number {
  return within(value, MAX_PRICE_USD);
}
