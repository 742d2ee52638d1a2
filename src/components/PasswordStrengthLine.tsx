import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { passwordProblem, passwordStrength, type PasswordStrength } from '@/utils/password';
import { WarningLine } from './WarningLine';

const LEVEL_COLOR: Record<PasswordStrength, string> = {
  weak: COLORS.DANGER,
  fair: COLORS.ACCENT_TEXT,
  strong: COLORS.GREEN_TEXT,
};

/**
 * Under a new password field, as the user types: how strong the password is, and why it cannot
 * be taken yet (too short, or only spaces). Nothing while the field is empty.
 */
export function PasswordStrengthLine({ password }: { password: string }) {
  if (password === '') return null;
  const problem = passwordProblem(password);
  const level = passwordStrength(password);
  return (
    <View>
      <Text style={styles.line}>
        {'Password strength: '}
        <Text style={[styles.level, { color: LEVEL_COLOR[level] }]}>{level}</Text>
      </Text>
      {problem ? <WarningLine text={problem} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { ...TYPE.small, color: COLORS.WHITE003, marginTop: 8 },
  level: { ...WEIGHT.semiBold },
});
