/*
 * Runs the same values through both checks, whose inclusive limits differ: 1e9 for a price, 1e15
 * for a balance.
 */
import { isBalanceFigure, isPriceFigure } from './amounts';

// prettier-ignore
const CASES: [what: string, value: unknown, balance: boolean, price: boolean][] = [
  ['zero', 0, true, true],
  ['a small amount', 0.00000001, true, true],
  ['a price at its limit', 1e9, true, true],
  ['just above the price limit', 1e9 + 1, true, false],
  ['a balance at its limit', 1e15, true, false],
  ['just above the balance limit', 1e15 * 1.000001, false, false],
  ['a negative amount', -10764.3, false, false],
  ['minus zero', -0, true, true],
  ['1e308', 1e308, false, false],
  ['Infinity', Infinity, false, false],
  ['NaN', NaN, false, false],
  ['the text "NaN"', 'NaN', false, false],
  ['a number as text', '12.5', false, false],
  ['null', null, false, false],
];

// The row 1e9 + 1 passes as a balance and fails as a price, so swapping the two checks would show.
it.each(CASES)('%s: balance %p, price %p', (_what, value, balance, price) => {
  expect(isBalanceFigure(value)).toBe(balance);
  expect(isPriceFigure(value)).toBe(price);
});
