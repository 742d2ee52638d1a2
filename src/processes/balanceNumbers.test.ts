// Broken numbers from the back-end or from storage: a negative balance, one that overflows the
// total, text where a number belongs, a stored list of the wrong shape. None reaches the total;
// the figures of the other assets and networks are still there.
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import type { AccountRecord, BalanceAggregation, NetworkId } from '@/base/types';
import { computeAgreggateBalancesUSD, syncWalletBalanceInMemory } from '@/utils/balances';
import { formatDollar } from '@/base/format';
import { getAccounts, saveAccounts } from '@/utils/persistence';
import { BALANCE_PATHS, WALLET, answerBy, storeLists, type Answer } from '@test/support/backend';
import { syncAllBalances } from './balanceBackground';

// Every answer distinct from what WALLET stores, so a skipped write shows.
const FRESH: Record<string, Answer> = {
  [BALANCE_PATHS.ETH]: { balance: { balance: 1.5, usd: 4500 } },
  [BALANCE_PATHS.ZRV]: { balance: { balance: 12, usd: 0.6 } },
  [BALANCE_PATHS.BNB]: { balance: { balance: 3, usd: 1800 } },
  [BALANCE_PATHS.USDT_ETH]: { balance: { usd: 25 } },
  [BALANCE_PATHS.USDT_BNB]: { balance: { usd: 6 } },
  [BALANCE_PATHS.WZRV_BNB]: { balance: { balance: 110, usd: 7.48 } },
  [BALANCE_PATHS.WZRV_ETH]: { balance: { balance: 55, usd: 3.74 } },
};
/**
 * The seven dollar values add up to 6342.82, the total when every update succeeds. A case with one
 * refused answer takes that asset's fresh value out and puts the stored one back.
 */
const FRESH_TOTAL = 4500 + 0.6 + 1800 + 25 + 6 + 7.48 + 3.74;

/**
 * Goes over every field of the aggregation, coin amounts included, so a broken number can't hide
 * in a field the case doesn't name. The field's name is part of the compared object only so that a
 * failure tells which one broke. Number.isFinite converts nothing, so text such as "NaN" fails
 * here as well.
 */
function expectShowable(aggregation: BalanceAggregation) {
  for (const [field, value] of Object.entries(aggregation)) {
    expect({ field, finite: Number.isFinite(value), negative: value < 0 }).toEqual({
      field,
      finite: true,
      negative: false,
    });
  }
  // The pattern wants a dollar sign, digits or commas and exactly two decimals, so a minus sign,
  // "NaN" or an exponent in the formatted total fails it.
  expect(formatDollar(aggregation.totalBalanceUSD)).toMatch(/^\$[\d,]+\.\d\d$/);
}

// The refusal happens in coinBalance or usdtAmount, which throw before anything is handed to the
// store; runUpdates swallows the error and goes on with the next asset.
describe('a broken balance answer fails its update; the stored figure stays', () => {
  // prettier-ignore
  const CASES: [what: string, path: string, answer: unknown, field: keyof BalanceAggregation, stored: number, fresh: number][] = [
    ['a negative ETH balance', BALANCE_PATHS.ETH, { balance: { balance: -3.5, usd: -10764.3 } }, 'ethUSD', 3000, 4500],
    ['a negative dollar value only', BALANCE_PATHS.ETH, { balance: { balance: 1.5, usd: -1 } }, 'ethUSD', 3000, 4500],
    ['1e308 ETH', BALANCE_PATHS.ETH, { balance: { balance: 1e308, usd: 1e308 } }, 'ethUSD', 3000, 4500],
    ['"NaN" as ETH', BALANCE_PATHS.ETH, { balance: { balance: 'NaN', usd: 'NaN' } }, 'ethUSD', 3000, 4500],
    ['ZRV worth more than 10^15 dollars', BALANCE_PATHS.ZRV, { balance: { balance: 12, usd: 1e16 } }, 'zrvUSD', 0.5, 0.6],
    ['a negative USDT amount', BALANCE_PATHS.USDT_BNB, { balance: { usd: -6 } }, 'usdtBNB', 5, 6],
    ['1e308 WZRV', BALANCE_PATHS.WZRV_ETH, { balance: { balance: 1e308, usd: 1e308 } }, 'wzrvEthereumUSD', 3.4, 3.74],
  ];

  // The sync in each case overwrites the other six figures, so the lists must be laid down afresh
  // every time. The arrow returns the promise, which makes Jest wait for the write.
  beforeEach(() => storeLists(WALLET));

  it.each(CASES)('%s', async (_what, path, answer, field, stored, fresh) => {
    // The computed key comes after the spread and so replaces just that path's answer; the other
    // six stay fresh.
    answerBy({ ...FRESH, [path]: answer });
    // This resolves even when an update fails, so the refusal can be seen only in what is stored
    // afterwards.
    await syncAllBalances();
    const aggregation = await computeAgreggateBalancesUSD();

    expect(aggregation[field]).toBe(stored);
    // For a refused ETH answer this is 6342.82 - 4500 + 3000 = 4842.82. It also proves that the
    // other six updates were written. The comparison is approximate because sums of decimals such
    // as 0.6 and 7.48 are not exact in floating point.
    expect(aggregation.totalBalanceUSD).toBeCloseTo(FRESH_TOTAL - fresh + stored, 6);
    expectShowable(aggregation);
  });

  // Calls the storing function directly, without the checks that the sync makes on an answer, so
  // the refusal has to come from the store side itself.
  it('is refused also when the send flow hands it in', async () => {
    const [stored] = WALLET.Ethereum;
    await expect(
      syncWalletBalanceInMemory({ ...stored, balance: { balance: -1, usd: -3000 } }, 'Ethereum'),
    ).rejects.toThrow('Refusing to store a balance of -1');
    // A rejection alone would not rule out a write made before the throw, so the list is read
    // again.
    expect((await getAccounts('Ethereum'))?.accounts[0]).toEqual(stored);
  });
});

