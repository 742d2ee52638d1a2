import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { LabelValueRows } from '../../components/LabelValueRows';
import { ConfirmedMark, PendingMark } from '../../icons/transfers';
import { browser } from '../../platform/browser';
import { TYPE } from '../../theme/typography';
import { displayToast } from '../../utils/device';
import { actuatedNormalize } from '../../utils/scale';
import type { SummaryRow, Tone } from './summaryRows';

const TONES: Record<Tone, string> = {
  accent: COLORS.ACCENT,
  grey: COLORS.WHITE003,
  plain: COLORS.BLACK_ACCENT,
  green: COLORS.GREEN,
};

function Value({ row }: { row: SummaryRow }) {
  return (
    <View style={styles.value}>
      {row.mark === 'pending' ? <PendingMark size={12} /> : null}
      {row.mark === 'confirmed' ? <ConfirmedMark size={12} /> : null}
      <Text style={[styles.valueText, { color: TONES[row.tone] }]} selectable>
        {row.value}
      </Text>
    </View>
  );
}

/** The transaction id over its value, then one label and value per row. */
export function TransactionRows({ txId, rows }: { txId: string; rows: SummaryRow[] }) {
  return (
    <View>
      <Text style={styles.txLabel}>TxId:</Text>
      <Text style={styles.txId} selectable>
        {txId}
      </Text>
      <LabelValueRows
        rows={rows.map((row) => ({ label: row.label, value: <Value row={row} /> }))}
      />
    </View>
  );
}

/** A link that opens a page outside the app; a page that cannot open is said in a toast. */
export function ExternalLink({ label, url }: { label: string; url: string }) {
  const open = () =>
    browser.openUrl(url).catch((error: unknown) => {
      displayToast(
        `Failed to open ${url}: ${error instanceof Error ? error.message : String(error)}`,
        'error',
      );
    });
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  txLabel: { ...TYPE.labelStrong, color: COLORS.BLACK_ACCENT },
  txId: {
    ...TYPE.small,
    color: COLORS.WHITE003,
    marginTop: actuatedNormalize(4),
    marginBottom: actuatedNormalize(22),
  },
  // Stretched across the value's room: sized by its content, a long address would not wrap.
  value: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  // minWidth lets a long address wrap instead of running off the screen.
  valueText: { ...TYPE.value, flexShrink: 1, minWidth: 0, textAlign: 'right' },
  link: { marginTop: actuatedNormalize(26), alignSelf: 'center' },
  linkText: { ...TYPE.labelStrong, color: COLORS.ACCENT, textDecorationLine: 'underline' },
});
