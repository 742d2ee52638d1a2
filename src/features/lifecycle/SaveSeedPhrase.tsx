import { useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { AckCheckbox } from '@/components/AckCheckbox';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SuccessDialog } from '@/components/SuccessDialog';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { completeBackup, hasBackupGrant, subscribeUnlock } from '@/session/unlock';
import { APP_INSTALL_STATE } from '@/storage/keys';
import { useAppDispatch, useAppSelector } from '@/store';
import { forgetWallet, initialState } from '@/store/walletSlice';
import type { AccountRecord } from '@/base/types';
import {
  saveAppInstallState,
  setCurrentAccountInStorage,
  whileInstalled,
} from '@/utils/persistence';
import { saveWalletBackupDevice } from './backupFile';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';
import { PhraseField } from './PhraseField';

const BACKUP_NOTE =
  "🔒 Important: Backup Your Seed Phrase! Secure your account: Write down and store your seed phrase in a safe place. It's your key to account recovery.";

export const NO_SEED_PHRASE =
  'This wallet was imported with a private key and has no seed phrase. Save the backup file to keep its keys.';

export function SaveSeedPhrase() {
  usePreventScreenCapture();
  // Without the grant of a create or import in this run the screen shows and saves nothing,
  // whatever the store still holds; the group's guard is already taking the visitor away.
  const granted = useSyncExternalStore(subscribeUnlock, hasBackupGrant, hasBackupGrant);
  const stored = useAppSelector((state) => state.wallet);
  const walletObject = granted ? stored.walletObject : initialState.walletObject;
  const walletBackup = granted ? stored.walletBackup : initialState.walletBackup;
  const [acknowledged, setAcknowledged] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const dispatch = useAppDispatch();
  const { replace } = useAppNavigation();

  const confirmBackedUp = () => {
    setDialogShown(true);
    // The create or import flow already stored this record; a failed re-write changes nothing.
    // Reached without one (a deep link), the store's empty record must not replace a real account.
    if (typeof walletObject.address !== 'string') return;
    whileInstalled(() => setCurrentAccountInStorage(walletObject as AccountRecord)).catch(() => {});
  };

  const handleCompleteInstallation = async () => {
    try {
      // Deleted meanwhile (another tab): writing "installed" again would revive a wallet without keys.
      await whileInstalled(() => saveAppInstallState(APP_INSTALL_STATE.installed));
    } catch {
      return; // The dialog stays; pressing "Back to Home" again retries.
    }
    setDialogShown(false);
    if (!completeBackup()) return;
    replace('/(tabs)/home/');
    // The backup is done: the phrase and the keys leave memory, so no later visit can show them.
    dispatch(forgetWallet());
  };

  return (
    <LifecycleScreen
      heading="Back Up Seedphrase"
      intro="Create a new  Zorvane Wallet to  manage all your ZRV and other assets"
    >
      <PhraseField
        label="Your Zorvane Secret Phrase/Mnemonic"
        value={typeof walletObject.mnemonic === 'string' ? walletObject.mnemonic : ''}
        actionLabel="Save"
        emptyNotice={granted ? NO_SEED_PHRASE : undefined}
        onAction={() => void saveWalletBackupDevice(walletBackup)}
      />
      <Text style={lifecycleStyles.note}>{BACKUP_NOTE}</Text>
      <AckCheckbox
        text="I understand Kelmora Wallet can not recover this seedphrase for me."
        checked={acknowledged}
        onChange={setAcknowledged}
      />
      <PrimaryButton
        label="I have backed up seedphrase"
        enabled={acknowledged}
        onPress={confirmBackedUp}
        style={lifecycleStyles.submit}
      />
      <SuccessDialog visible={dialogShown} onBackToHome={handleCompleteInstallation} />
    </LifecycleScreen>
  );
}
