/*
 * Shows the form for a new wallet and runs the creation. The fields and the box live in component
 * state, and canCreateWallet reduces them to one flag that governs both the button and the Enter
 * key. On submit the password goes to createNewWallet, whose outcome brings the notices to show
 * and says whether the wallet was stored; only a stored wallet leads on to the backup screen. The
 * confirmation is only compared and goes no further.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { AckCheckbox } from '@/components/AckCheckbox';
import { DottedLink } from '@/components/DottedLink';
import { FormField } from '@/components/FormField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { PasswordStrengthLine } from '@/components/PasswordStrengthLine';
import { WarningLine } from '@/components/WarningLine';
import { passwordProblem } from '@/utils/password';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { API } from '@/network/rpc';
import { grantBackup } from '@/session/unlock';
import { useAppDispatch } from '@/store';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';
import { displayToast } from '@/utils/device';
import { createNewWallet } from './walletFlows';

export const KEEP_PASSWORD_SAFE =
  '🔒 Keep this password safe as it will be used to keep your wallet safe on this device.';

/**
 * A password that is more than blanks, typed the same in both fields, once the user has
 * acknowledged it cannot be recovered.
 */
export function canCreateWallet(
  password: string,
  confirmation: string,
  acknowledged: boolean,
): boolean {
  // passwordProblem gives null for an acceptable password. The comparison is exact and untrimmed,
  // and matching alone is not enough: "seven77" typed twice is still refused for its length.
  return acknowledged && passwordProblem(password) === null && password === confirmation;
}

export function CreateNewWallet() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  // Busy only relabels the button; this keeps a second press from starting interleaved writes.
  const submitting = useRef(false);
  const dispatch = useAppDispatch();
  const { push, replace } = useAppNavigation();

  const handleSubmit = async () => {
    // The ref changes at once, while busy is seen only after the next render, so two quick presses
    // could both find busy still false.
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await createNewWallet(new API(), password, dispatch);
      // Shown before the stored check, so that an outcome that stored nothing still tells the user
      // why.
      for (const { message, type } of outcome.notices) displayToast(message, type);
      if (outcome.stored) {
        // Granted before navigating, so the permission is already in place when the backup screen
        // opens.
        grantBackup();
        replace('/save-wallet-phrase');
      }
    } finally {
      // In finally, so that a throw cannot leave the ref set, which would make the form ignore
      // each later press.
      submitting.current = false;
      setBusy(false);
    }
  };

  const complete = canCreateWallet(password, confirmation, acknowledged);
  // Enter in either field does what the button would; an incomplete form ignores it.
  const submitIfComplete = () => {
    // Enter does not pass through the button's enabled flag, so the same condition has to be
    // tested here.
    if (complete) void handleSubmit();
  };

  // The mismatch line follows the raw fields on each render: "a" against a still empty
  // confirmation shows it at once, while two empty fields are equal and show nothing.
  return (
    <LifecycleScreen
      heading="Create New Wallet"
      intro="Create a new  Zorvane Wallet to  manage all your ZRV and other assets."
    >
      <FormField
        entry="secret"
        style={lifecycleStyles.field}
        label="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submitIfComplete}
      />
      <PasswordStrengthLine password={password} />
      <FormField
        entry="secret"
        style={lifecycleStyles.field}
        label="Confirm Password"
        placeholder="Confirm password"
        value={confirmation}
        onChangeText={setConfirmation}
        onSubmitEditing={submitIfComplete}
      />
      {password !== confirmation ? (
        <WarningLine text="Passwords do not match. Please check." />
      ) : null}
      <Text style={lifecycleStyles.note}>{KEEP_PASSWORD_SAFE}</Text>
      <DottedLink
        text="Or Import wallet from existing PrivateKey or SeedPhrase"
        onPress={() => push('/(app)/import-existing-wallet')}
      />
      <AckCheckbox
        text="I understand Kelmora Wallet can not recover this password for me."
        checked={acknowledged}
        onChange={setAcknowledged}
      />
      <PrimaryButton
        label={busy ? 'Please Wait' : 'Create A New Wallet'}
        enabled={complete}
        onPress={handleSubmit}
        style={lifecycleStyles.submit}
      />
    </LifecycleScreen>
  );
}
