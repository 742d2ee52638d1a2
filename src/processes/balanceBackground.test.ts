import { backgroundTasksFake } from '@/platform/fakes/backgroundTasks';
import { httpFake } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import type { AccountRecord, NetworkId } from '@/base/types';
import { getAccounts } from '@/utils/persistence';
import { lock, markUnlocked } from '@/session/unlock';
import {
  BALANCE_PATHS,
  DOWN,
  HTML,
  WALLET,
  answerBy,
  askedPaths,
  storeLists,
  type Answer,
} from '@test/support/backend';
import {
  BACKGROUND_SYNC_TASK,
  registerBackgroundSync,
  subscribeSyncFinished,
  syncAllBalances,
  updateBNBBalance,
  updateBUSDTBalance,
  updateETHBalance,
  updateUSDTBalance,
  updateWZRVBalance,
  updateWZRVBalanceETH,
  updateZRVBalance,
} from './balanceBackground';
import './register';

/**
 * A complete answer. The inner object is what lands in storage: as `balance` for a coin, as
 * `assets.wzrv` for WZRV.
 */
const fresh = { balance: { balance: 9, usd: 99 } };
/**
 * Undefined when the network has no stored list; rejects when `getAccounts` does, which the
 * lost-keys test relies on.
 */
const first = async (network: NetworkId) => (await getAccounts(network))?.accounts[0];

/** What a fully answered sync stores, with each answer distinct so mix-ups show. */
const ANSWERS: Record<string, Answer> = {
  [BALANCE_PATHS.ETH]: { balance: { balance: 1.5, usd: 4500 } },
  [BALANCE_PATHS.ZRV]: { balance: { balance: 12, usd: 0.6 } },
  [BALANCE_PATHS.BNB]: { balance: { balance: 3, usd: 1800 } },
  [BALANCE_PATHS.USDT_ETH]: { balance: { usd: 25 } },
  [BALANCE_PATHS.USDT_BNB]: { balance: { usd: 6 } },
  [BALANCE_PATHS.WZRV_BNB]: { balance: { balance: 110, usd: 7.48 } },
  [BALANCE_PATHS.WZRV_ETH]: { balance: { balance: 55, usd: 3.74 } },
};

