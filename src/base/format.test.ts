import { COLORS } from './COLORS';
import {
  formatAddressForDisplay,
  formatDollar,
  formatPercentageLabelsColor,
  formatTimeStampToDateString,
} from './format';
import { toBitcoin, toSatoshi } from './units';
import { formatBlockExplorerLink, formatFeeLabel } from '@/utils/explorers';

describe('formatDollar', () => {
  it.each([
    [0.05546, '$0.06'],
    [3293.58, '$3,293.58'],
    [1, '$1.00'],
    ['12.50', '$12.50'],
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
  ])('%p gives %s', (value, label) => expect(formatDollar(value)).toBe(label));
});

describe('formatAddressForDisplay', () => {
  it.each([
    ['12345678', '12345678'],
    ['123456789', '12345...123456789'],
    ['0x9858EfFD232B4033E47d90003D41EC34EcaEda94', '0x985...D41EC34EcaEda94'],
  ])('%s gives %s', (address, shown) => expect(formatAddressForDisplay(address)).toBe(shown));
});

it('formatTimeStampToDateString pads every part on a 24-hour clock in local time', () => {
  expect(formatTimeStampToDateString(new Date(2024, 2, 5, 7, 4, 9).getTime())).toBe(
    '2024-03-05 07:04:09',
  );
  expect(formatTimeStampToDateString(new Date(2024, 11, 25, 23, 59, 0).getTime())).toBe(
    '2024-12-25 23:59:00',
  );
});

describe('formatPercentageLabelsColor', () => {
  it.each([
    ['-3.12%', COLORS.RED],
    ['+0.85%', COLORS.GREEN],
    ['0.00%', COLORS.GREEN],
    ['12%', COLORS.GREEN],
    ['N/A', COLORS.WHITE003],
    ['+ 0.85%', COLORS.WHITE003],
    ['-3.12', COLORS.WHITE003],
    ['', COLORS.WHITE003],
  ])('%p is %s', (label, colour) => expect(formatPercentageLabelsColor(label)).toBe(colour));
});

describe('ZRV units', () => {
  it.each([
    [1.1, 110000000],
    ['0.0001', 10000],
    [0.00000001, 1],
    [21000000, 2100000000000000],
    [0.123456789, 12345678.9],
  ])('toSatoshi(%p) is exactly %p', (value, satoshis) => expect(toSatoshi(value)).toBe(satoshis));

  it.each([
    [110000000, 1.1],
    ['10000', 0.0001],
    [1, 0.00000001],
  ])('toBitcoin(%p) is exactly %p', (value, zrv) => expect(toBitcoin(value)).toBe(zrv));

  it.each([
    [() => toSatoshi(null), 'toSatoshi must be called on a number or string, got object'],
    [() => toSatoshi(true), 'toSatoshi must be called on a number or string, got boolean'],
    [() => toBitcoin(undefined), 'toBitcoin must be called on a number or string, got undefined'],
    [
      () => toBitcoin(12345678.9),
      'toBitcoin must be called on a whole number or string format whole number',
    ],
    [
      () => toBitcoin('1.5'),
      'toBitcoin must be called on a whole number or string format whole number',
    ],
  ])('refuses bad input (%#)', (call, message) => expect(call).toThrow(message));
});

describe('explorer links', () => {
  it.each([
    ['Ethereum', 'http://127.0.0.1:8787/explorer/eth/tx/'],
    ['BNBSmartChain', 'http://127.0.0.1:8787/explorer/bsc/tx/'],
    ['Zorvane', 'http://127.0.0.1:8787/explorer/zrv/'],
    ['Bitcoin', undefined],
    [undefined, undefined],
  ])('%p has the base %p', (network, base) => expect(formatBlockExplorerLink(network)).toBe(base));

  it.each([
    ['ETH', 'BNBSmartChain', 'ETH'],
    ['ZRV', undefined, 'ZRV'],
    ['BNB', 'Ethereum', 'BNB'],
    ['USDT', 'Ethereum', 'ETH'],
    ['USDT', 'BNBSmartChain', 'BNB'],
    ['WZRV', 'Ethereum', 'ETH'],
    ['WZRV', 'BNBSmartChain', 'BNB'],
    ['USDT', 'Zorvane', ''],
    [undefined, 'Ethereum', ''],
  ])('a %p fee on %p is paid in %p', (asset, network, label) =>
    expect(formatFeeLabel(asset, network)).toBe(label),
  );
});
