import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { failureMessage } from '@/network/refusal';
import { API } from '@/network/rpc';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isNetworkId } from '@/base/networks';
import { displayToast } from '@/utils/device';
import type { AccountRecord } from '@/base/types';
import { getAccounts, getCurrentAccount } from '@/utils/persistence';
import {
  pendingTransfersOf,
  settlePendingTransfers,
  type PendingTransfer,
} from '@/utils/pendingTransfers';
import {
  accountChoices,
  assetAfterNetworkChange,
  DEFAULT_NETWORK,
  chosenQuery,
  fetchHistory,
  listedAsset,
  withPending,
  routeQuery,
  type AccountChoice,
  type HistoryEntry,
  type HistoryQuery,
} from './historyRules';

type HistoryRouteParams = Partial<Record<'network' | 'asset' | 'address', string | string[]>>;

/**
 * Where the list stands: nothing to ask for yet (`idle`), a request running, the last request
 * failed, or the back-end answered (with entries or without).
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'answered';

/** The entries on screen and the request they answer, which also says how they are drawn. */
export interface HistoryList {
  entries: HistoryEntry[];
  /** Network the entries come from: a tapped entry's summary names it. */
  network: string;
  asset: string | undefined;
  /** Whose entries they are. */
  address: string | undefined;
  status: ListStatus;
  /** The failure's text, while `status` is `failed`. */
  error?: string;
}

const IDLE: HistoryList = {
  entries: [],
  network: '',
  asset: undefined,
  address: undefined,
  status: 'idle',
};

/** Coming back to the tab asks again, but not more often than this. */
export const FOCUS_REFRESH_MS = 30_000;

const text = (value: string | string[] | undefined) =>
  typeof value === 'string' && value !== '' ? value : undefined;

const keyOf = (choice: { network?: string; asset?: string; address?: string }) =>
  [choice.network ?? '', choice.asset ?? '', choice.address ?? ''].join('|');

async function isStoredAccount(network: string | undefined, address: string): Promise<boolean> {
  const id = network ?? DEFAULT_NETWORK;
  if (!isNetworkId(id)) return false;
  const accounts = (await getAccounts(id))?.accounts ?? [];
  return accounts.some((account) => account.address === address);
}

