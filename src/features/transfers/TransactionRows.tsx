import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { LabelValueRows } from '@/components/LabelValueRows';
import { ConfirmedMark, PendingMark } from '@/icons/transfers';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import type { SummaryRow, Tone } from './summaryRows';

const TONES: Record<Tone, string> = {
  accent: COLORS.ACCENT_TEXT,
  grey: COLORS.WHITE003,
  plain: COLORS.BLACK_ACCENT,
  green: COLORS.GREEN,
};

// The browser's balanced wrapping (a style the web build passes through to CSS), breaking an
// address anywhere; Android balances through textBreakStrategy below.
const BALANCED_WRAP = { textWrap: 'balance', wordBreak: 'break-all' } as object;

function Value({ row }: { row: SummaryRow }) {
  return (
    <View style={styles.value}>
      {row.mark === 'pending' ? <PendingMark size={12} /> : null}
      {row.mark === 'confirmed' ? <ConfirmedMark size={12} /> : null}
      <Text
        style={[styles.valueText, { color: TONES[row.tone] }]}
        textBreakStrategy="balanced"
        selectable
      >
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
  // minWidth lets a long address wrap instead of running off the screen; balanced, its lines
  // share the characters, so no line holds a lone last one.
  valueText: {
    ...TYPE.value,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    ...BALANCED_WRAP,
  },
});
