import { COLORS } from './COLORS';

const dollarFormatter = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** US dollars: "$1,234.50". Accepts a number or a numeric text. */
export function formatDollar(value: number | string): string {
  return dollarFormatter.format(Number(value));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as YYYY-MM-DD HH:MM:SS on a 24-hour clock. */
export function formatTimeStampToDateString(time: number | string): string {
  const date = new Date(time);
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** Short form of an address: the first 5 and the last 15 characters. */
export function formatAddressForDisplay(address: string): string {
  if (address.length <= 8) return address;
  return `${address.slice(0, 5)}...${address.slice(-15)}`;
}

const PERCENTAGE = /^[+-]?\d+(\.\d+)?%$/;

/** Colour of a 24-hour change label: grey when it is no percentage, red when falling. */
export function formatPercentageLabelsColor(label: string): string {
  if (!PERCENTAGE.test(label)) return COLORS.WHITE003;
  return label.startsWith('-') ? COLORS.RED : COLORS.GREEN;
}
