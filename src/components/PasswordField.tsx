import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onFocus?: () => void;
  /** The eye stays open whether the text is masked or shown (the unlock screen's look). */
  eyeAlwaysOpen?: boolean;
  /** How the eye control names the field for screen readers; the label by default. */
  fieldName?: string;
  /** Enter on a keyboard, the keyboard's "go" key on a phone. */
  onSubmitEditing?: () => void;
}

/** A labelled, masked text field with an eye control that shows or hides the text. */
export function PasswordField({
  label,
  value,
  onChangeText,
  placeholder,
  onFocus,
  eyeAlwaysOpen = false,
  fieldName = label,
  onSubmitEditing,
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, { borderColor: focused ? COLORS.ACCENT : COLORS.WHITE004 }]}>
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.WHITE002}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${fieldName}` : `Hide ${fieldName}`}
          hitSlop={10}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          {({ pressed }) => (
            <Ionicons
              name={eyeAlwaysOpen || hidden ? 'eye' : 'eye-off'}
              size={20}
              color={pressed ? COLORS.ACCENT : COLORS.WHITE003}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: { ...TYPE.value, color: COLORS.BLACK_ACCENT, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 14,
    backgroundColor: COLORS.WHITE,
  },
  // minWidth lets the field shrink beside the eye in browsers; a zero solid outline replaces
  // the browser's focus ring, the border colour already shows focus.
  input: {
    flex: 1,
    minWidth: 0,
    height: 48,
    ...TYPE.label,
    ...WEIGHT.regular,
    color: COLORS.BLACK_ACCENT,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  eye: { paddingHorizontal: 14, height: 48, justifyContent: 'center' },
});
