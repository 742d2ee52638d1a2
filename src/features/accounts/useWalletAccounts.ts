// The accounts screen's state: which network it shows, that network's accounts, the account in
// the card, and the load that runs whenever the network or the route's asset changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { subscribeSyncFinished, syncAllBalances } from '@/processes/balanceBackground';
import type { AccountRecord, NetworkId } from '@/base/types';
import {
  networkToShow,
  readNetworkAccounts,
  storeCurrentAccount,
  storeNetworkSwitch,
} from './walletAccounts';

export type WalletView =
  | { status: 'loading' }
  | { status: 'failed'; network: NetworkId; message: string }
  | { status: 'ready'; network: NetworkId; accounts: AccountRecord[]; current: AccountRecord };

interface Switch {
  network: NetworkId;
  /** The route network the switch was made over: a new route network is a newer choice. */
  over: string | undefined;
}

export function useWalletAccounts(routeNetwork: string | undefined, asset: string | undefined) {
  const [view, setView] = useState<WalletView>({ status: 'loading' });
  const [switched, setSwitched] = useState<Switch | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // The user's latest pick stands over the network the screen was opened with.
  const chosen = switched && switched.over === routeNetwork ? switched.network : undefined;

  useEffect(() => {
    let alive = true;
    // Shows the stored balances at once; fresh ones arrive when the sync ends.
    void syncAllBalances();
    setView({ status: 'loading' });
    void (async () => {
      const network = chosen ?? (await networkToShow(routeNetwork));
      try {
        const accounts = await readNetworkAccounts(network);
        if (alive) setView({ status: 'ready', network, accounts, current: accounts[0] });
      } catch (error) {
        if (alive) setView({ status: 'failed', network, message: (error as Error).message });
      }
    })();
    return () => {
      alive = false;
    };
  }, [chosen, routeNetwork, asset, attempt]);

  // A finished sync has written new balances: show them, keeping the account in the card.
  const shownRef = useRef(view);
  shownRef.current = view;
  useEffect(
    () =>
      subscribeSyncFinished(() => {
        const shown = shownRef.current;
        if (shown.status !== 'ready') return;
        readNetworkAccounts(shown.network).then(
          (accounts) =>
            setView((now) => {
              if (now.status !== 'ready' || now.network !== shown.network) return now;
              const current =
                accounts.find((account) => account.address === now.current.address) ?? accounts[0];
              return { ...now, accounts, current };
            }),
          () => undefined,
        );
      }),
    [],
  );

  const handleNetworkSwitch = useCallback(
    (network: NetworkId) => {
      setSwitched({ network, over: routeNetwork });
      // Stored for the drawer and the next opening; the screen already shows the pick.
      void storeNetworkSwitch(network).catch(() => undefined);
    },
    [routeNetwork],
  );

  const handleAccountSwitch = useCallback(async (account: AccountRecord) => {
    setView((now) => (now.status === 'ready' ? { ...now, current: account } : now));
    await storeCurrentAccount(account);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await syncAllBalances();
    setRefreshing(false);
  }, []);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { view, refreshing, refresh, retry, handleNetworkSwitch, handleAccountSwitch };
}
