/*
 * Checks the asset catalog in three ways: lookups by network and code, rules that must hold across
 * all entries, and reading amounts and dollars out of an account. The whole-catalog tests loop
 * over the table itself, so a new entry is covered without adding a case, whereas the lookup
 * tables list their expected results by hand.
 */
import { EMPTY_BALANCES } from './balances';
import {
  ASSET_CATALOG,
  ASSET_CODES,
  amountOf,
  assetsOf,
  findAsset,
  isAssetCode,
  nativeAsset,
  usdOf,
} from './assetCatalog';
import type { AccountRecord } from '@/base/types';

describe('looking assets up by route texts', () => {
  // Matching is exact and case-sensitive, so 'ethereum' finds nothing, and a code that exists only
  // on another network does not match either.
  it.each([
    ['BNBSmartChain', 'USDT', 'Tether(BNBChain)'],
    ['Ethereum', 'WZRV', 'wZRV(Ethereum)'],
    ['Zorvane', 'ZRV', 'Zorvane'],
    ['Zorvane', 'USDT', undefined],
    ['Ethereum', 'BNB', undefined],
    ['ethereum', 'ETH', undefined],
    [undefined, 'ETH', undefined],
    ['Ethereum', undefined, undefined],
  ])('%p %p is %p', (network, code, name) => {
    expect(findAsset(network, code)?.name).toBe(name);
  });

  // Codes are expected in catalog order; an unknown network gives an empty list and no coin
  // instead of an error.
  it.each([
    ['Zorvane', ['ZRV'], 'ZRV'],
    ['Ethereum', ['ETH', 'USDT', 'WZRV'], 'ETH'],
    ['BNBSmartChain', ['BNB', 'USDT', 'WZRV'], 'BNB'],
    ['Bitcoin', [], undefined],
  ])('%p holds %p and pays fees in %p', (network, codes, coin) => {
    expect(assetsOf(network).map((entry) => entry.code)).toEqual(codes);
    expect(nativeAsset(network)?.code).toBe(coin);
  });

  it('knows each code once and nothing else', () => {
    // Seven entries give five codes, because USDT and WZRV each occur on two networks and count at
    // their first place.
    expect(ASSET_CODES).toEqual(['ZRV', 'ETH', 'BNB', 'USDT', 'WZRV']);
    expect(['WZRV', 'USDT'].every(isAssetCode)).toBe(true);
    // 'wZRV' is the ticker, not the code, so it is refused like any unknown text.
    expect([undefined, 'wZRV', 'BTC', 'usdt'].some(isAssetCode)).toBe(false);
  });
});

// What a new entry must not get wrong for the sync, the totals and the fee labels to hold.
describe('the catalog as a whole', () => {
  it('has unique keys, one entry per network and code, and a sync order without gaps', () => {
    const keys = ASSET_CATALOG.map((entry) => entry.key);
    const pairs = ASSET_CATALOG.map((entry) => `${entry.network}/${entry.code}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(pairs).size).toBe(pairs.length);
    // Sorted as numbers, the seven places must read 1 to 7; a gap or a repeat breaks the match.
    // The sort works on the mapped copy, leaving the catalog's order alone.
    expect(ASSET_CATALOG.map((entry) => entry.syncOrder).sort((a, b) => a - b)).toEqual(
      ASSET_CATALOG.map((_, i) => i + 1),
    );
  });

  it('fills every field of the dollar aggregation, and no dollar field twice', () => {
    // Seven entries name 14 fields, but each USDT entry names one field twice, which leaves 12
    // distinct ones to compare.
    const filled = ASSET_CATALOG.flatMap((entry) => [entry.totals.amount, entry.totals.usd]);
    expect(new Set(filled)).toEqual(new Set(Object.keys(EMPTY_BALANCES)));
    const dollars = ASSET_CATALOG.map((entry) => entry.totals.usd);
    // Two assets sharing a dollar field would make the set smaller than the list.
    expect(new Set(dollars).size).toBe(dollars.length);
  });

  it("charges every asset's fee in its own network's coin", () => {
    for (const entry of ASSET_CATALOG) {
      expect(nativeAsset(entry.network)?.code).toBe(entry.feeCoin);
    }
  });
});

describe('reading an account by what the asset fills', () => {
  // The numbers differ by place, so reading the wrong field shows; USDT alone gives 20 for both
  // amount and dollars.
  const account: AccountRecord = {
    address: '0xa',
    privateKey: 'k',
    index: 0,
    balance: { balance: 1.5, usd: 4500 },
    assets: { usdt: 20, wzrv: { balance: 50, usd: 3.4 } },
  };

  it.each([
    ['Ethereum', 'ETH', 1.5, 4500],
    ['Ethereum', 'USDT', 20, 20],
    ['Ethereum', 'WZRV', 50, 3.4],
  ])('%s %s reads %p coins worth %p dollars', (network, code, amount, usd) => {
    const entry = findAsset(network, code)!;
    expect([amountOf(entry, account), usdOf(entry, account)]).toEqual([amount, usd]);
  });

  it('reads nothing from an account without the field', () => {
    // Has neither `balance` nor `assets`: the result must be undefined, which keeps an amount
    // never stored distinct from a stored 0.
    const bare: AccountRecord = { address: 'zrv1', privateKey: 'k', index: 0 };
    for (const entry of ASSET_CATALOG) {
      expect([amountOf(entry, bare), usdOf(entry, bare)]).toEqual([undefined, undefined]);
    }
  });
});