// These figures are already in storage, where no check on writing can stop them; the reading side
// has to leave them out.
describe('broken stored figures hide only themselves', () => {
  const zorvaneAndBNB = { zrvUSD: 0.5, bnbUSD: 1200, usdtBNB: 5, wzrvBNBUSD: 6.8 };
  // Comes to 1212.3, the part of the total that must survive whatever the Ethereum list holds.
  // With the negative dollar value, 20 + 3.4 is added, giving 1235.7.
  const OTHERS = 0.5 + 1200 + 5 + 6.8;
  // The cases spread this account and break only the part they name; its sound values are 3000 in
  // ETH, 20 in USDT and 3.4 in WZRV.
  const [eth] = WALLET.Ethereum;

  // prettier-ignore
  const CASES: [what: string, ethereum: unknown, ethereumFigures: Partial<BalanceAggregation>, ethereumDollars: number][] = [
    ['a negative dollar value', { accounts: [{ ...eth, balance: { balance: 1, usd: -10764.3 } }] }, { ethUSD: 0, eth: 1, usdtEthereum: 20 }, 20 + 3.4],
    ['two accounts of 1e308', { accounts: [1, 2].map((n) => ({ ...eth, address: `0x${n}`, balance: { balance: 1e308, usd: 1e308 } })) }, { ethUSD: 0, eth: 0 }, 2 * (20 + 3.4)],
    ['"NaN" where numbers belong', { accounts: [{ ...eth, assets: { usdt: 'NaN', wzrv: { balance: 'NaN', usd: 'NaN' } } }] }, { ethUSD: 3000, usdtEthereum: 0, wzrvEthereumUSD: 0 }, 3000],
    ['accounts that are no list', { accounts: 'corrupted' }, { ethUSD: 0, usdtEthereum: 0, wzrvEthereumUSD: 0 }, 0],
    ['a list that is no record', ['0xeth1'], { ethUSD: 0, usdtEthereum: 0 }, 0],
    ['an account that is no record', { accounts: [null, 'x', eth] }, { ethUSD: 3000, usdtEthereum: 20 }, 3000 + 20 + 3.4],
  ];

  it.each(CASES)('%s in the Ethereum list', async (_what, ethereum, figures, dollars) => {
    await storeLists({ Zorvane: WALLET.Zorvane, BNBSmartChain: WALLET.BNBSmartChain });
    // Written straight into the fake store, past saveAccounts. The cases use the text "NaN"
    // because JSON has no NaN: JSON.stringify would turn the number into null.
    keyValueStoreFake.data.set('Ethereum', JSON.stringify(ethereum));
    const aggregation = await computeAgreggateBalancesUSD();

    // Only the listed fields are compared. In the first case eth stays 1 while ethUSD reads 0, so
    // an amount and its dollar value are judged separately.
    expect(aggregation).toMatchObject({ ...zorvaneAndBNB, ...figures });
    expect(aggregation.totalBalanceUSD).toBeCloseTo(OTHERS + dollars, 6);
    expectShowable(aggregation);
  });

  it('an Ethereum list whose text is no JSON hides only the Ethereum figures', async () => {
    await storeLists({ Zorvane: WALLET.Zorvane, BNBSmartChain: WALLET.BNBSmartChain });
    // The text breaks off in the middle, so parsing itself throws, while the cases above parse
    // well and merely have the wrong shape.
    keyValueStoreFake.data.set('Ethereum', '{"accounts":[{"address":"0xeth1","balance":');
    const aggregation = await computeAgreggateBalancesUSD();
    expect(aggregation).toMatchObject({ ...zorvaneAndBNB, ethUSD: 0, usdtEthereum: 0 });
    expect(aggregation.totalBalanceUSD).toBeCloseTo(OTHERS, 6);
  });

  it('a broken figure carried over as stored does not block a good update', async () => {
    await storeLists(WALLET);
    // Each update writes back the whole account, so an ETH update that runs before the USDT one
    // still carries the -20. Refusing it for that would block every other asset of the account.
    const bad: AccountRecord = { ...eth, assets: { usdt: -20, wzrv: eth.assets?.wzrv } };
    await saveAccounts('Ethereum' as NetworkId, { accounts: [bad] });
    answerBy(FRESH);
    await syncAllBalances();
    // The ETH and WZRV updates went through; the new USDT answer replaced the broken amount.
    expect((await getAccounts('Ethereum'))?.accounts[0]).toMatchObject({
      balance: { balance: 1.5, usd: 4500 },
      assets: { usdt: 25, wzrv: { balance: 55, usd: 3.74 } },
    });
  });
});
