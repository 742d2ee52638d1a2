import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { ConfirmedMark, PendingMark } from '../../icons/transfers';
import { browser } from '../../platform/browser';
import { FONTS } from '../../theme/fonts';
import { displayToast } from '../../utils/device';
import { actuatedNormalize } from '../../utils/scale';
import type { SummaryRow, Tone } from './summaryRows';

const TONES: Record<Tone, string> = {
  accent: COLORS.ACCENT,
  grey: COLORS.WHITE003,
  plain: COLORS.BLACK_ACCENT,
  green: COLORS.GREEN,
};

/** The transaction id over its value, then one label and value per row. */
export function TransactionRows({ txId, rows }: { txId: string; rows: SummaryRow[] }) {
  return (
    <View>
      <Text style={styles.label}>TxId:</Text>
      <Text style={[styles.txId]} selectable>
        {txId}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, styles.rowLabel]}>{row.label}</Text>
          <View style={styles.valueBox}>
            {row.mark === 'pending' ? <PendingMark size={12} /> : null}
            {row.mark === 'confirmed' ? <ConfirmedMark size={12} /> : null}
            <Text style={[styles.value, { color: TONES[row.tone] }]} selectable>
              {row.value}
            </Text>
          </View>
        </View>
      ))}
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
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: actuatedNormalize(14),
    color: COLORS.BLACK_ACCENT,
  },
  rowLabel: { flexShrink: 0 },
  txId: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(13),
    color: COLORS.WHITE003,
    marginTop: actuatedNormalize(4),
    marginBottom: actuatedNormalize(26),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: actuatedNormalize(10),
    gap: actuatedNormalize(12),
  },
  // minWidth lets a long address wrap instead of running off the screen.
  valueBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  value: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(13),
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
  link: { marginTop: actuatedNormalize(26), alignSelf: 'center' },
  linkText: {
    fontFamily: FONTS.semiBold,
    fontSize: actuatedNormalize(14),
    color: COLORS.ACCENT,
    textDecorationLine: 'underline',
  },
});
