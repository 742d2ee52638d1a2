/*
 * Checks the balance sums, the first-account lookup and the write-back of one refreshed account
 * against lists saved through the persistence module. Cases seed lists with `store` or
 * `saveAccounts`, run one operation, then compare its answer, what the dashboard callbacks
 * received, or the list read back. The fake key-value store lets a case make the next read fail.
 * Cases such as "nothing stored" count on starting with empty storage, so lists must not carry
 * over from one case to the next.
 */
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import type { AccountRecord, NetworkAccounts, NetworkId } from '@/base/types';
import { getAccounts, saveAccounts } from './persistence';
import {
  agreggateBalancesUSD,
  computeAgreggateBalancesUSD,
  getAllAccounts,
  syncAccounts,
  syncWalletBalanceInMemory,
  type FirstAccounts,
} from './balances';
import { eraseCount, runErase } from './walletLock';

/**
 * The key is derived from the address, so a comparison shows which account's key came back.
 * `extra` is spread last and can override the defaults; without it the record has neither balance
 * nor assets.
 */
const account = (address: string, extra: Partial<AccountRecord> = {}): AccountRecord => ({
  address,
  privateKey: `key-${address}`,
  index: 0,
  ...extra,
});

/**
 * Saves the lists one network after another, with no list-level mnemonic. Networks left out of
 * `lists` are not written, so they read back as having nothing stored.
 */
async function store(lists: Partial<Record<NetworkId, AccountRecord[]>>) {
  for (const [network, accounts] of Object.entries(lists)) {
    await saveAccounts(network as NetworkId, { accounts });
  }
}

describe('computeAgreggateBalancesUSD', () => {
  it('sums every account of every network and counts WZRV and USDT dollars in the total', async () => {
    await store({
      Zorvane: [
        account('z1', { balance: { balance: 100, usd: 5 } }),
        account('z2', { balance: { balance: 20, usd: 1 } }),
      ],
      Ethereum: [
        account('e1', {
          balance: { balance: 0.5, usd: 10 },
          assets: { usdt: 20, wzrv: { balance: 50, usd: 3.4 } },
        }),
        account('e2', { balance: { balance: 0.25, usd: 5 }, assets: { usdt: 1 } }),
      ],
      BNBSmartChain: [
        account('b1', {
          balance: { balance: 2, usd: 1200 },
          assets: { usdt: 7, wzrv: { balance: 100, usd: 6.8 } },
        }),
      ],
    });

    // ETH is 0.5 + 0.25 = 0.75 and its USDT 20 + 1 = 21; e2 has no WZRV and adds 0 there. The
    // total takes dollar values and USDT amounts but no coin amounts, 1259.2 in sum. `toEqual`
    // compares numbers exactly, so the order in which floating-point terms are added can matter.
    expect(await computeAgreggateBalancesUSD()).toEqual({
      zrv: 120,
      zrvUSD: 6,
      eth: 0.75,
      ethUSD: 15,
      usdtEthereum: 21,
      wzrvEthereum: 50,
      wzrvEthereumUSD: 3.4,
      bnb: 2,
      bnbUSD: 1200,
      usdtBNB: 7,
      wzrvBNB: 100,
      wzrvBNBUSD: 6.8,
      totalBalanceUSD: 6 + 15 + 21 + 3.4 + 1200 + 7 + 6.8,
    });
  });

  // Rows give a name, the stored lists and the expected total. `as never` lets figures through
  // that the types forbid: the text '5' and '2' are not parsed as numbers but count as 0. In the
  // last row 20 USDT plus 1.5 dollars of WZRV make 21.5, and the WZRV amount of 1 stays out.
  it.each<[string, Partial<Record<NetworkId, AccountRecord[]>>, number]>([
    ['nothing stored', {}, 0],
    ['an account without balance or assets', { Ethereum: [account('e1')] }, 0],
    ['a Zorvane account without balance', { Zorvane: [account('z1')] }, 0],
    [
      'a BNB Smart Chain account without assets',
      { BNBSmartChain: [account('b1', { balance: { balance: 1, usd: 600 } })] },
      600,
    ],
    ['a BNB Smart Chain account without balance or assets', { BNBSmartChain: [account('b1')] }, 0],
    [
      'a Zorvane balance with text figures',
      { Zorvane: [account('z1', { balance: { balance: '5', usd: '2' } as never })] },
      0,
    ],
    ['assets without wzrv', { BNBSmartChain: [account('b1', { assets: { usdt: 4 } })] }, 4],
    [
      'a wzrv without usd',
      { Ethereum: [account('e1', { assets: { wzrv: { balance: 9 } as never } })] },
      0,
    ],
    [
      'only Ethereum tokens',
      { Ethereum: [account('e1', { assets: { usdt: 20, wzrv: { balance: 1, usd: 1.5 } } })] },
      21.5,
    ],
  ])('counts missing parts as 0: %s', async (_case, lists, total) => {
    await store(lists);
    expect((await computeAgreggateBalancesUSD()).totalBalanceUSD).toBeCloseTo(total);
  });

  it('passes a storage failure on', async () => {
    // A failing store is unlike a list of the wrong shape: it ends the whole sum with a rejection,
    // where a broken list would just leave its own network at 0.
    keyValueStoreFake.failNext('getItem', 'disk gone');
    await expect(computeAgreggateBalancesUSD()).rejects.toThrow('disk gone');
  });
});

