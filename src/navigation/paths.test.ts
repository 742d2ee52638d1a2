/*
 * Pins down how a path and a set of values given by a screen turn into a route. The first table
 * pairs a path and the current segments with the expected result; the second group covers
 * conversion to text and the names kept out of routes.
 */
import { resolvePath, toRouteParams } from './paths';

const HOME = ['(home)', '(drawer)', '(tabs)', 'home'];
const ASSET_INFO = ['(home)', '(drawer)', '(tabs)', 'asset-info'];
const SETTINGS_WALLET = ['(home)', '(drawer)', '(tabs)', 'settings', 'wallet-settings'];

describe('resolvePath', () => {
  it.each([
    ['/open-wallet/', HOME, '/open-wallet'],
    ['/(tabs)/home/', HOME, '/(tabs)/home'],
    ['/', HOME, '/'],
    ['asset-info', HOME, '/(home)/(drawer)/(tabs)/asset-info'],
    ['transaction-history', ASSET_INFO, '/(home)/(drawer)/(tabs)/transaction-history'],
    ['settings', ['(home)', '(drawer)', '(tabs)', 'about-us'], '/(home)/(drawer)/(tabs)/settings'],
    [
      '(tabs)/view-seed',
      ['(home)', '(drawer)', '(tabs)', 'wallet-settings'],
      '/(home)/(drawer)/(tabs)/view-seed',
    ],
    ['(tabs)/view-seed', SETTINGS_WALLET, '/(home)/(drawer)/(tabs)/view-seed'],
  ])('%s from /%s is %s', (path, segments, resolved) => {
    // From the nested settings screen, "(tabs)/view-seed" resolves from where "(tabs)" stands, so
    // "settings" drops out of the result. A lone "/" must survive the trimming of trailing
    // slashes.
    expect(resolvePath(path, segments)).toBe(resolved);
  });
});

describe('toRouteParams', () => {
  it('hands every value over as text and drops absent ones', () => {
    // Zero and false must come through as text, so a plain truthiness check would fail here.
    expect(
      toRouteParams({
        balance: 0.5,
        detail: true,
        coinbase: false,
        fee: 0,
        to: undefined,
        from: null,
      }),
    ).toEqual({
      balance: '0.5',
      detail: 'true',
      coinbase: 'false',
      fee: '0',
    });
  });

  it.each(['privateKey', 'mnemonic', 'seedphrase', 'password'])(
    'never puts %s into a route',
    (secret) => {
      // The address shows that only the secret is left out, not the whole set.
      expect(toRouteParams({ [secret]: 'lamp ocean seed river', address: '0xabc' })).toEqual({
        address: '0xabc',
      });
    },
  );
});
