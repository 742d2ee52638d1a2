import { decimalSeparator, withDecimalPoint } from './decimalSeparator';

describe('the decimal separator', () => {
  it.each([
    ['en-US', '.'],
    ['de-DE', ','],
    ['fr-FR', ','],
    ['pt-BR', ','],
    ['ja-JP', '.'],
  ])('of %s is %p', (locale, separator) => {
    expect(decimalSeparator(locale)).toBe(separator);
  });
});

describe('reading a typed amount', () => {
  it.each<[string, string, string]>([
    // A device that writes "1,5".
    ['1,5', ',', '1.5'],
    [',5', ',', '.5'],
    ['5,', ',', '5.'],
    ['1.5', ',', '1.5'],
    ['0,00000001', ',', '0.00000001'],
    // Not one decimal comma: left for the check to refuse.
    ['1,234,5', ',', '1,234,5'],
    ['1.234,5', ',', '1.234,5'],
    ['1,5e3', ',', '1.5e3'],
    // A device that writes "1.5": a comma is no decimal there.
    ['1,5', '.', '1,5'],
    ['1.5', '.', '1.5'],
    ['', ',', ''],
  ])('%p on a device writing %p reads %p', (typed, separator, read) => {
    expect(withDecimalPoint(typed, separator)).toBe(read);
  });
});