describe('agreggateBalancesUSD', () => {
  it('hands the total and the twelve figures to the dashboard', async () => {
    await store({
      BNBSmartChain: [
        account('b1', {
          balance: { balance: 1, usd: 600 },
          assets: { usdt: 3, wzrv: { balance: 10, usd: 0.7 } },
        }),
      ],
    });
    const sink = { setTotal: jest.fn(), setBalances: jest.fn() };

    await agreggateBalancesUSD(sink);

    // 600 for the coin, 3 USDT at one dollar each and 0.7 for WZRV make 603.7; the amounts of 1
    // BNB and 10 WZRV add nothing.
    expect(sink.setTotal).toHaveBeenCalledWith(603.7);
    const [[balances]] = sink.setBalances.mock.calls;
    expect(balances).toMatchObject({
      bnb: 1,
      bnbUSD: 600,
      usdtBNB: 3,
      wzrvBNB: 10,
      wzrvBNBUSD: 0.7,
    });
    // The total travels through `setTotal` alone and is taken out of the object before
    // `setBalances` gets the rest.
    expect(balances).not.toHaveProperty('totalBalanceUSD');
  });

  it('leaves the dashboard alone when storage fails', async () => {
    const sink = { setTotal: jest.fn(), setBalances: jest.fn() };
    keyValueStoreFake.failNext('getItem');

    // This resolves although the read fails: the error is swallowed before either callback runs,
    // so the dashboard keeps its previous values instead of dropping to 0.
    await agreggateBalancesUSD(sink);

    expect(sink.setTotal).not.toHaveBeenCalled();
    expect(sink.setBalances).not.toHaveBeenCalled();
  });
});

describe('first accounts', () => {
  it('answers the first account of each network, none where nothing is stored', async () => {
    await store({ Zorvane: [account('z1'), account('z2')], Ethereum: [account('e1')] });
    // Zorvane holds two accounts and answers the first in list order. BNB has no list, which
    // becomes null rather than undefined.
    expect(await getAllAccounts()).toEqual({
      ZRV: expect.objectContaining({ address: 'z1', privateKey: 'key-z1' }),
      BNB: null,
      ETH: expect.objectContaining({ address: 'e1' }),
    });
  });

  it('keeps the last first accounts when storage fails', async () => {
    const received: FirstAccounts[] = [];
    keyValueStoreFake.failNext('getItem');
    await syncAccounts((accounts) => received.push(accounts));
    // The callback is not run at all, so the receiver cannot mistake a failed read for three empty
    // networks.
    expect(received).toEqual([]);
  });
});

