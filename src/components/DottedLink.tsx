/*
 * Draws a short text as a link that hands presses to its caller, with a touch area reaching 6
 * units past its edges.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';

/** A pressable text underlined with a dotted accent line. */
export function DottedLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} hitSlop={6}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The weight comes after the type token, so it replaces the font family and leaves the size.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 16 },
  text: {
    ...TYPE.small,
    ...WEIGHT.medium,
    color: COLORS.BLACK_ACCENT,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: COLORS.ACCENT,
  },
});
