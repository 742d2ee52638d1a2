// Reading a backup file back (kelmora.txt, as the backup screen writes it) to restore a wallet.
// The phrase restores the Zorvane account only; the Ethereum and BNB Smart Chain accounts are
// their own keys, which only the file holds. Everything here is checked before anything is
// written: the three entries, and each EVM address against the key it must come from.
import { evmAddressOfKey, isEvmAddress } from '@/base/evmKeys';
import type { BackupEntry, WalletBackup } from '@/base/types';

/** Larger than any backup this app writes by far; a bigger file is some other file. */
export const BACKUP_FILE_MAX_BYTES = 16 * 1024;

export const RESTORE_TEXTS = {
  notBackup: 'This is not a Kelmora backup file. Choose the kelmora.txt the backup screen saved.',
  entries:
    'This is not a Kelmora backup file: a backup holds exactly three entries, for BNB Smart Chain, Zorvane and Ethereum, each with an address and a private key.',
  tooLarge: 'This file is too large to be a Kelmora backup file.',
  badKey: (network: string) =>
    `The backup file is damaged: the ${network} private key is not valid.`,
  badAddress: (network: string) =>
    `The backup file is damaged: the ${network} address does not belong to its private key.`,
  zorvaneMismatch:
    'The backup file is damaged: its Zorvane address and key do not match its seed phrase.',
} as const;

/** A backup file the app will not restore from; its message is for the user. */
export class BackupFileRefusal extends Error {
  override name = 'BackupFileRefusal';
}

const ENTRY_KEYS = ['bnb', 'zrv', 'eth'] as const;
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function entry(value: unknown): BackupEntry {
  if (!isRecord(value) || !filled(value.address) || !filled(value.privateKey)) {
    throw new BackupFileRefusal(RESTORE_TEXTS.entries);
  }
  return { address: value.address, privateKey: value.privateKey };
}

/** An EVM entry whose address is the one its key makes, in its checksum form. */
function evmEntry(value: unknown, network: string): BackupEntry {
  const { address, privateKey } = entry(value);
  const derived = evmAddressOfKey(privateKey);
  if (derived === null) throw new BackupFileRefusal(RESTORE_TEXTS.badKey(network));
  if (!isEvmAddress(address) || address.toLowerCase() !== derived.toLowerCase()) {
    throw new BackupFileRefusal(RESTORE_TEXTS.badAddress(network));
  }
  return { address: derived, privateKey };
}

/**
 * The backup in a file's text, with each EVM address checked against its key, or a
 * `BackupFileRefusal` saying what is wrong. The Zorvane entry can only be checked against the
 * back-end's import of its phrase (`checkZorvaneEntry`).
 */
export function readBackupFile(text: string): WalletBackup {
  if (new TextEncoder().encode(text).length > BACKUP_FILE_MAX_BYTES) {
    throw new BackupFileRefusal(RESTORE_TEXTS.tooLarge);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.trim());
  } catch {
    throw new BackupFileRefusal(RESTORE_TEXTS.notBackup);
  }
  if (!isRecord(parsed)) throw new BackupFileRefusal(RESTORE_TEXTS.notBackup);
  const names = Object.keys(parsed);
  if (names.length !== ENTRY_KEYS.length || !ENTRY_KEYS.every((name) => names.includes(name))) {
    throw new BackupFileRefusal(RESTORE_TEXTS.entries);
  }
  const zrv = entry(parsed.zrv);
  const phrase = isRecord(parsed.zrv) ? parsed.zrv.seedphrase : undefined;
  // A wallet imported by its key has no phrase: the file then leaves it out (or writes null).
  if (phrase !== undefined && phrase !== null && !filled(phrase)) {
    throw new BackupFileRefusal(RESTORE_TEXTS.entries);
  }
  return {
    bnb: evmEntry(parsed.bnb, 'BNB Smart Chain'),
    zrv: filled(phrase) ? { seedphrase: phrase, ...zrv } : zrv,
    eth: evmEntry(parsed.eth, 'Ethereum'),
  };
}

/** What the back-end's import of the Zorvane phrase (or key) must give: the file's own pair. */
export function checkZorvaneEntry(
  file: WalletBackup['zrv'],
  imported: { address: unknown; privateKey: unknown },
): void {
  if (imported.address !== file.address || imported.privateKey !== file.privateKey) {
    throw new BackupFileRefusal(RESTORE_TEXTS.zorvaneMismatch);
  }
}
