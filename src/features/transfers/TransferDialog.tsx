import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { ModalCard } from '../../components/ModalCard';
import { TxConfirm, TxFail, TxSuccess, TxWait } from '../../icons/transfers';
import { FONTS } from '../../theme/fonts';
import { actuatedNormalize } from '../../utils/scale';
import type { DialogContent, DialogEntry } from './sendTexts';

const PICTURES: Record<DialogEntry, () => React.JSX.Element> = {
  confirm: () => <TxConfirm size={45} />,
  pending: () => <TxWait size={45} />,
  success: () => <TxSuccess size={45} />,
  fail: () => <TxFail size={45} />,
};

export interface TransferDialogProps {
  visible: boolean;
  content: DialogContent;
  backDisabled: boolean;
  onConfirm: () => void;
  onBack: () => void;
  onViewSummary: () => void;
}

function DialogButton({
  label,
  onPress,
  enabled = true,
  accent = false,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  accent?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        accent ? styles.accent : styles.plain,
        { opacity: enabled ? (pressed ? 0.85 : 1) : 0.6 },
      ]}
    >
      <Text style={[styles.buttonLabel, accent ? styles.accentLabel : null]}>{label}</Text>
    </Pressable>
  );
}

/** The transfer's one dialog: confirmation, progress and outcome. Only its controls close it. */
export function TransferDialog({
  visible,
  content,
  backDisabled,
  onConfirm,
  onBack,
  onViewSummary,
}: TransferDialogProps) {
  const Picture = PICTURES[content.entry];
  const confirming = content.entry === 'confirm';
  return (
    <ModalCard visible={visible} label={content.title}>
      <Picture />
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      {content.message ? <Text style={styles.message}>{content.message}</Text> : null}
      <View style={styles.buttons}>
        {confirming ? <DialogButton label="Confirm" onPress={onConfirm} accent /> : null}
        {content.entry === 'success' ? (
          <DialogButton label="View Summary" onPress={onViewSummary} accent />
        ) : null}
        <DialogButton label="Back" onPress={onBack} enabled={confirming || !backDisabled} />
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: actuatedNormalize(19),
    color: COLORS.BLACK_ACCENT,
    marginTop: actuatedNormalize(12),
  },
  // Stretched to the card, so a long address or hash wraps instead of running past its edges.
  message: {
    alignSelf: 'stretch',
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(13),
    lineHeight: actuatedNormalize(20),
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: actuatedNormalize(8),
  },
  buttons: { alignSelf: 'stretch', marginTop: actuatedNormalize(20), gap: actuatedNormalize(10) },
  button: {
    height: actuatedNormalize(48),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: COLORS.ACCENT },
  plain: { backgroundColor: COLORS.WHITEOO1 },
  buttonLabel: {
    fontFamily: FONTS.semiBold,
    fontSize: actuatedNormalize(15),
    color: COLORS.BLACK_ACCENT,
  },
  accentLabel: { color: COLORS.BLACK_ACCENT },
});
