import { useRef, useState } from 'react';
import { DialogCard } from '@/components/DialogCard';
import { PasswordField } from '@/components/PasswordField';
import { SettingsSection } from '@/components/SettingsSection';
import { PasswordStrengthLine } from '@/components/PasswordStrengthLine';
import { WarningLine } from '@/components/WarningLine';
import { passwordProblem } from '@/utils/password';
import {
  PASSWORD_CHANGE_DIALOG,
  attemptPasswordChange,
  type PasswordChangeStatus,
} from './passwordChange';

export function PasswordChangeSection() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [status, setStatus] = useState<PasswordChangeStatus>('Pending');
  const [failureText, setFailureText] = useState('');
  // A change the user walked away from ("Back" while pending) must not report into a later one.
  const run = useRef(0);

  const handlePasswordChange = async () => {
    const mine = ++run.current;
    setStatus('Pending');
    setDialogShown(true);
    const outcome = await attemptPasswordChange(newPassword, oldPassword);
    if (mine !== run.current) return;
    if (outcome.status === 'Failed') setFailureText(outcome.failureText);
    setStatus(outcome.status);
  };

  const closeDialog = () => {
    run.current += 1;
    setDialogShown(false);
    setStatus('Pending');
  };

  const face = PASSWORD_CHANGE_DIALOG[status];
  return (
    <SettingsSection
      heading="Change password"
      text="Set a new password for your wallet. Provide old password to set a new one."
      button={{
        label: 'Change',
        variant: 'accent',
        // A typo in a masked field would lock the user out for good: the new password is typed
        // twice, and blanks alone are no password.
        disabled:
          oldPassword === '' ||
          passwordProblem(newPassword) !== null ||
          newPassword !== confirmation,
        onPress: () => void handlePasswordChange(),
      }}
    >
      <PasswordField
        label="Old Password"
        placeholder="Old Password"
        value={oldPassword}
        onChangeText={setOldPassword}
      />
      <PasswordField
        label="New Password"
        placeholder="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
      />
      <PasswordStrengthLine password={newPassword} />
      <PasswordField
        label="Confirm New Password"
        placeholder="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
      />
      {newPassword !== confirmation ? (
        <WarningLine text="Passwords do not match. Please check." />
      ) : null}

      <DialogCard
        visible={dialogShown}
        picture={<face.Picture />}
        title={face.title}
        message={face.message ?? failureText}
        actions={[{ label: 'Back', onPress: closeDialog }]}
      />
    </SettingsSection>
  );
}
