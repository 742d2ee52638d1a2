import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DialogCard } from '@/components/DialogCard';
import { FormField } from '@/components/FormField';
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

  const clearFields = useCallback(() => {
    setOldPassword('');
    setNewPassword('');
    setConfirmation('');
  }, []);
  // The screen stays mounted behind the others: typed passwords must not wait there for the
  // next person who opens it.
  useFocusEffect(useCallback(() => clearFields, [clearFields]));

  const handlePasswordChange = async () => {
    const mine = ++run.current;
    setStatus('Pending');
    setDialogShown(true);
    const outcome = await attemptPasswordChange(newPassword, oldPassword);
    if (mine !== run.current) return;
    if (outcome.status === 'Failed') setFailureText(outcome.failureText);
    else clearFields();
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
      <FormField
        entry="secret"
        style={styles.field}
        label="Old Password"
        placeholder="Old Password"
        value={oldPassword}
        onChangeText={setOldPassword}
      />
      <FormField
        entry="secret"
        style={styles.field}
        label="New Password"
        placeholder="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
      />
      <PasswordStrengthLine password={newPassword} />
      <FormField
        entry="secret"
        style={styles.field}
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

const styles = StyleSheet.create({ field: { marginTop: 16 } });
