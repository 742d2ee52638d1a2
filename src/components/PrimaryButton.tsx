/*
 * Draws a filled button whose background and text colours come as a pair from TONES. The single
 * `enabled` flag drives the press handling, the state told to screen readers and the opacity, so
 * the three cannot disagree.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';

/**
 * The keys double as the allowed values of `tone`, so a tone added here is accepted at once, and
 * removing one breaks callers that pass it.
 */
const TONES = {
  accent: { background: COLORS.ACCENT, text: COLORS.BLACK_ACCENT },
  dark: { background: COLORS.BLACK_ACCENT, text: COLORS.WHITE },
  danger: { background: COLORS.DANGER, text: COLORS.WHITE },
  light: { background: COLORS.WHITEOO1, text: COLORS.BLACK_ACCENT },
} as const;

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, the button is drawn at 60% opacity and takes no presses. */
  enabled?: boolean;
  tone?: keyof typeof TONES;
  style?: StyleProp<ViewStyle>;
}

export function PrimaryButton({
  label,
  onPress,
  enabled = true,
  tone = 'accent',
  style,
}: PrimaryButtonProps) {
  const colors = TONES[tone];
  // The caller's `style` comes last, so it can override the fixed size and even the computed
  // background or opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background, opacity: enabled ? (pressed ? 0.85 : 1) : 0.6 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { ...TYPE.button },
});
