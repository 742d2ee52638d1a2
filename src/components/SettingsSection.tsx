import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import { PrimaryButton } from './PrimaryButton';

export type SettingsButtonVariant = 'dark' | 'danger' | 'accent';
export type NoteTone = 'muted' | 'danger' | 'success';

export interface SettingsSectionProps {
  heading: string;
  /** The explanation under the heading. */
  text?: string;
  /** Fields or choices between the text and the button. */
  children?: ReactNode;
  button?: {
    label: string;
    onPress: () => void;
    /** `dark` by default; `danger` for what cannot be undone. */
    variant?: SettingsButtonVariant;
    /** Drawn at 60% opacity and takes no presses. */
    disabled?: boolean;
  };
  /** A line under the button: a hint (`muted`), a failure (`danger`) or a result (`success`). */
  note?: { text: string; tone?: NoteTone };
  style?: StyleProp<ViewStyle>;
}

const NOTE_COLOURS: Record<NoteTone, string> = {
  muted: COLORS.WHITE003,
  danger: COLORS.RED,
  success: COLORS.GREEN,
};

/** One block of a settings screen: heading, text, an optional body, one button and a note. */
export function SettingsSection({
  heading,
  text,
  children,
  button,
  note,
  style,
}: SettingsSectionProps) {
  return (
    <View style={[styles.section, style]}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
      {button ? (
        <PrimaryButton
          label={button.label}
          onPress={button.onPress}
          tone={button.variant ?? 'dark'}
          enabled={!button.disabled}
          style={styles.button}
        />
      ) : null}
      {note ? (
        <Text
          style={[styles.note, { color: NOTE_COLOURS[note.tone ?? 'muted'] }]}
          accessibilityLiveRegion="polite"
        >
          {note.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 14,
    padding: actuatedNormalize(16),
    marginBottom: actuatedNormalize(16),
  },
  heading: { ...TYPE.heading, color: COLORS.BLACK_ACCENT },
  text: { ...TYPE.small, color: COLORS.WHITE003, marginTop: actuatedNormalize(6) },
  button: { marginTop: actuatedNormalize(14) },
  note: { ...TYPE.caption, marginTop: actuatedNormalize(8) },
});
