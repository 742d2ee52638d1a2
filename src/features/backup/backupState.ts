// Whether the wallet's seed phrase backup has been proven, and the dashboard reminder until it
// is. The proof is kept as the wallet's address, not as a yes: a wallet made after a reset or a
// deletion has another address and is asked again, with no erase having to know about it.
import { isUnlocked, subscribeUnlock } from '@/session/unlock';
import { keys } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import type { AccountRecord } from '@/base/types';

// Kept apart from the quiz: the quiz brings the whole word list, and the dashboard, which only
// asks whether a phrase exists, should not load it.
/** The words of a stored phrase; blanks around and between words do not count. */
export function phraseWords(phrase: string | null | undefined): string[] {
  return typeof phrase === 'string' ? phrase.trim().split(/\s+/).filter(Boolean) : [];
}

export interface StoredPhrase {
  address: string;
  words: string[];
}

/**
 * The seed phrase of the stored wallet record, as words, with the address it belongs to; null
 * for a wallet that has none (imported by private key). Read failures are passed on.
 */
export async function readStoredPhrase(): Promise<StoredPhrase | null> {
  const wallet = await getItem<Partial<AccountRecord>>(keys.WALLET);
  const words = phraseWords(wallet?.mnemonic);
  if (typeof wallet?.address !== 'string' || words.length === 0) return null;
  return { address: wallet.address, words };
}

/** Whether the stored wallet has a seed phrase; an unreadable store counts as no. */
export async function hasStoredPhrase(): Promise<boolean> {
  try {
    return (await readStoredPhrase()) !== null;
  } catch {
    return false;
  }
}

interface VerifiedMark {
  address: string;
}

async function verifiedAddress(): Promise<string | null> {
  const mark = await getItem<VerifiedMark>(keys.BACKUP_VERIFIED);
  return typeof mark?.address === 'string' ? mark.address : null;
}

/** Records that the phrase of the wallet at this address has been proven. */
export function markBackupVerified(address: string): Promise<void> {
  return saveItem(JSON.stringify({ address } satisfies VerifiedMark), keys.BACKUP_VERIFIED);
}

/**
 * True while the stored wallet has a seed phrase that has not been proven. A store that cannot
 * be read answers false: a reminder is no place to report it, the screens that need the wallet
 * do.
 */
export async function backupReminderDue(): Promise<boolean> {
  try {
    const phrase = await readStoredPhrase();
    return phrase !== null && (await verifiedAddress()) !== phrase.address;
  } catch {
    return false;
  }
}

// "Not now" holds until the wallet is locked (Log Out, auto-lock) or the app starts again, so
// the reminder is back at the next unlock and never nags twice in one sitting.
let dismissed = false;
subscribeUnlock(() => {
  if (!isUnlocked()) dismissed = false;
});

export function dismissReminder(): void {
  dismissed = true;
}

export function reminderDismissed(): boolean {
  return dismissed;
}