describe('syncWalletBalanceInMemory', () => {
  // The first account carries fields a refresh drops or resets: its own `mnemonic`, `label` and
  // `active: false`. The second is there to show that a neighbour in the list stays untouched.
  const imported: NetworkAccounts = {
    mnemonic: 'wallet words',
    accounts: [
      account('z1', {
        mnemonic: 'wallet words',
        balance: { balance: 1, usd: 0.05 },
        active: false,
        label: 'x',
      }),
      account('z2', { balance: { balance: 7, usd: 0.35 } }),
    ],
  };

  it('stores a fresh record in place of the matching account and keeps the rest of the list', async () => {
    await saveAccounts('Zorvane', imported);
    await syncWalletBalanceInMemory(
      account('z1', {
        mnemonic: 'wallet words',
        balance: { balance: 3, usd: 0.15 },
        assets: { usdt: 1 },
      }),
      'Zorvane',
    );

    const stored = await getAccounts('Zorvane');
    // The list's own mnemonic survives because the stored list is spread into the new one. The
    // account's mnemonic goes, even though the refreshed record passed in has it, since the stored
    // record is built field by field.
    expect(stored?.mnemonic).toBe('wallet words');
    // `active` turns from false to true, and the assets passed in are gone because records on
    // Zorvane are stored without them.
    expect(stored?.accounts[0]).toEqual({
      address: 'z1',
      privateKey: 'key-z1',
      index: 0,
      balance: { balance: 3, usd: 0.15 },
      active: true,
      imported: true,
    });
    expect(stored?.accounts[1]).toEqual(imported.accounts[1]);
  });

  it('keeps assets on the EVM networks', async () => {
    await store({ Ethereum: [account('e1')] });
    await syncWalletBalanceInMemory(
      account('e1', {
        balance: { balance: 1, usd: 2 },
        assets: { usdt: 5, wzrv: { balance: 1, usd: 0.07 } },
      }),
      'Ethereum',
    );
    // The counterpart of the Zorvane case: on Ethereum the same kind of record keeps both token
    // entries.
    expect((await getAccounts('Ethereum'))?.accounts[0].assets).toEqual({
      usdt: 5,
      wzrv: { balance: 1, usd: 0.07 },
    });
  });

  it('writes the list back unchanged when no address matches', async () => {
    await saveAccounts('Zorvane', imported);
    await syncWalletBalanceInMemory(
      account('elsewhere', { balance: { balance: 9, usd: 9 } }),
      'Zorvane',
    );
    // An unknown address is neither appended nor treated as an error; its balance of 9 appears
    // nowhere in the list.
    expect(await getAccounts('Zorvane')).toEqual(imported);
  });

  it('fails and writes nothing when the network has no list', async () => {
    await expect(syncWalletBalanceInMemory(account('b1'), 'BNBSmartChain')).rejects.toThrow();
    // The missing list is noticed before the save, so the failed call does not leave an empty list
    // behind.
    expect(await getAccounts('BNBSmartChain')).toBeNull();
  });

  // A sync and a transfer can write the same list at once; each reads, changes one account and
  // writes the whole list back, so unserialized the later write drops the earlier one.
  it('keeps both of two writes to one list that start together', async () => {
    await saveAccounts('Zorvane', imported);
    await Promise.all([
      syncWalletBalanceInMemory(account('z1', { balance: { balance: 4, usd: 0.2 } }), 'Zorvane'),
      syncWalletBalanceInMemory(account('z2', { balance: { balance: 8, usd: 0.4 } }), 'Zorvane'),
    ]);
    // The accounts start at 1 and 7. A lost update would read [4, 7] or [1, 8]; [4, 8] also shows
    // that both records kept their place.
    const balances = (await getAccounts('Zorvane'))?.accounts.map((a) => a.balance?.balance);
    expect(balances).toEqual([4, 8]);
  });

  it('refuses the write once an erase was asked for after the given moment', async () => {
    await saveAccounts('Zorvane', imported);
    // Taken before the erase is requested, so the count has moved on by the time the write
    // compares it.
    const since = eraseCount();
    // The erase does no work of its own and is not awaited yet. The list compared at the end could
    // therefore only have been changed by the write that should be refused.
    const erase = runErase(async () => {});
    await expect(
      syncWalletBalanceInMemory(account('z1', { balance: { balance: 4, usd: 0.2 } }), 'Zorvane', {
        unlessErasedSince: since,
      }),
    ).rejects.toThrow('The wallet is being erased');
    await erase;
    expect(await getAccounts('Zorvane')).toEqual(imported);
  });
});