/** The history screen's selections, its list and the fetches that fill it. */
export function useTransactionHistory() {
  const params = useLocalSearchParams<HistoryRouteParams>();
  const route = {
    network: text(params.network),
    asset: text(params.asset),
    address: text(params.address),
  };
  const { setParams } = useAppNavigation();

  // The route seeds the selection; a route that names a network (asset info's "View History",
  // the summary's back button, a reload) chooses it whole and asks at once.
  const [chosenAddress, setChosenAddress] = useState(route.address);
  const [chosenAsset, setChosenAsset] = useState(route.asset);
  const [chosenNetwork, setChosenNetwork] = useState<string>();
  const [accounts, setAccounts] = useState<AccountChoice[]>([]);
  const [list, setList] = useState<HistoryList>(IDLE);
  // This device's transfers that the answer does not list yet, shown above it.
  const [pending, setPending] = useState<PendingTransfer[]>([]);
  const listRef = useRef(list);
  listRef.current = list;

  // Every fetch and every clearing starts a new generation; an answer that arrives after a
  // newer one started (a slow request overtaken by another choice) is dropped, so the list
  // never shows one network's entries under another network's selection.
  const generation = useRef(0);
  const lastAsked = useRef<number | null>(null);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    setList(IDLE);
    setPending([]);
  }, []);

  // Reads the kept transfers of what is listed, and lets go of those the answer confirms.
  const showPending = useCallback(
    async (shown: Pick<HistoryList, 'network' | 'asset' | 'address' | 'entries'>, mine: number) => {
      try {
        const kept = await pendingTransfersOf(shown.network, shown.asset, shown.address);
        const still = await settlePendingTransfers(kept, shown.entries);
        if (mine === generation.current) setPending(still);
      } catch {
        // The listed entries stand on their own.
      }
    },
    [],
  );

  // `keep`: a refresh leaves the entries on screen, under the turning indicator, until the
  // answer replaces them; every other fetch starts from an empty list with its loading row.
  const load = useCallback(
    async (query: HistoryQuery | null, keep = false) => {
      const mine = ++generation.current;
      if (!query) {
        setList(IDLE);
        setPending([]);
        return;
      }
      lastAsked.current = Date.now();
      const drawn = { network: query.network, asset: listedAsset(query), address: query.address };
      setList((shown) => ({
        ...drawn,
        // Only the same choice's entries may stand in while it is asked again.
        entries:
          keep && keyOf(shown) === keyOf({ ...drawn, asset: drawn.asset }) ? shown.entries : [],
        status: 'loading',
      }));
      try {
        const entries = await fetchHistory(new API(), query);
        if (mine !== generation.current) return;
        setList({ ...drawn, entries, status: 'answered' });
        await showPending({ ...drawn, entries }, mine);
      } catch (error) {
        if (mine !== generation.current) return;
        const message = failureMessage(error);
        setList({ ...drawn, entries: [], status: 'failed', error: message });
        setPending([]);
        displayToast(message, 'info');
      }
    },
    [showPending],
  );

  const routeRef = useRef(route);
  routeRef.current = route;

  const fetchAccountHistory = useCallback(
    async (keep = false) => {
      const mine = ++generation.current;
      let current: string | undefined;
      let route = routeRef.current;
      try {
        // The route's address only when it is one of this wallet's accounts.
        if (route.address && !(await isStoredAccount(route.network, route.address))) {
          route = { ...route, address: undefined };
        }
        if (!route.address) current = (await getCurrentAccount())?.address;
      } catch (error) {
        if (mine === generation.current) displayToast(failureMessage(error), 'info');
        return;
      }
      if (mine !== generation.current) return;
      await load(routeQuery(route, current), keep);
    },
    [load],
  );

  const fetchAccountHistoryByNetwork = useCallback(
    (
      address: string | undefined,
      network: string | undefined,
      asset: string | undefined,
      keep = false,
    ) => load(chosenQuery(address, network, asset), keep),
    [load],
  );

  // The choice as the address shows it: what the route last said or the selectors last wrote.
  const adopted = useRef<string | null>(null);
  const remember = useCallback(
    (choice: { network?: string; asset?: string; address?: string }) => {
      adopted.current = keyOf(choice);
      setParams({
        network: choice.network ?? '',
        asset: choice.asset ?? '',
        address: choice.address ?? '',
      });
    },
    [setParams],
  );

  // Two quick network choices: only the later one's accounts may land.
  const networkPick = useRef(0);

  /** Reads the network's accounts; the chosen address becomes `wanted` when stored, else the first. */
  const chooseNetwork = useCallback(
    async (network: string, wanted?: string): Promise<string | undefined | null> => {
      const pick = ++networkPick.current;
      setChosenNetwork(network);
      clear();
      setAccounts([]);
      let stored: AccountRecord[] = [];
      try {
        if (isNetworkId(network)) stored = (await getAccounts(network))?.accounts ?? [];
      } catch (error) {
        displayToast(failureMessage(error), 'info');
      }
      if (pick !== networkPick.current) return null;
      const choices = accountChoices(stored);
      setAccounts(choices);
      // Only an account of this wallet: a typed address is no choice of the user's.
      const address = (choices.find((choice) => choice.address === wanted) ?? choices[0])?.address;
      setChosenAddress(address);
      return address;
    },
    [clear],
  );

  const routeKey = keyOf(route);
  useEffect(() => {
    const { network, asset, address } = routeRef.current;
    if (!network || adopted.current === routeKey) return;
    adopted.current = routeKey;
    // Asked now: the focus that comes with the arrival has nothing to add.
    lastAsked.current = Date.now();
    void (async () => {
      const chosen = await chooseNetwork(network, address);
      if (chosen === null) return;
      const kept = assetAfterNetworkChange(network, asset);
      setChosenAsset(kept);
      remember({ network, asset: kept, address: chosen });
      await fetchAccountHistoryByNetwork(chosen, network, kept);
    })();
  }, [routeKey, chooseNetwork, remember, fetchAccountHistoryByNetwork]);

  const handleNetworkSelect = useCallback(
    async (network: string) => {
      const asset = assetAfterNetworkChange(network, chosenAsset);
      setChosenAsset(asset);
      const chosen = await chooseNetwork(network);
      if (chosen === null) return;
      remember({ network, asset, address: chosen });
    },
    [chooseNetwork, chosenAsset, remember],
  );

  const handleAccountSelect = useCallback(
    (choice: AccountChoice) => {
      setChosenAddress(choice.address);
      remember({ network: chosenNetwork, asset: chosenAsset, address: choice.address });
      return fetchAccountHistoryByNetwork(choice.address, chosenNetwork, chosenAsset);
    },
    [fetchAccountHistoryByNetwork, chosenNetwork, chosenAsset, remember],
  );

  const handleAssetSelect = useCallback(
    (asset: string) => {
      setChosenAsset(asset);
      remember({ network: chosenNetwork, asset, address: chosenAddress });
      return fetchAccountHistoryByNetwork(chosenAddress, chosenNetwork, asset);
    },
    [fetchAccountHistoryByNetwork, chosenAddress, chosenNetwork, remember],
  );

  /** Asks again for what is chosen; `keep` leaves the entries on screen meanwhile. */
  const refresh = useCallback(
    (keep = false) =>
      chosenNetwork
        ? fetchAccountHistoryByNetwork(chosenAddress, chosenNetwork, chosenAsset, keep)
        : fetchAccountHistory(keep),
    [chosenNetwork, chosenAddress, chosenAsset, fetchAccountHistory, fetchAccountHistoryByNetwork],
  );

  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // Transfers made meanwhile (a send, a payment in) show when the person comes back to the tab.
  // A route that names a network is asked by the effect above; this one leaves it to that.
  useFocusEffect(
    useCallback(() => {
      if (routeRef.current.network && adopted.current !== keyOf(routeRef.current)) return;
      const asked = lastAsked.current;
      if (asked !== null && Date.now() - asked < FOCUS_REFRESH_MS) {
        // Not asked again yet, but a transfer sent meanwhile is listed at once.
        if (listRef.current.status === 'answered') {
          void showPending(listRef.current, generation.current);
        }
        return;
      }
      void refreshRef.current(true);
    }, [showPending]),
  );

  return {
    list,
    /** What the list draws: the kept transfers first, then the answer's entries. */
    rows: list.status === 'answered' ? withPending(pending, list.entries) : list.entries,
    refreshing: list.status === 'loading' && list.entries.length > 0,
    chosenNetwork,
    chosenAddress,
    chosenAsset,
    accounts,
    handleNetworkSelect,
    handleAccountSelect,
    handleAssetSelect,
    refresh: () => refresh(false),
    pullToRefresh: () => refresh(true),
  };
}
