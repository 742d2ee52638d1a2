import { BlankPasswordLine } from '@/components/BlankPasswordLine';
import { passwordProblem } from '@/utils/password';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { useIsFocused } from 'expo-router';
import { AckCheckbox } from '@/components/AckCheckbox';
import { DottedLink } from '@/components/DottedLink';
import { FormField } from '@/components/FormField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SuccessDialog } from '@/components/SuccessDialog';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { API } from '@/network/rpc';
import { clipboard } from '@/platform/clipboard';
import { completeBackup, grantBackup, markUnlocked } from '@/session/unlock';
import { useAppDispatch } from '@/store';
import { KEEP_PASSWORD_SAFE } from './CreateNewWallet';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';
import { PhraseField } from './PhraseField';
import { displayToast } from '@/utils/device';
import { importExistingWallet } from './walletFlows';

export function canImportWallet(
  seedOrPkey: string,
  password: string,
  acknowledged: boolean,
): boolean {
  return acknowledged && passwordProblem(password) === null && seedOrPkey !== '';
}

export function ImportExistingWallet() {
  // The phrase or key typed here is as secret as the one the backup screen shows.
  usePreventScreenCapture();
  const [seedOrPkey, setSeedOrPkey] = useState('');
  const [password, setPassword] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const submitting = useRef(false);
  const dispatch = useAppDispatch();
  const { push, replace } = useAppNavigation();
  // The dialog belongs to this screen: it gives way while the backup screen is on top.
  const focused = useIsFocused();
  const wentHome = useRef(false);

  const fetchClipboardContent = async () => {
    try {
      setSeedOrPkey(await clipboard.readText());
    } catch {
      // A clipboard the app may not read leaves the field as it was.
    }
  };

  const handleImportWallet = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await importExistingWallet(new API(), seedOrPkey, password, dispatch, () =>
        setDialogShown(true),
      );
      for (const { message, type } of outcome.notices) displayToast(message, type);
      // "Back to Home" pressed while the last keys were written: the user is in the wallet
      // already, and a grant given now would let the phrase be shown again later in this run.
      if (outcome.stored && !wentHome.current) {
        grantBackup();
        push('/save-wallet-phrase');
      }
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  const backToHome = () => {
    setDialogShown(false);
    wentHome.current = true;
    // The one-time grant is used up on this way out too, not only by the backup screen.
    if (!completeBackup()) markUnlocked();
    replace('/(tabs)/home/');
  };

  const complete = canImportWallet(seedOrPkey, password, acknowledged);

  return (
    <LifecycleScreen
      heading="Import Existing Wallet"
      intro="Effortlessly switch to Zorvane Wallet by pasting your Zorvane mnemonic phrase or privateKey. Adhoc Ethereum & BNB wallets will be added automatically. Private Keys can be retrieved from app settings."
    >
      <PhraseField
        label="Seedphrase/Privatekey"
        placeholder="Seedphrase/Privatekey"
        value={seedOrPkey}
        onChangeText={setSeedOrPkey}
        actionLabel="Paste"
        onAction={fetchClipboardContent}
      />
      <FormField
        entry="secret"
        style={lifecycleStyles.field}
        label="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        // Enter does what the button would; an incomplete form ignores it.
        onSubmitEditing={() => {
          if (complete) void handleImportWallet();
        }}
      />
      <BlankPasswordLine password={password} />
      <Text style={lifecycleStyles.note}>{KEEP_PASSWORD_SAFE}</Text>
      <DottedLink
        text="Or Create a New Wallet for a fresh start."
        onPress={() => push('/(app)/create-new-wallet')}
      />
      <AckCheckbox
        text="I understand Zorvane Wallet can not recover this password for me."
        checked={acknowledged}
        onChange={setAcknowledged}
      />
      <PrimaryButton
        label={busy ? 'Please Wait' : 'Import Existing Wallet'}
        enabled={complete}
        onPress={handleImportWallet}
        style={lifecycleStyles.submit}
      />
      <SuccessDialog visible={dialogShown && focused} onBackToHome={backToHome} />
    </LifecycleScreen>
  );
}
