import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { useLogOut } from '@/hooks/useLogOut';
import { LogoutSN } from '@/icons/menu';
import { TYPE } from '@/base/theme/typography';

export interface LogOutButtonProps {
  /** Placement only (margins); the look is the same everywhere. */
  style?: StyleProp<ViewStyle>;
}

/** "Log Out": leaves the wallet area for the unlock screen and clears nothing. */
export function LogOutButton({ style }: LogOutButtonProps) {
  const logOut = useLogOut();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={logOut}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <LogoutSN size={20} color={COLORS.BLACK_ACCENT} />
      <Text style={styles.label}>Log Out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: COLORS.ACCENT,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 12,
  },
  pressed: { opacity: 0.85 },
  // Dark on the accent fill (8.8:1): white on it reads at 1.7:1.
  label: { ...TYPE.labelStrong, color: COLORS.BLACK_ACCENT },
});
