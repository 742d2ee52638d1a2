import {
  AMOUNT_REASONS,
  addDecimals,
  checkAmount,
  checkFee,
  amountFromField,
  coinFromDollars,
  dollarsFor,
  plainText,
} from './amount';

const { notPlain, notPositive, tooPrecise, notExact, fee } = AMOUNT_REASONS;

describe('checkAmount', () => {
  it.each<[string, string, number, number | string]>([
    ['1.1', 'ZRV', 8, 1.1],
    ['0.00000001', 'ZRV', 8, 0.00000001],
    ['12', 'ETH', 18, 12],
    ['.5', 'ETH', 18, 0.5],
    ['5.', 'BNB', 18, 5],
    ['12.', 'ZRV', 8, 12],
    // A whole amount has no decimals, however many digits it has.
    ['100', 'USD', 2, 100],
    ['123456', 'USDT', 6, 123456],
    ['0.123456', 'USDT', 6, 0.123456],
    ['007', 'WZRV', 18, 7],
    ['0.000000001', 'ZRV', 8, tooPrecise('ZRV', 8)],
    ['0.1234567', 'USDT', 6, tooPrecise('USDT', 6)],
    ['0.0000000000000000001', 'ETH', 18, tooPrecise('ETH', 18)],
    ['0', 'ETH', 18, notPositive],
    ['0.000', 'ZRV', 8, notPositive],
    ['-1', 'ETH', 18, notPlain],
    ['+1', 'ETH', 18, notPlain],
    ['1e3', 'ETH', 18, notPlain],
    ['0x10', 'ETH', 18, notPlain],
    [' 1', 'ETH', 18, notPlain],
    ['1 ', 'ETH', 18, notPlain],
    ['1,5', 'ETH', 18, notPlain],
    ['1.2.3', 'ETH', 18, notPlain],
    ['.', 'ETH', 18, notPlain],
    ['Infinity', 'ETH', 18, notPlain],
    // A JSON number cannot carry this many digits: it would send 1.
    ['1.000000000000000001', 'ETH', 18, notExact],
    ['123456789012345678', 'BNB', 18, notExact],
  ])('%p %s (%i decimals) → %p', (text, asset, decimals, expected) => {
    const check = checkAmount(text, asset, decimals);
    if (typeof expected === 'number') expect(check).toMatchObject({ ok: true, value: expected });
    else expect(check).toEqual({ ok: false, reason: expected });
  });

  // What the person reads back is what they typed, in plain decimals.
  it.each<[string, string, number, boolean, string | null]>([
    ['0.0000001', 'ETH', 18, false, '0.0000001'],
    ['0.000000000000000001', 'ETH', 18, false, '0.000000000000000001'],
    ['123456789.12345678', 'ETH', 18, false, '123456789.12345678'],
    ['.5', 'ETH', 18, false, '0.5'],
    ['5.', 'BNB', 18, false, '5'],
    ['12.', 'ZRV', 8, true, '12'],
    ['0.10', 'USDT', 6, false, '0.10'],
    ['0.00000001', 'ZRV', 8, true, '0.00000001'],
    ['90071992.54740991', 'ZRV', 8, true, '90071992.54740991'],
    // In satoshis this is beyond what a JSON number holds exactly.
    ['123456789.12345678', 'ZRV', 8, true, null],
    ['90071992.54740992', 'ZRV', 8, true, null],
  ])('%p %s is read back as %p', (text, asset, decimals, smallestUnits, shown) => {
    const check = checkAmount(text, asset, decimals, smallestUnits);
    if (shown === null) expect(check).toEqual({ ok: false, reason: notExact });
    else expect(check).toMatchObject({ ok: true, text: shown });
  });

  it('says nothing while the field is empty', () => {
    expect(checkAmount('', 'ETH', 18)).toEqual({ ok: false, reason: '' });
  });
});

describe('checkFee', () => {
  it.each<[string, number | null]>([
    ['0.0001', 0.0001],
    ['0', 0],
    ['0.5', 0.5],
    ['0.00000001', 0.00000001],
    ['0.000000001', null],
    ['', null],
    ['-0.0001', null],
    ['1e-4', null],
  ])('%p → %p', (text, expected) => {
    expect(checkFee(text, 8)).toEqual(
      expected === null
        ? { ok: false, reason: fee(8) }
        : { ok: true, value: expected, text: expect.any(String) },
    );
  });
});

describe('decimal texts', () => {
  it.each<[string, string, string]>([
    ['0.1', '0.2', '0.3'],
    ['1', '1000', '1001'],
    ['0.0000001', '0.00000001', '0.00000011'],
    ['123456789.12345678', '0.0001', '123456789.12355678'],
  ])('%s + %s is %s', (a, b, sum) => {
    expect(addDecimals(a, b)).toBe(sum);
  });

  it.each<[unknown, string]>([
    [1e-7, '0.0000001'],
    [1e-18, '0.000000000000000001'],
    [1.1001, '1.1001'],
    [1e21, '1000000000000000000000'],
    ['0.00042', '0.00042'],
    ['not a number', 'not a number'],
    [undefined, ''],
    [{ wei: 1 }, ''],
  ])('%p reads as %p', (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});

describe('dollars into coins', () => {
  it.each<[string, number | undefined, number, string | null]>([
    ['100', 3000, 18, '0.033333333333333333'],
    ['1', 0.03425, 8, '29.19708029'],
    ['12.5', 1, 6, '12.5'],
    // Rounded down: never worth more than the dollars typed.
    ['0.01', 3, 2, '0'],
    ['.5', 2, 8, '0.25'],
    ['1', undefined, 18, null],
    ['1', 0, 18, null],
    ['1e3', 2, 18, null],
    ['', 2, 18, null],
  ])('$%s at a price of %p with %i decimals buys %p', (dollars, price, decimals, coins) => {
    expect(coinFromDollars(dollars, price, decimals)).toBe(coins);
  });
});

describe('the amount field in either unit', () => {
  const ZRV = { code: 'ZRV', decimals: 8, smallestUnits: true };
  it.each<[string, boolean, number | undefined, string | null, string]>([
    ['1', false, 0.5, '1', ''],
    ['10', true, 0.03425, '291.97080291', ''],
    ['0.01', true, 0.03425, '0.2919708', ''],
    ['1.001', true, 0.5, null, 'USD amounts have at most 2 decimals'],
    ['0.00', true, 0.5, null, 'Enter an amount greater than 0'],
    // Without a price dollars buy nothing to send.
    ['10', true, undefined, null, ''],
  ])('%p (dollars %p) at %p sends %p', (text, inDollars, price, sent, reason) => {
    const check = amountFromField(text, ZRV, { inDollars, price });
    if (sent === null) expect(check).toEqual({ ok: false, reason });
    else expect(check).toMatchObject({ ok: true, text: sent });
  });

  it.each<[string, number, string]>([
    ['1', 0.03425, '0.03'],
    ['291.97080291', 0.03425, '9.99'],
    ['0.5', 3000, '1500'],
  ])('%s coins at %p are $%s, cents rounded down', (coins, price, dollars) => {
    expect(dollarsFor(coins, price)).toBe(dollars);
  });
});
