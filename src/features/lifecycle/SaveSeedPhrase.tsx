import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AckCheckbox } from '../../components/AckCheckbox';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SuccessDialog } from '../../components/SuccessDialog';
import { COLORS } from '../../COLORS';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { markUnlocked } from '../../session/unlock';
import { APP_INSTALL_STATE } from '../../storage/keys';
import { useAppSelector } from '../../store';
import { FONTS } from '../../theme/fonts';
import type { AccountRecord } from '../../types';
import { saveAppInstallState, setCurrentAccountInStorage } from '../../utils/persistence';
import { saveWalletBackupDevice } from './backupFile';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';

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
      <Text style={styles.label}>Your Zorvane Secret Phrase/Mnemonic</Text>
      <View style={styles.phraseField}>
        <TextInput
          accessibilityLabel="Your Zorvane Secret Phrase/Mnemonic"
          style={styles.phrase}
          value={typeof walletObject.mnemonic === 'string' ? walletObject.mnemonic : ''}
          editable={false}
          multiline
          textAlignVertical="top"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void saveWalletBackupDevice(walletBackup)}
          style={styles.save}
          hitSlop={8}
        >
          <Text style={lifecycleStyles.fieldAction}>Save</Text>
        </Pressable>
      </View>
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

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.BLACK_ACCENT,
    marginTop: 16,
    marginBottom: 6,
  },
  phraseField: {
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 10,
    backgroundColor: COLORS.WHITEOO1,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  phrase: {
    flex: 1,
    minWidth: 0,
    minHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    lineHeight: 23,
    color: COLORS.BLACK_ACCENT,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  save: { paddingHorizontal: 14, paddingTop: 12 },
});
