/*
 * Ties the history selectors, the list and the CSV export to one hook, useTransactionHistory,
 * which holds their state. The selectors show the hook's chosen values, while rows, taps and the
 * export use the network, asset and address of its list, so these belong to the listing and not to
 * the current selection. Rows take precedence over the status: the loading, failed, empty and
 * choose views appear only when there are no rows. A tap turns the entry into summary parameters
 * and pushes the summary route.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RefreshableFlatList } from '@/components/RefreshableFlatList';
import { Screen } from '@/components/Screen';
import { Select } from '@/components/Select';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { actuatedNormalize } from '@/base/scale';
import { failureMessage } from '@/network/refusal';
import { shareSheet } from '@/platform/share';
import { displayToast } from '@/utils/device';
import { csvFileName, historyCsv, type CsvListing } from './historyCsv';
import {
  NETWORK_CHOICES,
  NETWORK_LABELS,
  assetChoices,
  summaryParams,
  type HistoryEntry,
} from './historyRules';
import { HistoryChoose, HistoryFailed, HistoryListHeader, HistoryLoading } from './HistoryStates';
import { NoTxHistoy } from './NoTxHistoy';
import { ROW_HEIGHT, TxHistoryItem } from './TxHistoryItem';
import { useTransactionHistory } from './useTransactionHistory';

const NETWORK_OPTIONS = NETWORK_CHOICES.map((network) => ({
  value: network,
  label: NETWORK_LABELS[network],
}));

/**
 * An entry with id 9 gets the key "9", and a third entry without an id gets "at-2". The check is
 * against undefined, so an id of 0 still counts. A position key passes to another entry when
 * something is inserted above it.
 */
const keyOf = (entry: HistoryEntry, position: number) =>
  entry.id === undefined ? `at-${position}` : String(entry.id);

/**
 * Row 10 starts at ten times ROW_HEIGHT. This holds while nothing else takes up height inside the
 * list; a separator or a list header there would have to be added to the offset.
 */
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Hands the listed rows over as a CSV file: downloaded in a browser, shared on a phone. */
async function exportCsv(rows: readonly HistoryEntry[], listing: CsvListing) {
  // The export button drops the promise with void, so a failure while building or handing over the
  // file has to be caught here to reach the user.
  try {
    const outcome = await shareSheet.exportFile(
      csvFileName(listing),
      historyCsv(rows, listing),
      'text/csv',
    );
    if (outcome === 'downloaded') displayToast('History downloaded', 'info');
  } catch (error) {
    displayToast(`Failed to export history: ${failureMessage(error)}`, 'error');
  }
}

/** The past transfers of one account and asset, chosen with three selectors. */
export function TransactioHistory() {
  const history = useTransactionHistory();
  const { list, accounts, chosenNetwork, chosenAddress, chosenAsset } = history;
  const { push } = useAppNavigation();

  const accountOptions = useMemo(
    () => accounts.map((account) => ({ value: account.key, label: account.label })),
    [accounts],
  );
  const assetOptions = useMemo(
    () => assetChoices(chosenNetwork).map((asset) => ({ value: asset, label: asset })),
    [chosenNetwork],
  );
  // Select works with account keys, the hook with an address. An address that matches no account
  // leaves this undefined, and if two accounts share one, the first gives the key.
  const chosenAccount = accounts.find((account) => account.address === chosenAddress)?.key;

  // TxHistoryItem is memoized, so this handler keeps its identity until the listing changes; a new
  // function on each render would redraw every mounted row.
  const open = useCallback(
    (entry: HistoryEntry) =>
      push('transaction-summary', summaryParams(entry, list.network, list.asset, list.address)),
    [push, list.network, list.asset, list.address],
  );
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => (
      <TxHistoryItem
        entry={item}
        network={list.network}
        asset={list.asset}
        owner={list.address}
        onPress={open}
      />
    ),
    [list.network, list.asset, list.address, open],
  );

  return (
    <Screen padded={false}>
      <View style={styles.selectors}>
        <Select
          label="Network"
          size="compact"
          options={NETWORK_OPTIONS}
          grow={1.45}
          listWidth={actuatedNormalize(150)}
          value={chosenNetwork}
          onSelect={history.handleNetworkSelect}
        />
        <Select
          label="Account"
          size="compact"
          options={accountOptions}
          value={chosenAccount}
          onSelect={(key) => {
            // Select hands back the key, but the hook takes the whole account. A key that is not
            // in accounts is ignored.
            const account = accounts.find((candidate) => candidate.key === key);
            if (account) void history.handleAccountSelect(account);
          }}
        />
        <Select
          label="Asset"
          size="compact"
          options={assetOptions}
          value={chosenAsset}
          onSelect={history.handleAssetSelect}
        />
      </View>
      {history.rows.length > 0 ? (
        <HistoryListHeader
          refreshing={history.refreshing}
          onRefresh={history.pullToRefresh}
          onExport={() => void exportCsv(history.rows, list)}
        />
      ) : null}
      {history.rows.length > 0 ? (
        <RefreshableFlatList
          data={history.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          refreshing={history.refreshing}
          onRefresh={history.pullToRefresh}
        />
      ) : list.status === 'loading' ? (
        <HistoryLoading />
      ) : list.status === 'failed' ? (
        <HistoryFailed message={list.error ?? ''} onRetry={history.refresh} />
      ) : list.status === 'answered' ? (
        <NoTxHistoy onRefresh={history.refresh} />
      ) : (
        <HistoryChoose />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  selectors: {
    flexDirection: 'row',
    gap: actuatedNormalize(8),
    paddingHorizontal: actuatedNormalize(19),
    paddingVertical: actuatedNormalize(12),
  },
});
