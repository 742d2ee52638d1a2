import { StyleSheet, Text } from 'react-native';
import { COLORS } from '../COLORS';
import { Confetti } from '../icons/dialogs';
import { FONTS } from '../theme/fonts';
import { ModalCard } from './ModalCard';
import { PrimaryButton } from './PrimaryButton';

/** The end of create and import: the wallet is ready; "Back to Home" is the only way on. */
export function SuccessDialog({
  visible,
  onBackToHome,
}: {
  visible: boolean;
  onBackToHome: () => void;
}) {
  return (
    <ModalCard visible={visible} label="Congratulations!">
      <Confetti />
      <Text style={styles.title}>Congratulations!</Text>
      <Text style={styles.text}>
        Your account is ready to use. You will be redirected to the home page in a few seconds.
      </Text>
      <PrimaryButton label="Back to Home" onPress={onBackToHome} style={styles.button} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONTS.bold, fontSize: 22, color: COLORS.BLACK_ACCENT, marginTop: 14 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 22 },
});
