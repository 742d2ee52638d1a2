/*
 * Table-driven checks of the conversions between decimal amounts and bigint units, with one test
 * per row. One suite expects exact units or an error text, the other turns units into text and
 * compares the numeric form with it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { formatUnits, parseUnits, toNumber } from '../src/units.ts';

describe('parseUnits', () => {
  // JavaScript prints 1e-7 and 1e21 in exponent form, so that notation must be read too: 1e-7 with
  // 8 decimals is 10 units. '2.50' fits 1 decimal because its last zero adds nothing.
  const accepted: Array<[unknown, number, bigint]> = [
    ['1.5', 18, 1_500_000_000_000_000_000n],
    [1.5, 8, 150_000_000n],
    [0.1, 18, 100_000_000_000_000_000n],
    ['0.00000001', 8, 1n],
    ['.5', 6, 500_000n],
    [1e-7, 8, 10n],
    ['2.50', 1, 25n],
    [' 7 ', 0, 7n],
    [1e21, 0, 1_000_000_000_000_000_000_000n],
  ];
  for (const [value, decimals, units] of accepted) {
    it(`reads ${JSON.stringify(value)} with ${decimals} decimals exactly`, () => {
      assert.deepEqual(parseUnits(value, decimals), { ok: true, units });
    });
  }

  // Excess precision is an error, not rounded: nine places do not fit 8 decimals.
  const refused: Array<[unknown, number, RegExp]> = [
    ['0.000000001', 8, /more than 8 decimals/],
    ['1.1234567', 6, /more than 6 decimals/],
    [0, 18, /positive/],
    ['-1', 18, /positive/],
    [-1, 18, /positive/],
    [null, 18, /positive/],
    [Number.NaN, 18, /positive/],
    ['1,5', 18, /positive/],
    ['0x10', 18, /positive/],
    ['', 18, /positive/],
    ['1e999999999', 18, /positive/],
  ];
  for (const [value, decimals, error] of refused) {
    it(`refuses ${JSON.stringify(value) ?? String(value)} with ${decimals} decimals`, () => {
      const parsed = parseUnits(value, decimals);
      assert.equal(parsed.ok, false);
      // The ternary narrows the result type so that `error` can be read.
      assert.match(parsed.ok ? '' : parsed.error, error);
    });
  }
});

describe('formatUnits and toNumber', () => {
  const cases: Array<[bigint, number, string]> = [
    [150_000_000n, 8, '1.5'],
    [1n, 18, '0.000000000000000001'],
    [0n, 6, '0'],
    [-10_001n, 8, '-0.00010001'],
    [123_000_000n, 6, '123'],
  ];
  for (const [units, decimals, text] of cases) {
    it(`writes ${units} with ${decimals} decimals as ${text}`, () => {
      assert.equal(formatUnits(units, decimals), text);
      assert.equal(toNumber(units, decimals), Number(text));
    });
  }
});
