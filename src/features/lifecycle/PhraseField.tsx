import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';

interface PhraseFieldProps {
  label: string;
  value: string;
  /** Left out, the field is read-only (the backup screen shows the phrase, nobody edits it). */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The bold control at the field's right edge ("Paste", "Save"). */
  actionLabel: string;
  onAction: () => void;
  /** Shown in place of an empty read-only field, saying why there is nothing to show. */
  emptyNotice?: string;
}

// A phrase or key typed here must never reach a keyboard's dictionary, its suggestions or the
// browser's form memory. Android keyboards only stop learning for a password-like field.
const NO_KEYBOARD_MEMORY = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
} as const;

/** A labelled multi-line field for a seed phrase or key, with one action inside it. */
export function PhraseField({
  label,
  value,
  onChangeText,
  placeholder,
  actionLabel,
  onAction,
  emptyNotice,
}: PhraseFieldProps) {
  const [focused, setFocused] = useState(false);
  const editable = onChangeText !== undefined;
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.field,
          editable ? null : styles.readOnly,
          { borderColor: focused ? COLORS.ACCENT : COLORS.WHITE004 },
        ]}
      >
        {!editable && value === '' && emptyNotice ? (
          <Text style={[styles.input, styles.notice]}>{emptyNotice}</Text>
        ) : (
          <TextInput
            {...NO_KEYBOARD_MEMORY}
            accessibilityLabel={label}
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            editable={editable}
            placeholder={placeholder}
            placeholderTextColor={COLORS.WHITE002}
            multiline
            numberOfLines={5}
            autoCapitalize="none"
            textAlignVertical="top"
            onFocus={() => editable && setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        )}
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action} hitSlop={8}>
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    ...TYPE.value,
    color: COLORS.BLACK_ACCENT,
    marginTop: 16,
    marginBottom: 6,
  },
  field: { borderWidth: 1, borderRadius: 10, flexDirection: 'row', alignItems: 'flex-start' },
  readOnly: { backgroundColor: COLORS.WHITEOO1 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...TYPE.label,
    ...WEIGHT.bold,
    lineHeight: 22,
    color: COLORS.BLACK_ACCENT,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  notice: { ...WEIGHT.regular, color: COLORS.WHITE003 },
  action: { paddingHorizontal: 14, paddingTop: 12 },
  actionLabel: { ...TYPE.label, ...WEIGHT.bold, color: COLORS.ACCENT_TEXT },
});
