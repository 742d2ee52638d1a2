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

// Where the documents directory is out of the user's reach (the web), they also get a copy; the
// toast then names that copy, the file they can actually keep.
async function write(path: string, text: string): Promise<string> {
  await fileSystem.writeText(path, text);
  return (await fileSystem.offerCopy(BACKUP_FILE_NAME, text)) ?? path;
}

async function overwrite(path: string, text: string): Promise<void> {
  try {
    displayToast(`File overwritten at ${await write(path, text)}`, 'info');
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
    displayToast(`Wallet backup saved at ${await write(path, text)}}`, 'info');
  } catch {
    displayToast(FAILED, 'info');
  }
}
