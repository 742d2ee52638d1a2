// The full balance sync: every asset of every network's first account, asked from the back-end
// and written back into the stored lists. The platform's scheduler runs it in the background;
// the dashboard, the send flow and the accounts screen ask for it on demand.
import { syncWalletBalanceInMemory } from '../utils/balances';
import { API } from '../network/rpc';
import { backgroundTasks } from '../platform/backgroundTasks';
import type { BackgroundTaskOptions } from '../platform/types';
import type { AccountRecord, CoinBalance, NetworkId } from '../types';
import { getAccounts } from '../utils/persistence';
import { Networks } from '../utils/networks';
import { eraseCount, withWalletLock } from '../utils/walletLock';

export const BACKGROUND_SYNC_TASK = 'BACKGROUND_SYNC_ALL_BALANCES';

export const BACKGROUND_SYNC_OPTIONS: BackgroundTaskOptions = {
  minimumIntervalSeconds: 900,
  stopOnTerminate: false,
  startOnBoot: true,
};

async function firstAccount(network: NetworkId): Promise<AccountRecord> {
  const first = (await getAccounts(network))?.accounts?.[0];
  if (!first) throw new Error(`No ${network} account stored`);
  return first;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// An answer without the figures is a failed update: writing it would wipe a good balance.
function coinBalance(answer: { balance?: unknown }): CoinBalance {
  const balance = answer?.balance as Partial<CoinBalance> | undefined;
  if (!isNumber(balance?.balance) || !isNumber(balance?.usd))
    throw new Error('Answer without a balance');
  return { balance: balance.balance, usd: balance.usd };
}

function usdtAmount(answer: { balance?: unknown }): number {
  const usd = (answer?.balance as { usd?: unknown } | undefined)?.usd;
  if (!isNumber(usd)) throw new Error('Answer without a USDT balance');
  return usd;
}

const withCoin = (account: AccountRecord, balance: CoinBalance): AccountRecord => ({
  ...account,
  balance,
});

const withUSDT = (account: AccountRecord, usdt: number): AccountRecord => ({
  ...account,
  assets: { ...account.assets, usdt },
});

const withWZRV = (account: AccountRecord, wzrv: CoinBalance): AccountRecord => ({
  ...account,
  assets: { ...account.assets, wzrv },
});

/** The wallet is being erased: what the sync holds belongs to a wallet that is going away. */
class SyncAbandoned extends Error {}

/**
 * One read-modify-write of a network's first account; any failure leaves the list as it was.
 * The write happens under the wallet lock and only while no erase has been asked for since
 * `since` (the erase count when the sync began).
 */
function update(
  network: NetworkId,
  refresh: (account: AccountRecord, api: API) => Promise<AccountRecord>,
): (since?: number) => Promise<void> {
  return async (since = eraseCount()) => {
    const account = await firstAccount(network);
    const refreshed = await refresh(account, new API());
    await withWalletLock(async () => {
      if (eraseCount() !== since) throw new SyncAbandoned('The wallet is being erased');
      await syncWalletBalanceInMemory(refreshed, network);
    });
  };
}

export const updateETHBalance = update(Networks.Ethereum, async (account, api) =>
  withCoin(account, coinBalance(await api.getETHBalance(account.privateKey))),
);

export const updateZRVBalance = update(Networks.Zorvane, async (account, api) =>
  withCoin(account, coinBalance(await api.getZRVBalance(account.privateKey))),
);

export const updateBNBBalance = update(Networks.BNBSmartChain, async (account, api) =>
  withCoin(account, coinBalance(await api.getBNBBalance(account.privateKey))),
);

export const updateUSDTBalance = update(Networks.Ethereum, async (account, api) =>
  withUSDT(account, usdtAmount(await api.getUSDTBalance(account.address, Networks.Ethereum))),
);

export const updateBUSDTBalance = update(Networks.BNBSmartChain, async (account, api) =>
  withUSDT(account, usdtAmount(await api.getBUSDTBalance(account.address))),
);

export const updateWZRVBalance = update(Networks.BNBSmartChain, async (account, api) =>
  withWZRV(account, coinBalance(await api.getWZRVBalance(account.address, Networks.BNBSmartChain))),
);

export const updateWZRVBalanceETH = update(Networks.Ethereum, async (account, api) =>
  withWZRV(account, coinBalance(await api.getWZRVBalance(account.address, Networks.Ethereum))),
);

const UPDATES = [
  updateETHBalance,
  updateZRVBalance,
  updateBNBBalance,
  updateUSDTBalance,
  updateBUSDTBalance,
  updateWZRVBalance,
  updateWZRVBalanceETH,
];

// "Sync finished" listeners: screens that show balances read the lists again.
const finishedListeners = new Set<() => void>();

export function subscribeSyncFinished(listener: () => void): () => void {
  finishedListeners.add(listener);
  return () => {
    finishedListeners.delete(listener);
  };
}

async function runUpdates(): Promise<void> {
  const since = eraseCount();
  for (const run of UPDATES) {
    // Once an erase has been asked for, the rest of this sync would only ask about keys that
    // are being deleted.
    if (eraseCount() !== since) break;
    try {
      await run(since);
    } catch {
      // A failed update is skipped; the others still run.
    }
  }
  for (const listener of [...finishedListeners]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing.
    }
  }
}

// Every update is a read-modify-write of a stored list, so two syncs must never interleave. At
// most one runs and one waits: whoever asks while a sync runs joins the waiting one, which
// starts when the running one ends and so sees everything that happened before the ask.
let running: Promise<void> | null = null;
let waiting: Promise<void> | null = null;

function start(): Promise<void> {
  const run = runUpdates().finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}

/** Runs the seven updates one after another; resolves when they are stored. Never rejects. */
export function syncAllBalances(): Promise<void> {
  if (waiting) return waiting;
  if (running) {
    waiting = running.then(() => {
      waiting = null;
      return start();
    });
    return waiting;
  }
  return start();
}

/**
 * Registers the periodic background sync, or, where the platform allows no background work
 * (always on the web), syncs once now.
 */
export async function registerBackgroundSync(): Promise<void> {
  const status = await backgroundTasks.getStatus();
  if (status !== 'available') {
    await syncAllBalances();
    return;
  }
  await backgroundTasks.register(BACKGROUND_SYNC_TASK, BACKGROUND_SYNC_OPTIONS);
}
