import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { FONTS } from '../../theme/fonts';

interface PhraseFieldProps {
  label: string;
  value: string;
  /** Left out, the field is read-only (the backup screen shows the phrase, nobody edits it). */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The bold control at the field's right edge ("Paste", "Save"). */
  actionLabel: string;
  onAction: () => void;
}

/** A labelled multi-line field for a seed phrase or key, with one action inside it. */
export function PhraseField({
  label,
  value,
  onChangeText,
  placeholder,
  actionLabel,
  onAction,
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
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={COLORS.WHITE002}
          multiline
          numberOfLines={5}
          autoCorrect={editable}
          autoCapitalize="none"
          textAlignVertical="top"
          onFocus={() => editable && setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action} hitSlop={8}>
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.medium,
    fontSize: 14,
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
    fontFamily: FONTS.bold,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.BLACK_ACCENT,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  action: { paddingHorizontal: 14, paddingTop: 12 },
  actionLabel: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.ACCENT },
});
