import { StyleSheet, Text } from 'react-native';
import { Link, useLocalSearchParams } from 'expo-router';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { explorerTransactionLink } from '@/utils/explorers';
import { Networks } from '@/base/networks';
import { actuatedNormalize } from '@/base/scale';
import type { TransactionParams } from '@/navigation/params';
import { detailRows, detailTime } from './summaryRows';
import { ExternalLink } from '@/components/ExternalLink';
import { Screen } from '@/components/Screen';
import { TransactionRows } from './TransactionRows';

/** A ZRV transaction's details, reached only by its route. */
export function Transaction() {
  const params = useLocalSearchParams<TransactionParams>();
  const link = explorerTransactionLink(Networks.Zorvane, params.tx_id);
  return (
    <Screen variant="scroll">
      <TransactionRows txId={params.tx_id ?? ''} rows={detailRows(params)} />
      <Text style={styles.time}>{detailTime(params.timestamp)}</Text>
      {link ? <ExternalLink label="View Transaction in Block Explorer" url={link} /> : null}
      {/* No screen leads here, so "Back" has nowhere to return to: it empties this screen by
          opening its own route without the transfer's parameters. */}
      <Link href={{ pathname: '/transaction', params: {} }} style={styles.back}>
        Back
      </Link>
    </Screen>
  );
}

const styles = StyleSheet.create({
  time: { ...TYPE.small, color: COLORS.WHITE003, marginTop: actuatedNormalize(12) },
  back: {
    ...TYPE.value,
    ...WEIGHT.semiBold,
    color: COLORS.BLACK_ACCENT,
    marginTop: actuatedNormalize(18),
    alignSelf: 'center',
  },
});
