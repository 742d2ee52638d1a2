import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import { ModalCard } from './ModalCard';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

const n = actuatedNormalize;

export interface DialogAction {
  label: string;
  onPress: () => void;
  tone?: PrimaryButtonProps['tone'];
  /** Disabled, the action is drawn faded and takes no presses. */
  enabled?: boolean;
}

export interface DialogCardProps {
  visible: boolean;
  /** A drawing from `icons/dialogs` (success, failure, waiting, a question). */
  picture?: ReactNode;
  title: string;
  /** What screen readers call the dialog; its title unless it needs a plainer name. */
  label?: string;
  /** Running text under the title, centred and grey. */
  message?: ReactNode;
  /** More content under the message, in the same scrolling area (a key field, detail lines). */
  children?: ReactNode;
  /** The dialog's own ways out, top to bottom; the only ones: a tap beside it does nothing. */
  actions: readonly DialogAction[];
}

/**
 * A dialog: picture, title, a message and the actions under it. However long the message (a
 * pasted essay, a hash, a path), it scrolls between title and actions, so the actions stay in view.
 */
export function DialogCard({
  visible,
  picture,
  title,
  label,
  message,
  children,
  actions,
}: DialogCardProps) {
  return (
    <ModalCard visible={visible} label={label ?? title}>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message || children ? (
        <ScrollView
          testID="dialog-message"
          style={styles.texts}
          contentContainerStyle={styles.textsContent}
        >
          {typeof message === 'string' ? <Text style={styles.message}>{message}</Text> : message}
          {children}
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        {/* Keyed by place: an action whose label changes ("Please Wait") keeps its focus. */}
        {actions.map((action, index) => (
          <PrimaryButton
            key={index}
            label={action.label}
            onPress={action.onPress}
            tone={action.tone}
            enabled={action.enabled}
          />
        ))}
      </View>
    </ModalCard>
  );
}

/**
 * A line of the message in the dialog's running type, for texts built of bold and plain runs:
 * grey by default, `strong` for what the user is asked to check, `danger` for a warning.
 */
export function DialogText({
  children,
  tone,
}: {
  children: ReactNode;
  tone?: 'strong' | 'danger';
}) {
  return <Text style={[styles.message, tone ? TONES[tone] : null]}>{children}</Text>;
}

const styles = StyleSheet.create({
  // Only the texts give way to a long message; picture, title and actions keep their size.
  picture: { flexShrink: 0 },
  title: {
    ...TYPE.title,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: n(14),
  },
  texts: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, marginTop: n(8) },
  textsContent: { gap: n(8) },
  // Stretched to the card, so a long address or hash wraps instead of running past its edges
  // (browsers break such one-word runs only when told; the phones do so by themselves).
  message: {
    ...TYPE.body,
    lineHeight: n(21),
    color: COLORS.WHITE003,
    textAlign: 'center',
    ...({ overflowWrap: 'anywhere' } as TextStyle),
  },
  actions: { alignSelf: 'stretch', flexShrink: 0, marginTop: n(22), gap: n(10) },
});

const TONES = StyleSheet.create({
  strong: { color: COLORS.BLACK_ACCENT },
  danger: { color: COLORS.DANGER },
});
