// Erasing the stored wallet: the reset offered by the unlock screen and the deletion in the
// settings. Both remove every key the wallet wrote (`WALLET_KEYS`: its records with their secrets
// in the secure store, the password and its wrong-guess count, the contacts, the pending and open
// transfers, the backup marks), so the next wallet made here inherits none of it. The device's
// preferences (the default network) stay.
//
// Each removal is awaited before the next; the first one that fails stops the erase and its
// message is passed on, with the keys removed so far staying removed. An erase works also when
// the secure store is locked, has lost its entries or its key: that is when the user needs it
// most. Both run under the lock the balance sync takes, so a sync can never write an erased list
// back.
import { fileSystem } from '@/platform/fileSystem';
import { tabSignals } from '@/platform/tabSignals';
import { BACKUP_FILE_NAME, WALLET_KEYS } from '@/storage/keys';
import { eraseAllSecrets, removeItem } from '@/storage/storage';
import { runErase } from './walletLock';

export function backupFilePath(): string {
  return `${fileSystem.documentsDirectory()}/${BACKUP_FILE_NAME}`;
}

async function removeInTurn(list: readonly string[]): Promise<void> {
  try {
    for (const key of list) await removeItem(key);
    // What is left there belongs to no record (unreadable entries) or to no wallet (the vault).
    await eraseAllSecrets();
    // Earlier versions kept a copy of the backup file in a browser's private folder, which the
    // user cannot open: left there it would be every key, for nobody. On a phone the file in
    // Documents is the user's own backup and stays.
    if (!fileSystem.documentsAreTheUsers) await fileSystem.remove(backupFilePath());
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  } finally {
    // Even a partial erase has taken the install state: another tab still open on this wallet
    // must not write its accounts back.
    tabSignals.lockOthers();
  }
}

/** The unlock screen's "Reset Wallet". */
export function resetWallet(): Promise<void> {
  return runErase(() => removeInTurn(WALLET_KEYS));
}

/** The settings' "Delete Wallet". */
export function deleteWallet(): Promise<void> {
  return runErase(() => removeInTurn(WALLET_KEYS));
}
