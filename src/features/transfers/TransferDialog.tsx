import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { ModalCard } from '../../components/ModalCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TxConfirm, TxFail, TxSuccess, TxWait } from '../../icons/dialogs';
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
        {confirming ? (
          <PrimaryButton label="Confirm" onPress={onConfirm} style={styles.button} />
        ) : null}
        {content.entry === 'success' ? (
          <PrimaryButton label="View Summary" onPress={onViewSummary} style={styles.button} />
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
  button: { height: actuatedNormalize(48) },
});
