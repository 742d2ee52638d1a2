/*
 * Draws one pressable line of an asset list: the icon, then the name over the amount, then the
 * dollar value over the price change. The texts arrive already formatted, so the one thing worked
 * out here is the colour of the change, which is derived from its label. The middle block takes
 * the free width, and that is what holds the values against the right edge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/COLORS';
import { FONTS } from '@/theme/fonts';
import { formatPercentageLabelsColor } from '@/utils/format';
import { actuatedNormalize } from '@/utils/scale';
import type { RowEntry } from './assets';

interface Props {
  row: RowEntry;
  amount: string;
  /**
   * A display string, shown as it comes: currency sign and rounding are settled by the caller.
   */
  dollars: string;
  change: string;
  onPress: () => void;
}

/** One asset of the wallet: what it holds, what that is worth, and how the price moved. */
export function AssetRow({ row, amount, dollars, change, onPress }: Props) {
  // Needs a capitalised name: JSX would read a lower-case tag as a host element instead of this
  // component.
  const Icon = row.icon;
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: named by the texts it shows, so voice control finds it by them.
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon size={actuatedNormalize(38)} />
      <View style={styles.middle}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.dollars}>{dollars}</Text>
        <Text style={[styles.change, { color: formatPercentageLabelsColor(change) }]}>
          {change}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: actuatedNormalize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, marginLeft: actuatedNormalize(12) },
  name: { fontFamily: FONTS.medium, fontSize: actuatedNormalize(14), color: COLORS.BLACK_ACCENT },
  amount: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(12),
    color: COLORS.WHITE003,
    marginTop: 2,
  },
  right: { alignItems: 'flex-end' },
  dollars: {
    fontFamily: FONTS.medium,
    fontSize: actuatedNormalize(14),
    color: COLORS.BLACK_ACCENT,
  },
  change: { fontFamily: FONTS.regular, fontSize: actuatedNormalize(12), marginTop: 2 },
});
