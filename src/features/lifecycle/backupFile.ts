// The device backup file: the wallet's keys and seed phrase as plain JSON text in the app's
// documents directory. Nothing in the app reads it back; it is there for the user to keep.
import { alert } from '../../platform/alert';
import { fileSystem } from '../../platform/fileSystem';
import type { WalletBackup } from '../../types';
import { displayToast } from '../../utils/device';
import { backupText } from './walletRecords';

export const BACKUP_FILE_NAME = 'kelmora.txt';
const FAILED = 'Failed to create wallet backup';

export function backupFilePath(): string {
  return `${fileSystem.documentsDirectory()}/${BACKUP_FILE_NAME}`;
}

async function overwrite(path: string, text: string): Promise<void> {
  try {
    await fileSystem.writeText(path, text);
    displayToast(`File overwritten at ${path}`, 'info');
  } catch {
    displayToast(FAILED, 'info');
  }
}

/**
 * Writes the backup file. An existing file is only replaced after the user agrees in an alert;
 * the operation returns as soon as that alert is up.
 */
export async function saveWalletBackupDevice(record: WalletBackup): Promise<void> {
  try {
    const text = backupText(record);
    const path = backupFilePath();
    if (await fileSystem.exists(path)) {
      alert.show(
        'File Exists',
        'A file with this name already exists. Do you want to overwrite it?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Overwrite', onPress: () => void overwrite(path, text) },
        ],
      );
      return;
    }
    await fileSystem.writeText(path, text);
    displayToast(`Wallet backup saved at ${path}}`, 'info');
  } catch {
    displayToast(FAILED, 'info');
  }
}
