// The dashboard's refresh sequences as plain functions over its setters, so they run the same
// in the screen and in tests.
import {
  fetchAssetDaoPrice,
  fetchAssetDaoPriceInSequence,
  fetchPercentageChange24,
  type PriceLabelSink,
} from '@/network/prices';
import { registerBackgroundSync, syncAllBalances } from '@/processes/balanceBackground';
import { requestPushNotificationPermissions } from '@/processes/Notifications';
import {
  agreggateBalancesUSD,
  syncAccounts,
  type BalancesSink,
  type FirstAccounts,
} from '@/utils/balances';

export interface DashboardSetters extends BalancesSink, PriceLabelSink {
  setRefreshing(refreshing: boolean): void;
  setAccounts(accounts: FirstAccounts): void;
}

export interface Dashboard {
  setters: DashboardSetters;
  /** Installs the notification listeners unless they are installed already. */
  ensureListeners(): void;
}

const quietly = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Runs when the dashboard is first shown and at every route change while it lives. Every step
 * starts as soon as the one before it has started; none waits, so stored balances show at once
 * and the network catches up. The answer settles when all of them have.
 */
export function runStartupSequence({ setters, ensureListeners }: Dashboard): Promise<unknown> {
  const started: Promise<unknown>[] = [];
  started.push(quietly(requestPushNotificationPermissions()));
  ensureListeners();
  started.push(quietly(registerBackgroundSync()));
  setters.setRefreshing(true);
  started.push(agreggateBalancesUSD(setters));
  started.push(syncAccounts(setters.setAccounts));
  started.push(fetchPercentageChange24(setters));
  started.push(fetchAssetDaoPrice(setters));
  setters.setRefreshing(false);
  started.push(syncAccounts(setters.setAccounts));
  return Promise.all(started);
}

/**
 * Pull-to-refresh. The indicator stays on until the sync has stored the new balances and they
 * have been summed (WZRV included), so what shows when it stops is fresh. The price chain runs
 * beside the sync and may finish later.
 */
export async function onRefresh({ setters }: Pick<Dashboard, 'setters'>): Promise<void> {
  setters.setRefreshing(true);
  const prices = fetchAssetDaoPriceInSequence(setters);
  try {
    await syncAllBalances();
    await agreggateBalancesUSD(setters);
  } finally {
    setters.setRefreshing(false);
  }
  await prices;
}

/** Any finished sync while the dashboard lives: show what it stored. */
export function onSyncFinished({ setters }: Pick<Dashboard, 'setters'>): Promise<unknown> {
  return Promise.all([agreggateBalancesUSD(setters), syncAccounts(setters.setAccounts)]);
}
