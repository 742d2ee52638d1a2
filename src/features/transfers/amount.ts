// Amounts as the user types them. Only a plain decimal reaches the back-end: no sign, exponent,
// hex or blanks, no more decimals than the asset has (a ZRV amount must be whole satoshis), and
// nothing that the number sent would round to another amount.
import Big from 'big.js';

export type AmountCheck =
  | { ok: true; value: number }
  /** `reason` is empty while the field is empty: nothing to complain about yet. */
  | { ok: false; reason: string };

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export const AMOUNT_REASONS = {
  notPlain: 'Enter digits with at most one decimal point',
  notPositive: 'Enter an amount greater than 0',
  tooPrecise: (asset: string, decimals: number) =>
    `${asset} amounts have at most ${decimals} decimals`,
  notExact: 'Too many digits to send this amount exactly',
  fee: (decimals: number) => `Enter a fee of 0 or more with at most ${decimals} decimals`,
} as const;

function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Parses a plain decimal text with at most `decimals` decimals; undefined otherwise. */
function plainDecimal(text: string, decimals: number): { value: number; exact: boolean } | null {
  if (!PLAIN_DECIMAL.test(text) || decimalsOf(text) > decimals) return null;
  const value = Number(text);
  // The body carries a JSON number: refuse what that number would turn into another amount.
  return { value, exact: new Big(text).eq(new Big(value)) };
}

export function checkAmount(text: string, asset: string, decimals: number): AmountCheck {
  if (text === '') return { ok: false, reason: '' };
  if (!PLAIN_DECIMAL.test(text)) return { ok: false, reason: AMOUNT_REASONS.notPlain };
  if (decimalsOf(text) > decimals) {
    return { ok: false, reason: AMOUNT_REASONS.tooPrecise(asset, decimals) };
  }
  const parsed = plainDecimal(text, decimals);
  if (!parsed || !(parsed.value > 0)) return { ok: false, reason: AMOUNT_REASONS.notPositive };
  if (!parsed.exact) return { ok: false, reason: AMOUNT_REASONS.notExact };
  return { ok: true, value: parsed.value };
}

/** The ZRV fee: a plain decimal of at least 0 in whole satoshis. */
export function checkFee(text: string, decimals: number): AmountCheck {
  const parsed = plainDecimal(text, decimals);
  if (!parsed || !parsed.exact) return { ok: false, reason: AMOUNT_REASONS.fee(decimals) };
  return { ok: true, value: parsed.value };
}
