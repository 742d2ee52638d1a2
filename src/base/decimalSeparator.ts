// Where the device writes decimals with a comma ("1,5"), people type amounts so. The device's
// way comes from the JavaScript engine's own locale data (Intl follows the phone's language on
// Hermes and the browser's in a web build), so no device module is needed for it.

/** The decimal separator of the given locale, or of the device's when none is given. */
export function decimalSeparator(locale?: string): string {
  // What is left of one and a half once its digits are gone (formatToParts is not on every
  // engine; without Intl at all the point stands).
  if (typeof Intl === 'undefined') return '.';
  return new Intl.NumberFormat(locale).format(1.5).replace(/\p{Nd}/gu, '') || '.';
}

/**
 * A typed amount with the device's decimal comma read as a point: "1,5" is "1.5" where the
 * device writes decimals so. A point always works; a text with both, or with more than one
 * comma, is left as it is (a thousands mark is no decimal, and the check refuses it). Only the
 * reading changes: what the app stores, sends and shows is written with a point.
 */
export function withDecimalPoint(text: string, separator: string = decimalSeparator()): string {
  if (separator !== ',' || text.includes('.')) return text;
  const commas = text.split(',').length - 1;
  return commas === 1 ? text.replace(',', '.') : text;
}
