/*
 * Checks which message, if any, balanceProblem gives for a transfer, using entries of the real
 * asset catalogue. A row holds the amount, the fee, the balance of the asset and that of the
 * network's coin; undefined stands for a figure not known yet, and an empty result means no
 * objection.
 */
import { findAsset, type AssetEntry } from '@/utils/assetCatalog';
import { balanceProblem } from './balanceCheck';

/**
 * The cast only satisfies the compiler, so each pair used below has to exist in the catalogue.
 */
const asset = (network: string, code: string) => findAsset(network, code) as AssetEntry;
const ETH = asset('Ethereum', 'ETH');
const ZRV = asset('Zorvane', 'ZRV');
const USDT_BSC = asset('BNBSmartChain', 'USDT');
const WZRV_ETH = asset('Ethereum', 'WZRV');

describe('what the account holds against what the transfer takes', () => {
  it.each<
    [string, AssetEntry, string, string | undefined, number | undefined, number | undefined, string]
  >([
    // A coin pays its amount and its fee.
    ['ETH within the balance', ETH, '1', '0.000021', 1.486861101950961, undefined, ''],
    [
      'ETH above it, shown as the app shows a balance',
      ETH,
      '100000000',
      '0.000021',
      1.486861101950961,
      undefined,
      'Not enough ETH: you have 1.4869 ETH',
    ],
    [
      'ETH whose fee tips it over',
      ETH,
      '1.4868',
      '0.0001',
      1.4868,
      undefined,
      'Not enough ETH: you have 1.4868 ETH',
    ],
    ['ETH all of it, fee not known yet', ETH, '1.4868', undefined, 1.4868, undefined, ''],
    [
      'ZRV with the fee typed',
      ZRV,
      '10',
      '0.0001',
      10,
      undefined,
      'Not enough ZRV: you have 10 ZRV',
    ],
    ['ZRV and fee exactly the balance', ZRV, '9.9999', '0.0001', 10, undefined, ''],
    [
      'ZRV of a balance below what is shown',
      ZRV,
      '0.0000002',
      '0',
      1e-7,
      undefined,
      'Not enough ZRV: you have 0 ZRV',
    ],
    // A token pays its amount in itself and its fee in the coin.
    [
      'a token amount above its balance',
      USDT_BSC,
      '5.01',
      '0.0001',
      5,
      2,
      'Not enough USDT: you have 5 USDT',
    ],
    [
      'a token whose fee the coin cannot pay',
      WZRV_ETH,
      '1',
      '0.002',
      3,
      0.0015,
      'Not enough ETH for the network fee: you have 0.0015 ETH',
    ],
    ['a token whose fee the coin pays', WZRV_ETH, '3', '0.0015', 3, 0.0015, ''],
    ['a token while the coin balance is unknown', USDT_BSC, '1', '0.1', 5, undefined, ''],
    ['nothing known yet', ETH, '5', '0.1', undefined, undefined, ''],
  ])('%s', (_, entry, amount, fee, balance, coinBalance, problem) => {
    // The comparison uses the full figures and only the message is rounded: 0.0000002 ZRV is more
    // than 1e-7, yet the balance reads 0. A coin adds its fee to the amount, so 1.4868 + 0.0001
    // exceeds 1.4868. A token is compared twice: 1 of 3 WZRV passes, then the fee of 0.002 exceeds
    // 0.0015 ETH.
    expect(balanceProblem(entry, amount, fee, { balance, coinBalance })).toBe(problem);
  });
});
