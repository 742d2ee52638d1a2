import { AMOUNT_REASONS, checkAmount, checkFee } from './amount';

const { notPlain, notPositive, tooPrecise, notExact, fee } = AMOUNT_REASONS;

describe('checkAmount', () => {
  it.each<[string, string, number, number | string]>([
    ['1.1', 'ZRV', 8, 1.1],
    ['0.00000001', 'ZRV', 8, 0.00000001],
    ['12', 'ETH', 18, 12],
    ['.5', 'ETH', 18, 0.5],
    ['5.', 'BNB', 18, 5],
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
    if (typeof expected === 'number') expect(check).toEqual({ ok: true, value: expected });
    else expect(check).toEqual({ ok: false, reason: expected });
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
      expected === null ? { ok: false, reason: fee(8) } : { ok: true, value: expected },
    );
  });
});
