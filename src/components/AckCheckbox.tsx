import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';

export interface AckCheckboxProps {
  text: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A box with its text; each press hands the flipped state to the screen. */
export function AckCheckbox({ text, checked, onChange }: AckCheckboxProps) {
  // A checkbox ticks with the space bar; React Native Web does that only for buttons.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onChange(!checked);
  };
  const keyboard = { onKeyDown } as object;
  return (
    <Pressable
      accessibilityRole="checkbox"
      // aria-checked, not accessibilityState: the web build only renders the former.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      {...keyboard}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <Ionicons name="checkmark" size={16} color={COLORS.WHITE} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: COLORS.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChecked: { backgroundColor: COLORS.ACCENT },
  text: {
    flex: 1,
    ...TYPE.small,
    lineHeight: 19,
    color: COLORS.BLACK_ACCENT,
  },
});
