import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

/** A control at the field's right end, inside its border: "Paste", "Max", a unit switch. */
export interface FieldAction {
  label: string;
  /** Keeps the control (and the keyboard focus on it) when its label changes ("Show …"/"Hide …"). */
  id?: string;
  onPress: () => void;
  /** When the label alone does not say what the press does ("USD" switches the unit). */
  accessibilityLabel?: string;
  /** Drawn instead of the label text (a copy icon); the label still names the control. */
  icon?: ReactNode | ((pressed: boolean) => ReactNode);
  /** When the finger leaves: a "Copied" mark starts its countdown here. */
  onPressOut?: () => void;
}

/** What the keyboard offers and what the field leaves alone. Nothing here is auto-corrected. */
const ENTRIES = {
  text: {},
  address: { autoCapitalize: 'none' },
  decimal: { keyboardType: 'numeric', inputMode: 'decimal' },
  // Masked, with an eye at the end that shows or hides the text; nothing offers to fill it in.
  secret: { autoCapitalize: 'none', autoComplete: 'off' },
} as const satisfies Record<string, TextInputProps>;

export interface FormFieldProps {
  /** Names the field for screen readers, and is drawn above it unless `hideLabel`. */
  label: string;
  /** The placeholder already says what goes in (a field inside a titled section). */
  hideLabel?: boolean;
  /** Controls on the label's line, at its right (a contacts list, a scanner). */
  labelAccessory?: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  entry?: keyof typeof ENTRIES;
  actions?: readonly FieldAction[];
  /** Why the text cannot be used as it is: a red line under the field, read out as it appears. */
  problem?: string;
  /** Shown greyed; takes no typing and its actions take no presses. */
  disabled?: boolean;
  /** A text to read, select and copy, not to type over (a key shown once); actions still work. */
  readOnly?: boolean;
  /** A field of this many lines, its actions at the top (a key, a long address). */
  lines?: number;
  /** The block's place among the screen's parts (margins). */
  style?: StyleProp<ViewStyle>;
  /** A `secret` field's eye stays open whether the text is masked or shown (the unlock look). */
  eyeAlwaysOpen?: boolean;
  /** How a `secret` field's eye names the field for screen readers ("Show …"); the label by default. */
  eyeName?: string;
  onFocus?: () => void;
  /** Enter on a keyboard, the keyboard's "go" key on a phone. */
  onSubmitEditing?: () => void;
}

const LINE_HEIGHT = actuatedNormalize(22);

/** A labelled, bordered text field whose border takes the accent while it has the focus. */
export function FormField({
  label,
  hideLabel = false,
  labelAccessory,
  value,
  onChangeText,
  placeholder,
  entry = 'text',
  actions = [],
  problem,
  disabled = false,
  readOnly = false,
  lines,
  style,
  eyeAlwaysOpen = false,
  eyeName = label,
  onFocus,
  onSubmitEditing,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(true);
  const secret = entry === 'secret';
  const trailing: readonly FieldAction[] = secret
    ? [
        ...actions,
        {
          id: 'eye',
          label: masked ? `Show ${eyeName}` : `Hide ${eyeName}`,
          onPress: () => setMasked((m) => !m),
          icon: (pressed) => (
            <Ionicons
              name={eyeAlwaysOpen || masked ? 'eye' : 'eye-off'}
              size={20}
              color={pressed ? COLORS.ACCENT : COLORS.WHITE003}
            />
          ),
        },
      ]
    : actions;
  return (
    <View style={style}>
      {hideLabel ? null : (
        <View style={styles.labelLine}>
          <Text style={styles.label}>{label}</Text>
          {labelAccessory}
        </View>
      )}
      <View
        style={[
          styles.box,
          hideLabel ? null : styles.underLabel,
          lines ? styles.tallBox : null,
          { borderColor: focused && !disabled ? COLORS.ACCENT : COLORS.WHITE004 },
          disabled ? styles.disabledBox : null,
        ]}
      >
        <TextInput
          {...ENTRIES[entry]}
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          editable={!disabled && !readOnly}
          multiline={lines !== undefined}
          numberOfLines={lines}
          style={[
            styles.input,
            lines ? [styles.tallInput, { minHeight: lines * LINE_HEIGHT }] : null,
            disabled ? styles.disabledText : null,
          ]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.WHITE002}
          autoCorrect={false}
          secureTextEntry={secret && masked}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
        />
        {trailing.map((action) => (
          <FieldActionButton key={action.id ?? action.label} action={action} disabled={disabled} />
        ))}
      </View>
      <FieldProblem text={problem} />
    </View>
  );
}

/** An action drawn as the field's own, for one that stands beside the label instead. */
export function FieldActionButton({
  action,
  disabled = false,
}: {
  action: FieldAction;
  disabled?: boolean;
}) {
  // An icon drawn from the press shows the press itself.
  const drawsPress = typeof action.icon === 'function';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel ?? action.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action.onPress}
      onPressOut={action.onPressOut}
      hitSlop={8}
      style={({ pressed }) => [
        styles.action,
        disabled ? styles.disabledAction : pressed && !drawsPress ? styles.pressed : null,
      ]}
    >
      {({ pressed }) =>
        typeof action.icon === 'function'
          ? action.icon(pressed)
          : (action.icon ?? <Text style={styles.actionText}>{action.label}</Text>)
      }
    </Pressable>
  );
}

/** A problem line, read out as it appears; also for one that concerns the form, not one field. */
export function FieldProblem({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: actuatedNormalize(14),
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: actuatedNormalize(12),
    backgroundColor: COLORS.WHITE,
  },
  underLabel: { marginTop: actuatedNormalize(8) },
  disabledBox: { backgroundColor: COLORS.WHITEOO1 },
  tallBox: { alignItems: 'flex-start', paddingVertical: actuatedNormalize(10) },
  // minWidth lets the field shrink beside its actions in browsers; a zero solid outline replaces
  // the browser's focus ring, since the border already shows the focus.
  input: {
    ...TYPE.body,
    flex: 1,
    minWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    height: actuatedNormalize(50),
    color: COLORS.BLACK_ACCENT,
  },
  tallInput: { height: undefined, ...TYPE.small, textAlignVertical: 'top' },
  disabledText: { color: COLORS.WHITE003 },
  action: { justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  disabledAction: { opacity: 0.6 },
  actionText: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT },
  problem: { ...TYPE.caption, color: COLORS.RED, marginTop: actuatedNormalize(4) },
});
