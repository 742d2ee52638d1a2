/*
 * Renders the stored balance of one asset and a short list of its transfers. Amount and dollar
 * value come straight from the given `entry` and `account`, so they show at once, while the
 * transfers are requested when the screen gains focus and pass through the `Recent` state. The
 * network, asset code and address taken from the props drive that request, and they also go along
 * when a row or "See all" opens another screen. A failed request changes just the transfer part;
 * the balance above it does not depend on it.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { isBalanceFigure } from '@/base/amounts';
import { COLORS } from '@/base/COLORS';
import { formatDollar } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import type { AccountRecord } from '@/base/types';
import { summaryParams, type HistoryEntry } from '@/features/transfers/history/historyRules';
import { TxHistoryItem } from '@/features/transfers/history/TxHistoryItem';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { failureMessage } from '@/network/refusal';
import { API } from '@/network/rpc';
import { amountOf, usdOf, type AssetEntry } from '@/utils/assetCatalog';
import { recentTransfers } from './recentTransfers';

// A figure the last sync did not store (or stored broken) counts as none, as on the dashboard.
const figure = (value: number | undefined) => (isBalanceFigure(value) ? value : 0);

/**
 * An empty history is `listed` with no entries, not a state of its own, so "No transactions yet"
 * can appear only after the request was answered and not while it is running or after it failed.
 */
type Recent =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'listed'; entries: HistoryEntry[] };

/**
 * What the account holds of the asset (as stored by the last sync) and its last transfers, read
 * each time the screen is shown; "See all" opens the history with this very choice.
 */
export function AssetHoldings({ entry, account }: { entry: AssetEntry; account: AccountRecord }) {
  const { push } = useAppNavigation();
  const [recent, setRecent] = useState<Recent>({ state: 'loading' });
  const { network, code } = entry;
  const { address } = account;

  useFocusEffect(
    useCallback(() => {
      // Each run of the effect has its own `live`. The cleanup clears it on blur and when address,
      // network or code changes, so a slow answer for the earlier choice cannot overwrite the list
      // of the current one.
      let live = true;
      // Without this reset, a second showing would keep the rows or the error of the one before
      // until the new answer came in.
      setRecent({ state: 'loading' });
      recentTransfers(new API(), { address, network, asset: code }).then(
        (entries) => live && setRecent({ state: 'listed', entries }),
        (error: unknown) => live && setRecent({ state: 'failed', message: failureMessage(error) }),
      );
      return () => {
        live = false;
      };
    }, [address, network, code]),
  );

  // A history entry alone does not say which wallet account it is shown for, so network, code and
  // address are added here from the props of this component.
  const open = useCallback(
    (item: HistoryEntry) =>
      push('transaction-summary', summaryParams(item, network, code, address)),
    [push, network, code, address],
  );
  const seeAll = () => push('transaction-history', { network, asset: code, address });

  // The amount is padded to the decimals of the catalog entry, with the ticker joined on without a
  // space: 1 with four decimals reads `1.0000ETH`. Rows are keyed by the entry's id; one without
  // an id falls back to its place, such as `at-0`, which will do because the list is replaced as a
  // whole.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Your balance
      </Text>
      <View style={styles.balance}>
        <Text style={styles.amount}>
          {`${figure(amountOf(entry, account)).toFixed(entry.shown.decimals)}${entry.ticker}`}
        </Text>
        <Text style={styles.dollars}>{formatDollar(figure(usdOf(entry, account)))}</Text>
      </View>

      <View style={styles.recentLine}>
        <Text style={styles.heading} accessibilityRole="header">
          Recent transfers
        </Text>
        <Pressable accessibilityRole="link" onPress={seeAll} hitSlop={8}>
          <Text style={styles.seeAll}>See all</Text>
        </Pressable>
      </View>
      {recent.state === 'loading' ? (
        <Text style={styles.quiet}>Loading transactions...</Text>
      ) : recent.state === 'failed' ? (
        <Text style={styles.quiet} accessibilityRole="alert">
          {`Transfers could not be loaded: ${recent.message}`}
        </Text>
      ) : recent.entries.length === 0 ? (
        <Text style={styles.quiet}>No transactions yet</Text>
      ) : (
        recent.entries.map((item, position) => (
          <TxHistoryItem
            key={item.id === undefined ? `at-${position}` : String(item.id)}
            entry={item}
            network={network}
            asset={code}
            owner={address}
            onPress={open}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: actuatedNormalize(20) },
  heading: { ...TYPE.heading, color: COLORS.BLACK_ACCENT },
  balance: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: actuatedNormalize(6),
  },
  amount: { ...TYPE.value, ...WEIGHT.semiBold, color: COLORS.BLACK_ACCENT },
  dollars: { ...TYPE.value, color: COLORS.WHITE003 },
  recentLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: actuatedNormalize(20),
    marginBottom: actuatedNormalize(4),
  },
  seeAll: { ...TYPE.label, ...WEIGHT.semiBold, color: COLORS.ACCENT_TEXT },
  quiet: { ...TYPE.small, color: COLORS.WHITE003, paddingVertical: actuatedNormalize(12) },
});
