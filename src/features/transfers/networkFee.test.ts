/*
 * Checks how an estimate becomes one fee per speed, and how a fee is rounded for display.
 * `speedFees` gives either a fee for every speed or null, so a caller never gets a partly filled
 * set.
 */
import { speedFees, shownFee } from './networkFee';

describe('the fees an estimate names', () => {
  const tier = (feeText: string) => ({ feePerGas: '1', feeText });
  // A speed without a usable figure falls back on the answer's single fee. In the row with `x`
  // there is none to fall back on, so the whole answer is null although two speeds are readable.
  it.each<[string, unknown, ReturnType<typeof speedFees>]>([
    [
      'three speeds',
      {
        success: true,
        feeText: '0.2',
        speeds: { slow: tier('0.1'), normal: tier('0.2'), fast: tier('0.3') },
      },
      { slow: '0.1', normal: '0.2', fast: '0.3' },
    ],
    // A back-end without speeds: its one fee stands for each.
    [
      'one fee as a number',
      { success: true, fee: 4.2e-5 },
      { slow: '0.000042', normal: '0.000042', fast: '0.000042' },
    ],
    [
      'a speed missing, filled by the fee',
      { success: true, feeText: '0.2', speeds: { fast: tier('0.3') } },
      { slow: '0.2', normal: '0.2', fast: '0.3' },
    ],
    ['a refusal', { success: false, error: 'no' }, null],
    ['no success', { feeText: '0.1' }, null],
    ['a fee that is no decimal', { success: true, feeText: '-1' }, null],
    ['a fee in exponent text', { success: true, feeText: '1e-5' }, null],
    [
      'a speed that is no decimal and no fee to stand in',
      { success: true, speeds: { slow: tier('x'), normal: tier('1'), fast: tier('2') } },
      null,
    ],
    ['nothing', null, null],
  ])('%s', (_, answer, fees) => {
    expect(speedFees(answer as Parameters<typeof speedFees>[0])).toEqual(fees);
  });

  // Six digits of 0.0000630000001 are 630000 with a remainder, which rounds up to 630001.
  it.each([
    ['0.000063', '0.000063'],
    ['0.0000630000001', '0.0000630001'],
    ['1.23456789', '1.23457'],
    ['0', '0'],
  ])('%s reads as %s: never less than may be paid', (fee, shown) => {
    expect(shownFee(fee)).toBe(shown);
  });
});
