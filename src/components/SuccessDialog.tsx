import { Confetti } from '@/icons/dialogs';
import { DialogCard } from './DialogCard';

/** The end of create and import: the wallet is ready; "Back to Home" is the only way on. */
export function SuccessDialog({
  visible,
  onBackToHome,
}: {
  visible: boolean;
  onBackToHome: () => void;
}) {
  return (
    <DialogCard
      visible={visible}
      picture={<Confetti />}
      title="Congratulations!"
      message="Your account is ready to use. You will be redirected to the home page in a few seconds."
      actions={[{ label: 'Back to Home', onPress: onBackToHome }]}
    />
  );
}
