/*
 * Lays out a round badge and a message in one row, with the alert role on the row so that
 * assistive technology treats it as urgent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';

/** A small red badge and a translucent red message, shown under a field that needs attention. */
export function WarningLine({ text }: { text: string }) {
  return (
    <View style={styles.row} accessibilityRole="alert">
      <View style={styles.badge}>
        <Text style={styles.mark}>!</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Half of 16 as the radius makes the badge a circle; `flex: 1` makes a long message wrap beside
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  mark: { color: COLORS.WHITE, ...TYPE.tiny, ...WEIGHT.bold, lineHeight: 14 },
  text: { flex: 1, ...TYPE.small, color: COLORS.WARNING_TEXT },
});
