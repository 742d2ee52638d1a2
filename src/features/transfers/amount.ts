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

// Fifteen significant digits always come back unchanged from a JSON number, which is how an
// EVM body carries the amount.
const EXACT_DIGITS = 15;

/**
 * The coin amount a dollar amount buys at `price`, rounded down to the asset's decimals and to
 * digits a JSON number holds exactly: what is sent is never worth more than the dollars typed.
 * Null without a usable price.
 */
export function coinFromDollars(
  dollarText: string,
  price: number | undefined,
  decimals: number,
): string | null {
  if (price === undefined || !Number.isFinite(price) || price <= 0) return null;
  if (!PLAIN_DECIMAL.test(dollarText)) return null;
  const coins = new Big(written(dollarText)).div(price).round(decimals, Big.roundDown);
  return (coins.eq(0) ? coins : coins.prec(EXACT_DIGITS, Big.roundDown)).toFixed();
}

/** The dollar value of a coin amount at `price`, rounded down to cents, as plain decimals. */
export function dollarsFor(amountText: string, price: number): string {
  return new Big(amountText).times(price).round(2, Big.roundDown).toFixed();
}

/**
 * The amount as the user typed it, kept while the field shows it in the other unit: switching
 * back restores it exactly, and what is sent is the typed amount, not a rounded conversion.
 * It holds while the field still shows `shown` for the same `asset` (an edit makes the field's
 * text the amount again).
 */
export interface UnitSwap {
  asset: string;
  typed: string;
  typedInDollars: boolean;
  shown: string;
}

export interface AmountField {
  text: string;
  inDollars: boolean;
  unitSwap: UnitSwap | null;
}

interface AssetUnits {
  code: string;
  decimals: number;
  smallestUnits: boolean;
}

/** The swap that still holds for the field, if any. */
export function heldSwap(field: AmountField, asset: string): UnitSwap | null {
  const swap = field.unitSwap;
  return swap &&
    swap.asset === asset &&
    swap.shown === field.text &&
    swap.typedInDollars !== field.inDollars
    ? swap
    : null;
}

/**
 * The amount field read as what is sent: its text is coins, or (`inDollars`) US dollars with at
 * most cents, which buy the coin amount rounded down. The check is of the coin amount, unless
 * the dollars themselves are not an amount. Coins typed and shown in dollars are sent as typed.
 */
export function amountFromField(
  field: AmountField,
  asset: AssetUnits,
  price: number | undefined,
): AmountCheck {
  const { code, decimals, smallestUnits } = asset;
  const swap = heldSwap(field, code);
  if (swap && !swap.typedInDollars) return checkAmount(swap.typed, code, decimals, smallestUnits);
  if (!field.inDollars) return checkAmount(field.text, code, decimals, smallestUnits);
  const typed = checkAmount(field.text, 'USD', 2);
  if (!typed.ok) return typed;
  const coins = coinFromDollars(typed.text, price, decimals) ?? '';
  return checkAmount(coins, code, decimals, smallestUnits);
}

/**
 * The field after its unit is switched: back to the text typed if the field still shows its
 * conversion, else the amount in the other unit (kept as a swap); an amount that is none is not
 * carried over. Without a price only the way back to coins is open.
 */
export function switchedUnit(
  field: AmountField,
  asset: AssetUnits,
  price: number | undefined,
): { amountText: string; inDollars: boolean; unitSwap: UnitSwap | null } {
  const swap = heldSwap(field, asset.code);
  if (swap) return { amountText: swap.typed, inDollars: swap.typedInDollars, unitSwap: null };
  const inDollars = !field.inDollars;
  const check = amountFromField(field, asset, price);
  if (!check.ok || price === undefined) return { amountText: '', inDollars, unitSwap: null };
  const typed = field.text;
  const shown = field.inDollars ? check.text : dollarsFor(check.text, price);
  return {
    amountText: shown,
    inDollars,
    unitSwap: { asset: asset.code, typed, typedInDollars: field.inDollars, shown },
  };
}
