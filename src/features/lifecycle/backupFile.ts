// The device backup file: the wallet's keys and seed phrase as plain JSON text, for the user to
// keep. On a phone it is written to the documents directory, which is the user's. In a browser
// it is only the download: the site's private files are out of the user's reach, and a copy
// there would be every key in plain text in the browser profile, for nobody. Only a restore
// reads a copy back, handed over by the user (`backupRestore.ts`).
import { alert } from '@/platform/alert';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import { BACKUP_FILE_NAME, keys } from '@/storage/keys';
import type { WalletBackup } from '@/base/types';
import { displayToast } from '@/utils/device';
import { backupFilePath } from '@/utils/walletErase';
import { backupText } from './walletRecords';

export { BACKUP_FILE_NAME };
const FAILED = 'Failed to create wallet backup';
export const NOTHING_TO_SAVE = 'Nothing to back up here. The backup file was left as it was.';

const filled = (text: unknown) => typeof text === 'string' && text !== '';

/**
 * Whether the record can be a backup: every address and key filled, and a phrase unless the
 * wallet has none at all (imported with a key). The store's empty record is none of these.
 */
export function isCompleteBackup(record: WalletBackup): boolean {
  const entries = [record?.bnb, record?.zrv, record?.eth];
  if (!entries.every((entry) => filled(entry?.address) && filled(entry?.privateKey))) return false;
  const phrase = record.zrv.seedphrase;
  return phrase === undefined || phrase === null || filled(phrase);
}

export { backupFilePath };

// The browser keeps no file to ask about, so "File Exists" asks whether this install has saved
// its backup before: a mark with no secret in it.
async function savedBefore(path: string): Promise<boolean> {
  if (fileSystem.documentsAreTheUsers) return fileSystem.exists(path);
  return (await keyValueStore.getItem(keys.BACKUP_SAVED)) !== null;
}

// Answers where the user's file is: the documents path, or the download.
async function write(path: string, text: string): Promise<string> {
  let place = path;
  if (fileSystem.documentsAreTheUsers) await fileSystem.writeText(path, text);
  else place = (await fileSystem.offerCopy(BACKUP_FILE_NAME, text)) ?? path;
  await keyValueStore.setItem(keys.BACKUP_SAVED, 'saved').catch(() => undefined);
  return place;
}

/**
 * Removes the plain copy of the backup file that earlier versions wrote into a browser's private
 * files, remembering that this install has saved its backup. Best effort: never throws.
 */
export async function removeLeftoverBackupCopy(): Promise<void> {
  if (fileSystem.documentsAreTheUsers) return;
  try {
    const path = backupFilePath();
    if (!(await fileSystem.exists(path))) return;
    await keyValueStore.setItem(keys.BACKUP_SAVED, 'saved');
    await fileSystem.remove(path);
  } catch {
    // Tried again at the next unlock; an erase removes it too.
  }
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
 * the operation returns as soon as that alert is up. A record without its keys is never
 * written: it would replace a good backup with empty values.
 */
export async function saveWalletBackupDevice(record: WalletBackup): Promise<void> {
  if (!isCompleteBackup(record)) {
    displayToast(NOTHING_TO_SAVE, 'info');
    return;
  }
  try {
    const text = backupText(record);
    const path = backupFilePath();
    if (await savedBefore(path)) {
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