describe('the seven updates', () => {
  beforeEach(() => storeLists(WALLET));

  // The last column builds the expected part from the record as it was before the update, so
  // values that must be carried over are compared with the stored ones. The USDT rows keep just
  // the number from `usd` (42), while the WZRV rows keep the whole balance object.
  it.each<
    [
      string,
      () => Promise<void>,
      NetworkId,
      string,
      unknown,
      (before: AccountRecord) => Partial<AccountRecord>,
    ]
  >([
    [
      'ETH',
      updateETHBalance,
      'Ethereum',
      BALANCE_PATHS.ETH,
      fresh,
      (b) => ({ balance: fresh.balance, assets: b.assets }),
    ],
    [
      'ZRV',
      updateZRVBalance,
      'Zorvane',
      BALANCE_PATHS.ZRV,
      fresh,
      () => ({ balance: fresh.balance }),
    ],
    [
      'BNB',
      updateBNBBalance,
      'BNBSmartChain',
      BALANCE_PATHS.BNB,
      fresh,
      (b) => ({ balance: fresh.balance, assets: b.assets }),
    ],
    [
      'USDT',
      updateUSDTBalance,
      'Ethereum',
      BALANCE_PATHS.USDT_ETH,
      { balance: { usd: 42 } },
      (b) => ({ balance: b.balance, assets: { usdt: 42, wzrv: b.assets?.wzrv } }),
    ],
    [
      'BUSDT',
      updateBUSDTBalance,
      'BNBSmartChain',
      BALANCE_PATHS.USDT_BNB,
      { balance: { usd: 42 } },
      (b) => ({ balance: b.balance, assets: { usdt: 42, wzrv: b.assets?.wzrv } }),
    ],
    [
      'WZRV',
      updateWZRVBalance,
      'BNBSmartChain',
      BALANCE_PATHS.WZRV_BNB,
      fresh,
      (b) => ({ balance: b.balance, assets: { usdt: b.assets?.usdt, wzrv: fresh.balance } }),
    ],
    [
      'WZRV ETH',
      updateWZRVBalanceETH,
      'Ethereum',
      BALANCE_PATHS.WZRV_ETH,
      fresh,
      (b) => ({ balance: b.balance, assets: { usdt: b.assets?.usdt, wzrv: fresh.balance } }),
    ],
  ])(
    '%s replaces its part and carries the others over',
    async (_name, run, network, path, answer, expected) => {
      // Read before the update runs, since the expectation needs the old balance and assets.
      const before = (await first(network))!;
      answerBy({ [path]: answer });

      await run();

      expect(askedPaths()).toEqual([path]);
      const after = await first(network);
      // The whole record is compared, not a subset: an update that lost the private key or the
      // `imported` flag while rewriting the list would fail here.
      expect(after).toEqual({
        address: before.address,
        privateKey: before.privateKey,
        index: 0,
        active: true,
        imported: true,
        ...expected(before),
      });
    },
  );

  // A partial answer is a failed update: it must not overwrite the good balance stored before.
  const COIN_PARTIALS = [
    { balance: {} },
    { balance: null },
    { balance: { balance: 5 } },
    { balance: { usd: 5 } },
    { balance: { balance: '5', usd: 5 } },
    { balance: { balance: 5, usd: '5' } },
  ];
  // USDT needs `usd` alone, so `{ usd: 5 }`, a partial answer for a coin, is a full one here, and
  // a lone `balance` of 42 is not enough.
  const USDT_PARTIALS = [
    { balance: {} },
    { balance: null },
    { balance: { balance: 42 } },
    { balance: { usd: '42' } },
  ];
  // Pairs each update with the partial answers of its kind: five updates with six answers and two
  // with four, 38 cases in all. The answer is also passed as JSON text so that the test title can
  // show it.
  const PARTIAL_CASES = (
    [
      ['ETH', updateETHBalance, 'Ethereum', BALANCE_PATHS.ETH, COIN_PARTIALS],
      ['ZRV', updateZRVBalance, 'Zorvane', BALANCE_PATHS.ZRV, COIN_PARTIALS],
      ['BNB', updateBNBBalance, 'BNBSmartChain', BALANCE_PATHS.BNB, COIN_PARTIALS],
      ['USDT', updateUSDTBalance, 'Ethereum', BALANCE_PATHS.USDT_ETH, USDT_PARTIALS],
      ['BUSDT', updateBUSDTBalance, 'BNBSmartChain', BALANCE_PATHS.USDT_BNB, USDT_PARTIALS],
      ['WZRV', updateWZRVBalance, 'BNBSmartChain', BALANCE_PATHS.WZRV_BNB, COIN_PARTIALS],
      ['WZRV ETH', updateWZRVBalanceETH, 'Ethereum', BALANCE_PATHS.WZRV_ETH, COIN_PARTIALS],
    ] as const
  ).flatMap(([name, run, network, path, partials]) =>
    partials.map((answer) => [name, JSON.stringify(answer), run, network, path, answer] as const),
  );

  it.each(PARTIAL_CASES)(
    '%s fails on the answer %s and keeps the stored list',
    async (_name, _shown, run, network, path, answer) => {
      // The full list is kept for comparison, so a change to any account of the network shows, not
      // just one to the first.
      const before = await getAccounts(network);
      answerBy({ [path]: answer });
      await expect(run()).rejects.toThrow();
      expect(await getAccounts(network)).toEqual(before);
    },
  );

  it('asks coins by private key and tokens by address', async () => {
    answerBy({ [BALANCE_PATHS.ETH]: fresh, [BALANCE_PATHS.WZRV_ETH]: fresh });
    await updateETHBalance();
    await updateWZRVBalanceETH();
    expect(httpFake.requests.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      { privateKey: 'ekey' },
      { address: '0xeth1' },
    ]);
  });

  it('refreshes only the first account of a network', async () => {
    // Placed behind the wallet's own account. The update rewrites the list this record sits in, so
    // it must come back whole, with its balance still 4.
    const second: AccountRecord = {
      address: '0xeth2',
      privateKey: 'k2',
      index: 1,
      balance: { balance: 4, usd: 1 },
    };
    await storeLists({ Ethereum: [...WALLET.Ethereum, second] });
    answerBy({ [BALANCE_PATHS.ETH]: fresh });
    await updateETHBalance();
    expect((await getAccounts('Ethereum'))?.accounts[1]).toEqual(second);
  });
});

