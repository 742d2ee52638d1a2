import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { DialogCard, DialogText } from '@/components/DialogCard';
import { useReauthenticate } from '@/components/useReauthenticate';
import { SettingsSection } from '@/components/SettingsSection';
import { TxConfirm, TxSuccess } from '@/icons/dialogs';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fileSystem } from '@/platform/fileSystem';
import { lock } from '@/session/unlock';
import { useAppDispatch } from '@/store';
import { forgetWallet } from '@/store/walletSlice';
import { displayToast } from '@/utils/device';
import { backupFilePath, deleteWallet } from '@/utils/walletErase';

type DeletionStatus = 'Pending' | 'Deleted';

export function ResetWalletSection() {
  const [dialogShown, setDialogShown] = useState(false);
  const [status, setStatus] = useState<DeletionStatus>('Pending');
  const [deleting, setDeleting] = useState(false);
  const deleted = useRef(false);
  const [keptBackup, setKeptBackup] = useState<string | null>(null);
  const dispatch = useAppDispatch();
  const { replace } = useAppNavigation();
  const { reauthenticate, reauthDialog, cancel } = useReauthenticate();

  // Once the wallet is gone there is nothing left to show in the wallet area. "Exit" leaves it
  // for the create screen; any other way out (the browser's Back, say) must lock it just the same.
  useFocusEffect(
    useCallback(
      () => () => {
        cancel();
        if (deleted.current) lock();
      },
      [cancel],
    ),
  );

  // On a phone the backup file is the user's own and outlives the wallet: say where it is.
  const openDialog = async () => {
    setDialogShown(true);
    if (!fileSystem.documentsAreTheUsers) return;
    const path = backupFilePath();
    const exists = await fileSystem.exists(path).catch(() => false);
    setKeptBackup(exists ? path : null);
  };

  const handleResetWallet = async () => {
    // Being unlocked is not enough to destroy the wallet. The question takes the screen alone.
    setDialogShown(false);
    if (!(await reauthenticate())) return;
    setDialogShown(true);
    setDeleting(true);
    try {
      await deleteWallet();
    } catch (error) {
      // Keys removed so far stay removed; "Confirm" can try the rest again.
      const message = error instanceof Error ? error.message : String(error);
      displayToast(`Wallet not deleted: ${message}`, 'error');
      return;
    } finally {
      setDeleting(false);
    }
    deleted.current = true;
    dispatch(forgetWallet());
    setStatus('Deleted');
  };

  const exit = () => {
    setDialogShown(false);
    // Leave first, then lock, so the area's guard finds the screen already on its way out.
    replace('/create-new-wallet');
    lock();
  };

  const pending = status === 'Pending';
  return (
    <SettingsSection
      heading="Reset Wallet"
      text="Delete wallet and create an new account"
      button={{ label: 'Delete Wallet', variant: 'danger', onPress: () => void openDialog() }}
      note={{
        text: 'Note: this removes the current accounts and may only restored throught the backed up seedphrase. Be sure to backup your wallet before proceeding with this action.',
        tone: 'danger',
      }}
    >
      {/* One dialog that changes face, so the card does not close and reopen on the way. */}
      <DialogCard
        visible={dialogShown}
        picture={pending ? <TxConfirm /> : <TxSuccess />}
        title={pending ? 'Delete wallet' : 'Done'}
        message={
          pending
            ? 'Confirm Delete Wallet. Wallet can be restored form private keys/seed phrase for a given Network.'
            : 'Wallet reset successful!'
        }
        actions={
          pending
            ? [
                {
                  label: 'Confirm',
                  tone: 'danger',
                  enabled: !deleting,
                  onPress: () => void handleResetWallet(),
                },
                { label: 'Back', enabled: !deleting, onPress: () => setDialogShown(false) },
              ]
            : [{ label: 'Exit', onPress: exit }]
        }
      >
        {pending && keptBackup ? (
          <DialogText>
            {`Your backup file stays on this phone at ${keptBackup}. It holds your keys and seed phrase: keep it safe, or delete it there.`}
          </DialogText>
        ) : null}
      </DialogCard>
      {reauthDialog}
    </SettingsSection>
  );
}
