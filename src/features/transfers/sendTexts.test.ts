import { findAsset } from '@/utils/assetCatalog';
import { FEE_WARNING, feeLines, inGroupsOfFour } from './sendTexts';

const ZRV = findAsset('Zorvane', 'ZRV')!;

describe('the fee line of a ZRV confirmation', () => {
  // Above 0.01 ZRV, or above the amount itself, the fee is most likely a slip.
  it.each<[string, string, string, boolean]>([
    ['1', '0.0001', 'Fee: 0.0001 ZRV · Total: 1.0001 ZRV', false],
    ['1', '0.01', 'Fee: 0.01 ZRV · Total: 1.01 ZRV', false],
    ['1', '0.01000001', 'Fee: 0.01000001 ZRV · Total: 1.01000001 ZRV', true],
    ['1', '1000', 'Fee: 1000 ZRV · Total: 1001 ZRV', true],
    ['0.001', '0.001', 'Fee: 0.001 ZRV · Total: 0.002 ZRV', false],
    ['0.001', '0.005', 'Fee: 0.005 ZRV · Total: 0.006 ZRV', true],
    ['0.1', '0.2', 'Fee: 0.2 ZRV · Total: 0.3 ZRV', true],
    ['5', '0', 'Fee: 0 ZRV · Total: 5 ZRV', false],
  ])('%s ZRV with a fee of %s: %p, warning %p', (amount, fee, text, warning) => {
    const lines = feeLines(ZRV, amount, fee);
    expect(lines[0]).toEqual({ text, tone: warning ? 'warning' : 'plain' });
    expect(lines.slice(1)).toEqual(warning ? [{ text: FEE_WARNING, tone: 'warning' }] : []);
  });
});

describe('the fee line of an EVM confirmation', () => {
  it.each<[string, string, string]>([
    ['Ethereum', 'ETH', 'Network: Ethereum · Network fee paid in ETH'],
    ['Ethereum', 'USDT', 'Network: Ethereum · Network fee paid in ETH'],
    ['BNBSmartChain', 'WZRV', 'Network: BNB Smart Chain · Network fee paid in BNB'],
    ['BNBSmartChain', 'BNB', 'Network: BNB Smart Chain · Network fee paid in BNB'],
  ])('%s %s: %p', (network, code, text) => {
    expect(feeLines(findAsset(network, code)!, '1', '0')).toEqual([{ text, tone: 'plain' }]);
  });
});

it.each([
  [
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0x5a Aeb6 053F 3E94 C9b9 A09f 3366 9435 E7Ef 1BeA ed',
  ],
  ['ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY\n', 'ZCKK riRf JCxp ssSi 1B1r 14nh 2DVu yoKJ DY'],
  ['', ''],
])('%p reads in groups of four as %p', (address, grouped) => {
  expect(inGroupsOfFour(address)).toBe(grouped);
});