describe('syncAllBalances', () => {
  beforeEach(() => storeLists(WALLET));

  it('runs the seven updates in order', async () => {
    answerBy(ANSWERS);
    await syncAllBalances();
    // Object.values follows the order in which the paths are declared, so reordering BALANCE_PATHS
    // changes the order this test demands.
    expect(askedPaths()).toEqual(Object.values(BALANCE_PATHS));
    expect(await first('Ethereum')).toMatchObject({
      balance: { balance: 1.5, usd: 4500 },
      assets: { usdt: 25, wzrv: { balance: 55, usd: 3.74 } },
    });
    expect(await first('BNBSmartChain')).toMatchObject({
      balance: { balance: 3, usd: 1800 },
      assets: { usdt: 6, wzrv: { balance: 110, usd: 7.48 } },
    });
    expect(await first('Zorvane')).toMatchObject({ balance: { balance: 12, usd: 0.6 } });
  });

  it.each<[string, unknown]>([
    ['no connection', DOWN],
    ['an HTML page', HTML],
    ['an answer without balance', { error: 'node down' }],
  ])('skips a failed ETH update (%s) and still runs the others', async (_case, ethAnswer) => {
    // The later key wins over the spread, so ETH alone fails. The USDT and WZRV updates then write
    // to the same Ethereum record: its coin balance must stay at the stored value while its assets
    // become 25 and 55.
    answerBy({ ...ANSWERS, [BALANCE_PATHS.ETH]: ethAnswer });
    await syncAllBalances();
    expect(askedPaths()).toHaveLength(7);
    expect(await first('Ethereum')).toMatchObject({
      balance: WALLET.Ethereum[0].balance,
      assets: { usdt: 25, wzrv: { balance: 55, usd: 3.74 } },
    });
    expect(await first('Zorvane')).toMatchObject({ balance: { balance: 12, usd: 0.6 } });
    expect(await first('BNBSmartChain')).toMatchObject({ balance: { balance: 3, usd: 1800 } });
  });

  it('gives a hung ETH answer up after 15 s, runs the other six and frees the queue', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles stands for a server that accepts the request and goes silent;
      // a time limit is the one thing that can end the wait.
      answerBy({ ...ANSWERS, [BALANCE_PATHS.ETH]: () => new Promise<never>(() => undefined) });
      const finished = jest.fn();
      const unsubscribe = subscribeSyncFinished(finished);
      const running = syncAllBalances();
      // Asked for while the first run hangs, so it has to wait for that run to end.
      const queued = syncAllBalances();

      // Shortly before the limit ETH is still the sole request, which shows that the updates wait
      // for each other. The next 100 ms complete the 15 s and let the other six go.
      await jest.advanceTimersByTimeAsync(14_900);
      expect(askedPaths()).toEqual([BALANCE_PATHS.ETH]);
      await jest.advanceTimersByTimeAsync(100);
      await running;
      expect(await first('Zorvane')).toMatchObject({ balance: { balance: 12, usd: 0.6 } });
      expect(await first('Ethereum')).toMatchObject({
        balance: WALLET.Ethereum[0].balance,
        assets: { usdt: 25, wzrv: { balance: 55, usd: 3.74 } },
      });

      // The sync asked for meanwhile runs once the first is done, and is not stuck either.
      await jest.advanceTimersByTimeAsync(15_000);
      // The second run meets the same silent ETH answer, hence the further 15 s before it can
      // finish.
      await queued;
      unsubscribe();
      expect(askedPaths()).toHaveLength(14);
      expect(finished).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an assertion fails, because the overlap tests below wait on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('asks nothing, writes nothing and still reports the end when no lists are stored', async () => {
    // Wipes the lists that `beforeEach` stored. The size of 0 checked afterwards then proves that
    // the sync did not create empty ones.
    keyValueStoreFake.reset();
    answerBy(ANSWERS);
    const listener = jest.fn();
    const unsubscribe = subscribeSyncFinished(listener);
    await syncAllBalances();
    unsubscribe();
    expect(httpFake.requests).toHaveLength(0);
    expect(keyValueStoreFake.data.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for lists whose keys the secure store lost, rather than send empty requests', async () => {
    // Clears the secure entries but leaves the account lists, so the records point to keys that
    // are gone.
    secureStoreFake.data.clear();
    answerBy(ANSWERS);
    await syncAllBalances();
    expect(httpFake.requests).toHaveLength(0);
    // The catch turns the rejection into its name; a read that succeeded would yield a record and
    // fail the comparison.
    expect(await first('Ethereum').catch((error: Error) => error.name)).toBe('SecretsLostError');
  });

  describe('overlapping syncs', () => {
    // Each answer grows with every request to its path, so a lost or stale write shows up.
    const growing = () => {
      // Counters belong to one call of `growing`, so the sequential and the overlapping half both
      // count from 1. After two runs each, USDT stands at 20 and a coin at 2 with `usd` 200.
      const calls = new Map<string, number>();
      const answers: Record<string, Answer> = {};
      for (const path of Object.values(BALANCE_PATHS)) {
        answers[path] = () => {
          const n = (calls.get(path) ?? 0) + 1;
          calls.set(path, n);
          return path.includes('usdt')
            ? { balance: { usd: n * 10 } }
            : { balance: { balance: n, usd: n * 100 } };
        };
      }
      return answers;
    };
    const allLists = async () =>
      Promise.all((['Zorvane', 'Ethereum', 'BNBSmartChain'] as const).map(getAccounts));

    it('store the same lists as the same syncs run one after the other, never two requests at once', async () => {
      answerBy(growing(), { delayMs: 2 });
      await syncAllBalances();
      await syncAllBalances();
      const sequential = await allLists();

      // Back to the starting wallet and an empty request log, so that the 14 requests below are
      // those of the overlapping half alone.
      await storeLists(WALLET);
      httpFake.reset();
      const load = answerBy(growing(), { delayMs: 2 });
      const background = syncAllBalances();
      await new Promise((resolve) => setTimeout(resolve, 5)); // the background run is mid-way
      await Promise.all([background, syncAllBalances()]);

      // A peak of 1 means that no request began before the previous one was answered, even across
      // the two runs.
      expect(load.maxInFlight).toBe(1);
      expect(askedPaths()).toHaveLength(14);
      expect(await allLists()).toEqual(sequential);
    });

    it('let callers who ask during a run share the one run that follows it', async () => {
      const load = answerBy(ANSWERS, { delayMs: 1 });
      const finished = jest.fn();
      const unsubscribe = subscribeSyncFinished(finished);
      // The first call starts a run; the second and third arrive during it and share the next one.
      // That makes 14 requests and two finish reports, where three separate runs would make 21 and
      // three.
      const runs = [syncAllBalances(), syncAllBalances(), syncAllBalances()];
      await Promise.all(runs);
      unsubscribe();

      expect(askedPaths()).toHaveLength(14);
      expect(load.maxInFlight).toBe(1);
      expect(finished).toHaveBeenCalledTimes(2);
      // Compares the promise objects themselves. An `async` function returns a new promise on each
      // call, so `syncAllBalances` cannot simply be declared as one without breaking this.
      expect(runs[1]).toBe(runs[2]);
    });
  });
});

describe('sync-finished listeners', () => {
  beforeEach(() => storeLists(WALLET));

  it('stops calling a listener once it is unsubscribed, and keeps calling the others', async () => {
    answerBy(ANSWERS);
    const left = jest.fn();
    const staying = jest.fn();
    const unsubscribeLeft = subscribeSyncFinished(left);
    const unsubscribeStaying = subscribeSyncFinished(staying);

    await syncAllBalances();
    // Removed between the two syncs, so `left` hears the first and `staying` hears both.
    unsubscribeLeft();
    await syncAllBalances();
    unsubscribeStaying();

    expect(left).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(2);
  });
});

describe('background scheduling', () => {
  beforeEach(() => storeLists(WALLET));
  afterEach(() => lock());

  it('binds the task id to the sync when the code loads', async () => {
    answerBy(ANSWERS);
    // This test defines no task itself: the binding has to exist from loading the modules, as the
    // contract of `defineTask` requires.
    expect(backgroundTasksFake.isDefined(BACKGROUND_SYNC_TASK)).toBe(true);
    await backgroundTasksFake.run(BACKGROUND_SYNC_TASK);
    expect(askedPaths()).toEqual(Object.values(BALANCE_PATHS));
  });

  it.each(['restricted', 'denied'] as const)(
    'syncs once and registers nothing when background work is %s',
    async (status) => {
      backgroundTasksFake.setStatus(status);
      answerBy(ANSWERS);
      markUnlocked();
      await registerBackgroundSync();
      expect(askedPaths()).toHaveLength(7);
      expect(await first('Ethereum')).toMatchObject({ balance: { balance: 1.5, usd: 4500 } });
      expect(backgroundTasksFake.registered.size).toBe(0);
    },
  );

  it('syncs nothing in place of background work while the wallet is locked', async () => {
    backgroundTasksFake.setStatus('restricted');
    answerBy(ANSWERS);
    markUnlocked();
    lock();
    await registerBackgroundSync();
    expect(httpFake.requests).toHaveLength(0);
  });

  it('registers one task every 900 s that survives app close and reboot, without syncing now', async () => {
    // Called twice on purpose: the second registration must leave a single entry under the same
    // id, with the same options.
    await registerBackgroundSync();
    await registerBackgroundSync();
    expect([...backgroundTasksFake.registered]).toEqual([
      [
        BACKGROUND_SYNC_TASK,
        { minimumIntervalSeconds: 900, stopOnTerminate: false, startOnBoot: true },
      ],
    ]);
    expect(httpFake.requests).toHaveLength(0);
  });

  it('passes a failed registration on to the caller', async () => {
    // A scheduler error must reach whoever called `registerBackgroundSync`, not be swallowed on
    // the way.
    backgroundTasksFake.failNext('register', 'scheduler unavailable');
    await expect(registerBackgroundSync()).rejects.toThrow('scheduler unavailable');
  });
});
