import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { ModalCard } from '../../components/ModalCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TxConfirm, TxFail, TxSuccess, TxWait } from '../../icons/dialogs';
import { TYPE } from '../../theme/typography';
import { actuatedNormalize } from '../../utils/scale';
import type { DialogContent, DialogEntry } from './sendTexts';

const PICTURES: Record<DialogEntry, () => React.JSX.Element> = {
  confirm: () => <TxConfirm size={45} />,
  pending: () => <TxWait size={45} />,
  success: () => <TxSuccess size={45} />,
  fail: () => <TxFail size={45} />,
  unknown: () => <TxWait size={45} />,
};

/** A second press sooner than this after the first is the same tap bouncing, not a decision. */
export const DELIBERATE_MS = 700;

export interface TransferDialogProps {
  visible: boolean;
  content: DialogContent;
  backDisabled: boolean;
  onConfirm: () => void;
  onBack: () => void;
  onViewSummary: () => void;
  onViewHistory: () => void;
}

/** The transfer's one dialog: confirmation, progress and outcome. Only its controls close it. */
export function TransferDialog({
  visible,
  content,
  backDisabled,
  onConfirm,
  onBack,
  onViewSummary,
  onViewHistory,
}: TransferDialogProps) {
  const Picture = PICTURES[content.entry];
  const confirming = content.entry === 'confirm';
  // After a warning the first press only arms Confirm; a new content disarms it.
  const [armedAt, setArmedAt] = useState<number | null>(null);
  const armed = armedAt !== null;
  const lastContent = useRef(content);
  useEffect(() => {
    if (lastContent.current !== content) setArmedAt(null);
    lastContent.current = content;
  }, [content]);

  const confirm = () => {
    if (!content.deliberate) return onConfirm();
    if (armedAt === null) return setArmedAt(Date.now());
    if (Date.now() - armedAt >= DELIBERATE_MS) onConfirm();
  };
  const confirmLabel = armed ? 'Confirm anyway' : (content.confirmLabel ?? 'Confirm');

  return (
    <ModalCard visible={visible} label={content.title}>
      <View style={styles.picture}>
        <Picture />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      {/* Long texts (a pasted essay, a huge hash) scroll here; the buttons stay in view. */}
      <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
        {content.message ? <Text style={styles.message}>{content.message}</Text> : null}
        {content.lines?.map((line) => (
          <Text
            key={line.text}
            style={[styles.line, line.tone === 'warning' ? styles.warning : null]}
          >
            {line.text}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {confirming ? (
          <PrimaryButton
            label={confirmLabel}
            onPress={confirm}
            tone={armed ? 'danger' : 'accent'}
            style={styles.button}
          />
        ) : null}
        {content.entry === 'success' ? (
          <PrimaryButton label="View Summary" onPress={onViewSummary} style={styles.button} />
        ) : null}
        {content.entry === 'unknown' ? (
          <PrimaryButton label="View History" onPress={onViewHistory} style={styles.button} />
        ) : null}
        <PrimaryButton
          label="Back"
          onPress={onBack}
          enabled={confirming || !backDisabled}
          tone="light"
          style={styles.button}
        />
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  // Only the texts give way to a long message; the picture keeps its size.
  picture: { flexShrink: 0 },
  title: {
    ...TYPE.title,
    color: COLORS.BLACK_ACCENT,
    marginTop: actuatedNormalize(12),
  },
  // Shrinks to what the card leaves beside picture, title and buttons.
  texts: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, marginTop: actuatedNormalize(8) },
  textsContent: { gap: actuatedNormalize(8) },
  // Stretched to the card, so a long address or hash wraps instead of running past its edges.
  message: {
    ...TYPE.small,
    lineHeight: actuatedNormalize(20),
    color: COLORS.WHITE003,
    textAlign: 'center',
  },
  line: {
    ...TYPE.value,
    lineHeight: actuatedNormalize(20),
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
  },
  warning: { color: COLORS.RED },
  buttons: { alignSelf: 'stretch', marginTop: actuatedNormalize(20), gap: actuatedNormalize(10) },
  button: { height: actuatedNormalize(48) },
});
