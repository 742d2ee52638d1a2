import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePathname } from 'expo-router';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { labelSink, priceLabelsNow } from '@/network/prices';
import { subscribeSyncFinished } from '@/processes/balanceBackground';
import { installNotificationListeners } from '@/processes/Notifications';
import { useAppDispatch } from '@/store';
import { updateBalancesUSD } from '@/store/walletSlice';
import { EMPTY_BALANCES, NO_ACCOUNTS } from '@/utils/balances';
import { onRefresh, onSyncFinished, runStartupSequence, type DashboardSetters } from '../dashboard';
import { START_CHANGES } from './assets';

/** The dashboard's state and the sequences that keep it current while the screen lives. */
export function useDashboard() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const pathname = usePathname();

  const [refreshing, setRefreshing] = useState(true);
  const [total, setTotal] = useState(0);
  const [balances, setBalances] = useState(EMPTY_BALANCES);
  const [accounts, setAccounts] = useState(NO_ACCOUNTS);
  const [prices, setPrices] = useState(priceLabelsNow);
  const [changes, setChanges] = useState(START_CHANGES);

  // Every aggregation that reaches the dashboard reaches the store with it.
  const setters = useMemo<DashboardSetters>(
    () => ({
      setRefreshing,
      setTotal,
      setBalances: (figures) => {
        setBalances(figures);
        dispatch(updateBalancesUSD(figures));
      },
      setAccounts,
      ...labelSink(setPrices, setChanges),
    }),
    [dispatch],
  );

  // The tap listener outlives renders; it must navigate with the helper of the latest one.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const removeListeners = useRef<(() => void) | null>(null);
  const ensureListeners = useCallback(() => {
    if (removeListeners.current) return;
    removeListeners.current = installNotificationListeners((params) =>
      navigationRef.current.push('/(tabs)/transaction-summary', params),
    );
  }, []);
  useEffect(
    () => () => {
      removeListeners.current?.();
      removeListeners.current = null;
    },
    [],
  );

  // Whoever ran the sync (the background task, a transfer, the one-off sync on platforms
  // without background work), its balances show as soon as they are stored.
  useEffect(() => subscribeSyncFinished(() => void onSyncFinished({ setters })), [setters]);

  useEffect(() => {
    void runStartupSequence({ setters, ensureListeners });
  }, [pathname, setters, ensureListeners]);

  const refresh = useCallback(() => void onRefresh({ setters }), [setters]);

  return { refreshing, refresh, total, balances, accounts, prices, changes, push: navigation.push };
}
