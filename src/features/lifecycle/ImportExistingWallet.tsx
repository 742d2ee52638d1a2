import { PasswordStrengthLine } from '@/components/PasswordStrengthLine';
import { passwordProblem } from '@/utils/password';
import { useRef, useState } from 'react';
import { documentPicker } from '@/platform/documentPicker';
import { StyleSheet, Text } from 'react-native';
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
import { BACKUP_FILE_MAX_BYTES, RESTORE_TEXTS } from './backupRestore';
import { importExistingWallet, restoreFromBackupFile, type WalletFlowOutcome } from './walletFlows';

export const RESTORE_FORM = {
  link: 'Restore from backup file',
  intro:
    'Choose the kelmora.txt your wallet saved, or paste its text. Your Zorvane account is restored from its seed phrase, and your Ethereum and BNB Smart Chain accounts from their private keys in the file: no new accounts are made.',
  choose: 'Choose Backup File',
  field: 'Backup file text',
  placeholder: 'Or paste the text of kelmora.txt here',
  submit: 'Restore Wallet',
  back: 'Or import from a seed phrase or private key',
  unreadable: 'The file could not be read. Choose it again or paste its text.',
  chosen: (name: string) => `Chosen: ${name}. Its keys stay off the screen.`,
  pasteInstead: 'Paste the text instead',
} as const;

/**
 * The phrase or key is tested for being non-empty and nothing more: a single space passes, while
 * '' fails even with a good password and the box ticked.
 */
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
  // The same screen restores from the backup file: the password, the box and what follows a
  // stored wallet are the import's.
  const [mode, setMode] = useState<'phrase' | 'file'>('phrase');
  const [backupFile, setBackupFile] = useState('');
  // A chosen file's name: its text (keys and phrase) is then kept off the screen.
  const [chosenFile, setChosenFile] = useState<string | null>(null);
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

  const paste = async (into: (text: string) => void) => {
    try {
      into(await clipboard.readText());
    } catch {
      // A clipboard the app may not read leaves the field as it was.
    }
  };

  // Called straight from the press: a browser opens its file chooser only inside the gesture.
  const chooseBackupFile = async () => {
    try {
      const picked = await documentPicker.pickText(BACKUP_FILE_MAX_BYTES);
      if (picked.kind === 'picked') {
        setBackupFile(picked.text);
        setChosenFile(picked.name);
      } else if (picked.kind === 'tooLarge') displayToast(RESTORE_TEXTS.tooLarge, 'error');
    } catch {
      displayToast(RESTORE_FORM.unreadable, 'error');
    }
  };

  const submit = async (run: (showSuccess: () => void) => Promise<WalletFlowOutcome>) => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await run(() => setDialogShown(true));
      for (const { message, type } of outcome.notices) displayToast(message, type);
      // The keys are stored now; the file's text need not stay in this screen's memory.
      if (outcome.stored) {
        setBackupFile('');
        setChosenFile(null);
      }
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

  const handleImportWallet = () =>
    submit((showSuccess) =>
      importExistingWallet(new API(), seedOrPkey, password, dispatch, showSuccess),
    );
  const handleRestore = () =>
    submit((showSuccess) =>
      restoreFromBackupFile(new API(), backupFile, password, dispatch, showSuccess),
    );

  const backToHome = () => {
    setDialogShown(false);
    wentHome.current = true;
    // The one-time grant is used up on this way out too, not only by the backup screen.
    if (!completeBackup()) markUnlocked();
    replace('/(tabs)/home/');
  };

  const restoring = mode === 'file';
  const complete = canImportWallet(restoring ? backupFile : seedOrPkey, password, acknowledged);
  const submitIfComplete = () => {
    if (complete) void (restoring ? handleRestore() : handleImportWallet());
  };

  return (
    <LifecycleScreen
      heading={restoring ? RESTORE_FORM.link : 'Import Existing Wallet'}
      intro={
        restoring
          ? RESTORE_FORM.intro
          : 'Effortlessly switch to Zorvane Wallet by pasting your Zorvane mnemonic phrase or privateKey. Adhoc Ethereum & BNB wallets will be added automatically. Private Keys can be retrieved from app settings.'
      }
    >
      {restoring ? (
        <>
          <PrimaryButton
            label={RESTORE_FORM.choose}
            tone="dark"
            onPress={() => void chooseBackupFile()}
            style={styles.choose}
          />
          {chosenFile === null ? (
            <PhraseField
              label={RESTORE_FORM.field}
              placeholder={RESTORE_FORM.placeholder}
              value={backupFile}
              onChangeText={setBackupFile}
              actionLabel="Paste"
              onAction={() => void paste(setBackupFile)}
            />
          ) : (
            <>
              <Text style={lifecycleStyles.note}>{RESTORE_FORM.chosen(chosenFile)}</Text>
              <DottedLink
                text={RESTORE_FORM.pasteInstead}
                onPress={() => {
                  setChosenFile(null);
                  setBackupFile('');
                }}
              />
            </>
          )}
        </>
      ) : (
        <PhraseField
          label="Seedphrase/Privatekey"
          placeholder="Seedphrase/Privatekey"
          value={seedOrPkey}
          onChangeText={setSeedOrPkey}
          actionLabel="Paste"
          onAction={() => void paste(setSeedOrPkey)}
        />
      )}
      <FormField
        entry="secret"
        style={lifecycleStyles.field}
        label="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        // Enter does what the button would; an incomplete form ignores it.
        onSubmitEditing={submitIfComplete}
      />
      <PasswordStrengthLine password={password} />
      <Text style={lifecycleStyles.note}>{KEEP_PASSWORD_SAFE}</Text>
      {restoring ? (
        <DottedLink text={RESTORE_FORM.back} onPress={() => setMode('phrase')} />
      ) : (
        <>
          <DottedLink
            text="Or Create a New Wallet for a fresh start."
            onPress={() => push('/(app)/create-new-wallet')}
          />
          <DottedLink text={RESTORE_FORM.link} onPress={() => setMode('file')} />
        </>
      )}
      <AckCheckbox
        text="I understand Zorvane Wallet can not recover this password for me."
        checked={acknowledged}
        onChange={setAcknowledged}
      />
      <PrimaryButton
        label={busy ? 'Please Wait' : restoring ? RESTORE_FORM.submit : 'Import Existing Wallet'}
        enabled={complete}
        onPress={restoring ? handleRestore : handleImportWallet}
        style={lifecycleStyles.submit}
      />
      <SuccessDialog visible={dialogShown && focused} onBackToHome={backToHome} />
    </LifecycleScreen>
  );
}

const styles = StyleSheet.create({ choose: { marginTop: 20 } });
