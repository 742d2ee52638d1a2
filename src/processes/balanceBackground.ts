// The full balance sync: every asset of every network's first account, asked from the back-end
// and written back into the stored lists. The platform's scheduler runs it in the background;
// the dashboard, the send flow and the accounts screen ask for it on demand.
import { syncWalletBalanceInMemory } from '@/utils/balances';
import { API } from '@/network/rpc';
import { backgroundTasks } from '@/platform/backgroundTasks';
import type { BackgroundTaskOptions } from '@/platform/types';
import type { AccountRecord, AssetCode, CoinBalance, NetworkId } from '@/base/types';
import {
  ASSET_CATALOG,
  findAsset,
  type AssetEntry,
  type BalanceOp,
  type Holding,
} from '@/utils/assetCatalog';
import { isBalanceFigure } from '@/base/amounts';
import { getAccounts } from '@/utils/persistence';
import { Networks } from '@/base/networks';
import { eraseCount } from '@/utils/walletLock';
import { isUnlocked } from '@/session/unlock';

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

// An answer without the figures, or with figures no account can have (negative, beyond 10^15,
// not a number), is a failed update: writing it would replace a good balance with a broken one.
function coinBalance(answer: { balance?: unknown }): CoinBalance {
  const balance = answer?.balance as Partial<CoinBalance> | undefined;
  if (!isBalanceFigure(balance?.balance) || !isBalanceFigure(balance?.usd))
    throw new Error('Answer without a usable balance');
  return { balance: balance.balance, usd: balance.usd };
}

function usdtAmount(answer: { balance?: unknown }): number {
  const usd = (answer?.balance as { usd?: unknown } | undefined)?.usd;
  if (!isBalanceFigure(usd)) throw new Error('Answer without a usable USDT balance');
  return usd;
}

// How each balance operation is asked: coins by private key, tokens by address.
type Ask = (api: API, account: AccountRecord, network: NetworkId) => Promise<{ balance?: unknown }>;
const ASK: Record<BalanceOp, Ask> = {
  getZRVBalance: (api, account) => api.getZRVBalance(account.privateKey),
  getETHBalance: (api, account) => api.getETHBalance(account.privateKey),
  getBNBBalance: (api, account) => api.getBNBBalance(account.privateKey),
  getUSDTBalance: (api, account, network) => api.getUSDTBalance(account.address, network),
  getBUSDTBalance: (api, account) => api.getBUSDTBalance(account.address),
  getWZRVBalance: (api, account, network) => api.getWZRVBalance(account.address, network),
};

// The answer goes into the field the asset fills; the rest of the account is kept.
type Write = (account: AccountRecord, answer: { balance?: unknown }) => AccountRecord;
const WRITE: Record<Holding, Write> = {
  coin: (account, answer) => ({ ...account, balance: coinBalance(answer) }),
  usdt: (account, answer) => ({
    ...account,
    assets: { ...account.assets, usdt: usdtAmount(answer) },
  }),
  wzrv: (account, answer) => ({
    ...account,
    assets: { ...account.assets, wzrv: coinBalance(answer) },
  }),
};

/**
 * One read-modify-write of a network's first account; any failure leaves the list as it was.
 * The write happens only while no erase has been asked for since `since` (the erase count when
 * the sync began): the answers belong to a wallet that is going away.
 */
function update(
  network: NetworkId,
  refresh: (account: AccountRecord, api: API) => Promise<AccountRecord>,
): (since?: number) => Promise<void> {
  return async (since = eraseCount()) => {
    const account = await firstAccount(network);
    const refreshed = await refresh(account, new API());
    await syncWalletBalanceInMemory(refreshed, network, { unlessErasedSince: since });
  };
}

const updateOf = (entry: AssetEntry) =>
  update(entry.network, async (account, api) =>
    WRITE[entry.holding](account, await ASK[entry.backend.balance](api, account, entry.network)),
  );

// In the order a full sync runs them.
const UPDATE_OF = new Map(
  [...ASSET_CATALOG]
    .sort((one, other) => one.syncOrder - other.syncOrder)
    .map((entry) => [entry, updateOf(entry)] as const),
);
const UPDATES = [...UPDATE_OF.values()];

const updateFor = (network: NetworkId, code: AssetCode) =>
  UPDATE_OF.get(findAsset(network, code) as AssetEntry) as ReturnType<typeof updateOf>;

export const updateETHBalance = updateFor(Networks.Ethereum, 'ETH');
export const updateZRVBalance = updateFor(Networks.Zorvane, 'ZRV');
export const updateBNBBalance = updateFor(Networks.BNBSmartChain, 'BNB');
export const updateUSDTBalance = updateFor(Networks.Ethereum, 'USDT');
export const updateBUSDTBalance = updateFor(Networks.BNBSmartChain, 'USDT');
export const updateWZRVBalance = updateFor(Networks.BNBSmartChain, 'WZRV');
export const updateWZRVBalanceETH = updateFor(Networks.Ethereum, 'WZRV');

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
 * (always on the web), syncs once now: only while unlocked, since the web's secrets cannot be
 * read otherwise (nor should anything try).
 */
export async function registerBackgroundSync(): Promise<void> {
  const status = await backgroundTasks.getStatus();
  if (status !== 'available') {
    if (isUnlocked()) await syncAllBalances();
    return;
  }
  await backgroundTasks.register(BACKGROUND_SYNC_TASK, BACKGROUND_SYNC_OPTIONS);
}
