import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import type { CardEntry } from './assets';

interface Props {
  card: CardEntry;
  price: string;
  change: string;
  onPress: () => void;
}

/** A market card: the asset, its price and 24-hour change, and the network it lives on. */
export function AssetCard({ card, price, change, onPress }: Props) {
  const Icon = card.icon;
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: it is named by the texts it shows, in their order, so voice control
      // finds it by what is written on it.
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: card.background },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View>
          <Text style={styles.label}>{card.label}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        <Text style={styles.change}>{change}</Text>
      </View>
      <View style={styles.network}>
        <Icon size={actuatedNormalize(26)} />
        <Text style={styles.caption}>{card.caption}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    borderRadius: 14,
    padding: actuatedNormalize(14),
    marginBottom: actuatedNormalize(12),
    minHeight: actuatedNormalize(118),
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { ...TYPE.labelStrong, color: COLORS.WHITE },
  price: { ...TYPE.small, ...WEIGHT.medium, color: COLORS.WHITE, marginTop: 2 },
  change: { ...TYPE.tiny, ...WEIGHT.regular, color: COLORS.WHITE },
  network: { flexDirection: 'row', alignItems: 'center', marginTop: actuatedNormalize(14) },
  caption: { ...TYPE.caption, color: COLORS.WHITE, marginLeft: 8 },
});
