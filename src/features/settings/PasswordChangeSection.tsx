import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { PasswordField } from '../../components/PasswordField';
import { PrimaryButton } from '../../components/PrimaryButton';
import {
  PASSWORD_CHANGE_DIALOG,
  attemptPasswordChange,
  type PasswordChangeStatus,
} from './passwordChange';
import { sectionStyles } from './sectionStyles';

export function PasswordChangeSection() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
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
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        Change password
      </Text>
      <Text style={sectionStyles.text}>
        Set a new password for your wallet. Provide old password to set a new one.
      </Text>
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
      <PrimaryButton
        label="Change"
        enabled={oldPassword !== '' && newPassword !== ''}
        onPress={() => void handlePasswordChange()}
        style={styles.change}
      />

      <ModalCard visible={dialogShown}>
        <face.Picture />
        <Text style={sectionStyles.dialogTitle}>{face.title}</Text>
        <Text style={sectionStyles.dialogText}>{face.message ?? failureText}</Text>
        <PrimaryButton label="Back" onPress={closeDialog} style={sectionStyles.dialogButton} />
      </ModalCard>
    </View>
  );
}

const styles = StyleSheet.create({
  change: { marginTop: 24 },
});
