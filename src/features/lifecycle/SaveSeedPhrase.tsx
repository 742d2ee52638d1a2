import { useState } from 'react';
import { Text } from 'react-native';
import { AckCheckbox } from '../../components/AckCheckbox';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SuccessDialog } from '../../components/SuccessDialog';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { markUnlocked } from '../../session/unlock';
import { APP_INSTALL_STATE } from '../../storage/keys';
import { useAppSelector } from '../../store';
import type { AccountRecord } from '../../types';
import { saveAppInstallState, setCurrentAccountInStorage } from '../../utils/persistence';
import { saveWalletBackupDevice } from './backupFile';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';
import { PhraseField } from './PhraseField';

const BACKUP_NOTE =
  "🔒 Important: Backup Your Seed Phrase! Secure your account: Write down and store your seed phrase in a safe place. It's your key to account recovery.";

export function SaveSeedPhrase() {
  const walletObject = useAppSelector((state) => state.wallet.walletObject);
  const walletBackup = useAppSelector((state) => state.wallet.walletBackup);
  const [acknowledged, setAcknowledged] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const { replace } = useAppNavigation();

  const confirmBackedUp = () => {
    setDialogShown(true);
    // The create or import flow already stored this record; a failed re-write changes nothing.
    // Reached without one (a deep link), the store's empty record must not replace a real account.
    if (typeof walletObject.address !== 'string') return;
    setCurrentAccountInStorage(walletObject as AccountRecord).catch(() => {});
  };

  const handleCompleteInstallation = async () => {
    try {
      await saveAppInstallState(APP_INSTALL_STATE.installed);
    } catch {
      return; // The dialog stays; pressing "Back to Home" again retries.
    }
    setDialogShown(false);
    markUnlocked();
    replace('/(tabs)/home/');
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
