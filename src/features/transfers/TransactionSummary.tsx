/*
 * Renders one transfer straight from the route's search parameters: the same params object feeds
 * the rows, the follow-up of a pending transfer, the replace actions and the explorer link. The
 * overdue note and the link are left out when there is nothing to show for them, and a missing
 * transaction id reaches the rows as an empty text.
 */
import { StyleSheet, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { COLORS } from '@/base/COLORS';
import type { TransactionParams } from '@/navigation/params';
import { explorerTransactionLink } from '@/utils/explorers';
import { actuatedNormalize } from '@/base/scale';
import { TYPE } from '@/base/theme/typography';
import { OVERDUE_NOTE } from '@/utils/pendingTransfers';
import { summaryRows } from './summaryRows';
import { useFollowPending } from './useFollowPending';
import { ExternalLink } from '@/components/ExternalLink';
import { Screen } from '@/components/Screen';
import { TransactionRows } from './TransactionRows';
import { ReplaceActions } from './ReplaceActions';

/**
 * One transfer, from its route parameters alone: just sent, from the history, or notified. Its
 * route file sets the header (`useSummaryHeader`).
 */
export function TransactionSummary() {
  const params = useLocalSearchParams<TransactionParams>();

  const { overdue } = useFollowPending(params);
  // A falsy result leaves the link out below, so no link is rendered without a target.
  const link = explorerTransactionLink(params.network, params.tx_id);
  return (
    <Screen variant="scroll" accent="own">
      <TransactionRows txId={params.tx_id ?? ''} rows={summaryRows(params)} />
      {overdue ? <Text style={styles.overdue}>{OVERDUE_NOTE}</Text> : null}
      <ReplaceActions params={params} />
      {link ? <ExternalLink label="View Transaction in Block Explorer" url={link} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  overdue: {
    ...TYPE.small,
    color: COLORS.RED,
    textAlign: 'center',
    marginTop: actuatedNormalize(18),
  },
});
