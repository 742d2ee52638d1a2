// Amounts as the user types them. Only a plain decimal reaches the back-end: no sign, exponent,
// hex or blanks, no more decimals than the asset has (a ZRV amount must be whole satoshis), and
// nothing that the number sent would round to another amount. What a person reads is the text
// they typed, never the number's own form (0.0000001 is "1e-7" to JavaScript); a decimal comma
// typed where the device writes one is read as the point (`withDecimalPoint`).
import Big from 'big.js';
import { withDecimalPoint } from '@/base/decimalSeparator';

export type AmountCheck =
  /** `text` is the amount as typed, in plain decimals ("0.5" for ".5"). */
  | { ok: true; value: number; text: string }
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

/** The typed text with a bare leading or trailing point written out: ".5" → "0.5", "5." → "5". */
function written(text: string): string {
  const withZero = text.startsWith('.') ? `0${text}` : text;
  return withZero.endsWith('.') ? withZero.slice(0, -1) : withZero;
}

/**
 * Parses a plain decimal text with at most `decimals` decimals; null otherwise. With
 * `smallestUnits` the body carries the amount times 10^decimals as a JSON number (ZRV's
 * satoshis), which must then be a whole number that a JSON number holds exactly.
 */
function plainDecimal(
  text: string,
  decimals: number,
  smallestUnits: boolean,
): { value: number; exact: boolean } | null {
  if (!PLAIN_DECIMAL.test(text) || decimalsOf(text) > decimals) return null;
  const value = Number(text);
  const exact = smallestUnits
    ? Number.isSafeInteger(new Big(text).times(new Big(10).pow(decimals)).toNumber())
    : new Big(text).eq(new Big(value));
  return { value, exact };
}

export function checkAmount(
  typed: string,
  asset: string,
  decimals: number,
  smallestUnits = false,
): AmountCheck {
  const text = withDecimalPoint(typed);
  if (text === '') return { ok: false, reason: '' };
  if (!PLAIN_DECIMAL.test(text)) return { ok: false, reason: AMOUNT_REASONS.notPlain };
  if (decimalsOf(text) > decimals) {
    return { ok: false, reason: AMOUNT_REASONS.tooPrecise(asset, decimals) };
  }
  const parsed = plainDecimal(text, decimals, smallestUnits);
  if (!parsed || !(parsed.value > 0)) return { ok: false, reason: AMOUNT_REASONS.notPositive };
  if (!parsed.exact) return { ok: false, reason: AMOUNT_REASONS.notExact };
  return { ok: true, value: parsed.value, text: written(text) };
}

/** The ZRV fee: a plain decimal of at least 0 in whole satoshis. */
export function checkFee(typed: string, decimals: number, smallestUnits = false): AmountCheck {
  const text = withDecimalPoint(typed);
  const parsed = plainDecimal(text, decimals, smallestUnits);
  if (!parsed || !parsed.exact) return { ok: false, reason: AMOUNT_REASONS.fee(decimals) };
  return { ok: true, value: parsed.value, text: written(text) };
}

/** Exact sum of two plain decimal texts, in plain decimals: 0.1 + 0.2 is "0.3". */
export function addDecimals(a: string, b: string): string {
  return new Big(a).plus(new Big(b)).toFixed();
}

/**
 * A figure from an answer as plain decimal text, whatever its size: 1e-7 is "0.0000001". What is
 * no number is shown as it came; nothing at all is an empty text.
 */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    if (typeof value === 'number' || typeof value === 'string') return new Big(value).toFixed();
  } catch {
    // not a decimal: shown as it came
  }
  return typeof value === 'object' ? '' : String(value);
}

/**
 * The coin amount a dollar amount buys at `price`, rounded down to the asset's decimals: what is
 * sent is never worth more than the dollars typed. Null without a usable price.
 */
export function coinFromDollars(
  dollarText: string,
  price: number | undefined,
  decimals: number,
): string | null {
  if (price === undefined || !Number.isFinite(price) || price <= 0) return null;
  if (!PLAIN_DECIMAL.test(dollarText)) return null;
  return new Big(written(dollarText)).div(price).round(decimals, Big.roundDown).toFixed();
}

/** The dollar value of a coin amount at `price`, rounded down to cents, as plain decimals. */
export function dollarsFor(amountText: string, price: number): string {
  return new Big(amountText).times(price).round(2, Big.roundDown).toFixed();
}

/**
 * The amount field read as what is sent: its text is coins, or (`inDollars`) US dollars with at
 * most cents, which buy the coin amount rounded down. The check is of the coin amount, unless
 * the dollars themselves are not an amount.
 */
export function amountFromField(
  text: string,
  asset: { code: string; decimals: number; smallestUnits: boolean },
  dollars: { inDollars: boolean; price: number | undefined },
): AmountCheck {
  const { code, decimals, smallestUnits } = asset;
  if (!dollars.inDollars) return checkAmount(text, code, decimals, smallestUnits);
  const typed = checkAmount(text, 'USD', 2);
  if (!typed.ok) return typed;
  const coins = coinFromDollars(typed.text, dollars.price, decimals) ?? '';
  return checkAmount(coins, code, decimals, smallestUnits);
}
