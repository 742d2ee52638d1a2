/*
 * Checks what "Max" leaves behind for a ZRV transfer, a token and a network's own coin.
 * `noteNetworkFee` writes to a map the module keeps, and later `maxAmount` calls read it for
 * coins, so the order of calls within a case matters and the map is emptied before each one.
 */
import { findAsset, type AssetEntry } from '@/utils/assetCatalog';
import { forgetNetworkFees, maxAmount, noteNetworkFee } from './maxAmount';

const asset = (network: string, code: string) => findAsset(network, code) as AssetEntry;

beforeEach(() => forgetNetworkFees());

describe('Max', () => {
  // The balance 1.123456789 is cut to eight decimals, where rounding to the nearest would give
  // 1.12345679, more than is held. A balance equal to the fee, or below it, gives 0 rather than a
  // negative amount, and text that is no number gives 0 too.
  it.each<[string, string, string, string, string]>([
    // ZRV leaves the typed fee.
    ['Zorvane', 'ZRV', '10', '0.0001', '9.9999'],
    ['Zorvane', 'ZRV', '0.00005', '0.0001', '0'],
    ['Zorvane', 'ZRV', '0.0001', '0.0001', '0'],
    ['Zorvane', 'ZRV', '1.123456789', '0', '1.12345678'],
    // A token is sent whole: its fee is paid in the coin.
    ['Ethereum', 'USDT', '20.5', '0', '20.5'],
    ['BNBSmartChain', 'WZRV', '0.000000000000000001', '0', '0.000000000000000001'],
    // A coin keeps the catalog's reserve while no fee is known.
    ['Ethereum', 'ETH', '1', '0', '0.999'],
    ['BNBSmartChain', 'BNB', '0.0005', '0', '0'],
    ['Ethereum', 'ETH', 'not a number', '0', '0'],
    ['Ethereum', 'ETH', '', '0', '0'],
  ])('%s %s with a balance of %p and fee %p: %p', (network, code, balance, fee, max) => {
    expect(maxAmount(asset(network, code), balance, fee)).toBe(max);
  });

  it('sends a token whole even after its network charged a fee', () => {
    noteNetworkFee('Ethereum', 0.00042);
    noteNetworkFee('BNBSmartChain', '0.0001');
    expect(maxAmount(asset('Ethereum', 'USDT'), '20.5', '0')).toBe('20.5');
    expect(maxAmount(asset('BNBSmartChain', 'WZRV'), '3', '0')).toBe('3');
  });

  it('learns a fee reported as decimal text', () => {
    noteNetworkFee('BNBSmartChain', '0.0004');
    // Twice 0.0004 is kept back: 1 - 0.0008 = 0.9992.
    expect(maxAmount(asset('BNBSmartChain', 'BNB'), '1', '0')).toBe('0.9992');
  });

  it('keeps twice the last fee its network charged, and only on that network', () => {
    noteNetworkFee('Ethereum', 0.00042);
    expect(maxAmount(asset('Ethereum', 'ETH'), '1', '0')).toBe('0.99916');
    expect(maxAmount(asset('BNBSmartChain', 'BNB'), '1', '0')).toBe('0.999');
    // What is no fee teaches nothing.
    noteNetworkFee('Ethereum', { wei: 1 });
    // Parses as a decimal but is not above zero, so the 0.00042 noted earlier stays in force.
    noteNetworkFee('Ethereum', '-1');
    expect(maxAmount(asset('Ethereum', 'ETH'), '1', '0')).toBe('0.99916');
  });

  it.each<[string, string, string, string, string]>([
    ['Ethereum', 'ETH', '1.5', '0.000063', '1.499937'],
    ['BNBSmartChain', 'BNB', '0.00001', '0.0001', '0'],
    // A token's fee is paid in the coin: the token goes whole.
    ['Ethereum', 'USDT', '20.5', '0.0001', '20.5'],
  ])(
    '%s %s with a balance of %p keeps the estimated fee %p: %p',
    (network, code, balance, fee, max) => {
      // An estimate outranks the learnt fee: going by 0.5, the first row would keep back 1 and
      // leave 0.5 instead of 1.499937.
      noteNetworkFee(network, 0.5);
      expect(maxAmount(asset(network, code), balance, '0', fee)).toBe(max);
    },
  );
});
