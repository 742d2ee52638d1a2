/*
 * Lays out a static swap screen: a title, a send card, a receive card, a portfolio line and a
 * button. It takes no props, keeps no state and reads nothing but the safe-area insets, so the
 * amounts are literals in the markup and the button's handler does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';
import { Screen } from '@/components/Screen';
import { TYPE, WEIGHT } from '@/base/theme/typography';

/** A placeholder for swapping WZRV into ZRV. Every amount is fixed; nothing is swapped. */
export function WZRVBrigdge() {
  // Known only while rendering, so the top padding is built inline and not in the style sheet. An
  // inset of 47, for example, gives a padding of 71.
  const insets = useSafeAreaInsets();
  return (
    // No header above it: the content starts below the status bar itself.
    <Screen variant="scroll" contentStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Swap WZRV for ZRV
      </Text>

      <View style={[styles.card, styles.sendCard]}>
        <Text style={styles.cardLabel}>Send</Text>
        <Text style={styles.cardAmount}>1000 WZRV</Text>
      </View>

      <View style={[styles.card, styles.receiveCard]}>
        <Text style={styles.cardLabel}>Receive ZRV:</Text>
        <Text style={styles.cardAmount}>0 ZRV</Text>
      </View>

      <View style={styles.portfolio}>
        <Text style={styles.portfolioLabel}>Available Portfolio</Text>
        <Text style={styles.portfolioAmount}>17000 ZRV</Text>
      </View>

      <Pressable accessibilityRole="button" style={styles.swap} onPress={() => undefined}>
        <Text style={styles.swapLabel}>Swap</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * `card` holds the shape both cards share, and `sendCard` and `receiveCard` add just the
 * background, so a change of padding or radius in `card` reaches both. Its gap of 6 separates the
 * label from the amount.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  title: { ...TYPE.title, color: COLORS.BLACK_ACCENT, marginBottom: 8 },
  card: { borderRadius: 16, padding: 20, gap: 6 },
  sendCard: { backgroundColor: COLORS.GREEN },
  receiveCard: { backgroundColor: COLORS.ACCENT },
  cardLabel: { ...TYPE.value, color: COLORS.WHITE },
  cardAmount: { ...TYPE.hero, color: COLORS.WHITE },
  portfolio: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  portfolioLabel: { ...TYPE.value, color: COLORS.WHITE003 },
  portfolioAmount: { ...TYPE.value, ...WEIGHT.semiBold, color: COLORS.BLACK_ACCENT },
  swap: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: COLORS.ACCENT,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 64,
  },
  swapLabel: { ...TYPE.button, color: COLORS.WHITE },
});
