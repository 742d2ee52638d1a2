import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/COLORS';
import { assetIcon } from '@/icons/assetIcons';
import { FONTS } from '@/theme/fonts';
import { findAsset } from '@/utils/assetCatalog';
import { TYPE } from '@/theme/typography';
import { actuatedNormalize } from '@/utils/scale';
import { entryLine, type HistoryEntry } from './historyRules';

interface Props {
  entry: HistoryEntry;
  network: string;
  asset: string | undefined;
  onPress: (entry: HistoryEntry) => void;
}

/** One past transfer: the asset, whether it went out or came in, its hash and its amount. */
export const TxHistoryItem = memo(function TxHistoryItem({
  entry,
  network,
  asset,
  onPress,
}: Props) {
  const line = entryLine(entry, asset);
  const known = findAsset(network, asset);
  const Icon = known ? assetIcon(known) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows, so voice control finds it by what is written on it.
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{Icon ? <Icon size={actuatedNormalize(35)} /> : null}</View>
      <View style={styles.middle}>
        <Text style={styles.title}>{line.title}</Text>
        <Text style={styles.hash} numberOfLines={1}>
          {line.hash}
        </Text>
      </View>
      <Text style={[styles.amount, { color: line.colour }]}>{line.amount}</Text>
    </Pressable>
  );
});

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: actuatedNormalize(64),
    paddingHorizontal: actuatedNormalize(19),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  pressed: { opacity: 0.7 },
  icon: { width: actuatedNormalize(35), alignItems: 'center' },
  middle: { flex: 1, marginLeft: actuatedNormalize(12) },
  title: {
    ...TYPE.value,
    fontFamily: FONTS.semiBold,
    color: COLORS.BLACK_ACCENT,
  },
  hash: {
    ...TYPE.caption,
    color: COLORS.WHITE003,
    marginTop: 2,
  },
  amount: { ...TYPE.value, marginLeft: 8 },
});

/** Every row has the same height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = styles.row.height;
