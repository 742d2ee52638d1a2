import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { failureMessage } from '../../../network/refusal';
import { API } from '../../../network/rpc';
import { isNetworkId } from '../../../utils/networks';
import { displayToast } from '../../../utils/device';
import type { AccountRecord } from '../../../types';
import { getAccounts, getCurrentAccount } from '../../../utils/persistence';
import {
  accountChoices,
  assetAfterNetworkChange,
  chosenQuery,
  fetchHistory,
  listedAsset,
  routeQuery,
  type AccountChoice,
  type HistoryEntry,
  type HistoryQuery,
} from './historyRules';

type HistoryRouteParams = Partial<Record<'network' | 'asset' | 'address', string | string[]>>;

/** The entries on screen and the request they answer, which also says how they are drawn. */
export interface HistoryList {
  entries: HistoryEntry[];
  /** Network the entries come from: a tapped entry's summary names it. */
  network: string;
  asset: string | undefined;
}

const EMPTY: HistoryList = { entries: [], network: '', asset: undefined };

const text = (value: string | string[] | undefined) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The history screen's selections, its list and the fetches that fill it. */
export function useTransactionHistory() {
  const params = useLocalSearchParams<HistoryRouteParams>();
  const route = {
    network: text(params.network),
    asset: text(params.asset),
    address: text(params.address),
  };

  // The route seeds the selection once; later pushes with other parameters leave it alone.
  const [chosenAddress, setChosenAddress] = useState(route.address);
  const [chosenAsset, setChosenAsset] = useState(route.asset);
  const [chosenNetwork, setChosenNetwork] = useState<string>();
  const [accounts, setAccounts] = useState<AccountChoice[]>([]);
  const [list, setList] = useState<HistoryList>(EMPTY);
  const [refreshing, setRefreshing] = useState(true);

  // Every fetch and every clearing starts a new generation; an answer that arrives after a
  // newer one started (a slow request overtaken by another choice) is dropped, so the list
  // never shows one network's entries under another network's selection.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    setList(EMPTY);
  }, []);

  // `keep`: a pull on the list leaves the entries on screen, under the turning indicator, until
  // the answer replaces them; every other fetch starts from the empty state.
  const load = useCallback(async (query: HistoryQuery | null, keep = false) => {
    const mine = ++generation.current;
    if (!query || !keep) setList(EMPTY);
    if (!query) {
      setRefreshing(false);
      return;
    }
    try {
      const entries = await fetchHistory(new API(), query);
      if (mine !== generation.current) return;
      setList({ entries, network: query.network, asset: listedAsset(query) });
    } catch (error) {
      if (mine !== generation.current) return;
      setList(EMPTY);
      displayToast(failureMessage(error), 'info');
    } finally {
      if (mine === generation.current) setRefreshing(false);
    }
  }, []);

  const routeRef = useRef(route);
  routeRef.current = route;

  const fetchAccountHistory = useCallback(
    async (keep = false) => {
      const mine = ++generation.current;
      if (!keep) setList(EMPTY);
      let current: string | undefined;
      if (!routeRef.current.address) {
        try {
          current = (await getCurrentAccount())?.address;
        } catch (error) {
          if (mine === generation.current) displayToast(failureMessage(error), 'info');
          return;
        }
        if (mine !== generation.current) return;
      }
      const query = routeQuery(routeRef.current, current);
      if (!query) {
        setList(EMPTY);
        return;
      }
      setRefreshing(true);
      await load(query, keep);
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

  // Two quick network choices: only the later one's accounts may land.
  const networkPick = useRef(0);

  const handleNetworkSelect = useCallback(
    async (network: string) => {
      const pick = ++networkPick.current;
      setChosenNetwork(network);
      setChosenAsset((asset) => assetAfterNetworkChange(network, asset));
      clear();
      setAccounts([]);
      let stored: AccountRecord[] = [];
      try {
        if (isNetworkId(network)) stored = (await getAccounts(network))?.accounts ?? [];
      } catch (error) {
        displayToast(failureMessage(error), 'info');
      }
      if (pick !== networkPick.current) return;
      const choices = accountChoices(stored);
      setAccounts(choices);
      setChosenAddress(choices[0]?.address);
    },
    [clear],
  );

  const handleAccountSelect = useCallback(
    (choice: AccountChoice) => {
      setChosenAddress(choice.address);
      return fetchAccountHistoryByNetwork(choice.address, chosenNetwork, chosenAsset);
    },
    [fetchAccountHistoryByNetwork, chosenNetwork, chosenAsset],
  );

  const handleAssetSelect = useCallback(
    (asset: string) => {
      setChosenAsset(asset);
      return fetchAccountHistoryByNetwork(chosenAddress, chosenNetwork, asset);
    },
    [fetchAccountHistoryByNetwork, chosenAddress, chosenNetwork],
  );

  const refresh = useCallback(
    () =>
      chosenNetwork
        ? fetchAccountHistoryByNetwork(chosenAddress, chosenNetwork, chosenAsset)
        : fetchAccountHistory(),
    [chosenNetwork, chosenAddress, chosenAsset, fetchAccountHistory, fetchAccountHistoryByNetwork],
  );

  const pullToRefresh = useCallback(() => {
    if (!chosenNetwork) return fetchAccountHistory(true);
    setRefreshing(true);
    return fetchAccountHistoryByNetwork(chosenAddress, chosenNetwork, chosenAsset, true);
  }, [
    chosenNetwork,
    chosenAddress,
    chosenAsset,
    fetchAccountHistory,
    fetchAccountHistoryByNetwork,
  ]);

  return {
    list,
    refreshing,
    chosenNetwork,
    chosenAddress,
    chosenAsset,
    accounts,
    handleNetworkSelect,
    handleAccountSelect,
    handleAssetSelect,
    refresh,
    pullToRefresh,
  };
}
