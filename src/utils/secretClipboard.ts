// Copying a secret (a private key) to the system clipboard. Every app on the device can read the
// clipboard, so a copied key is taken off it again after a while, unless the user has copied
// something else in the meantime: that text is theirs and stays.
import { clipboard } from '@/platform/clipboard';
import { copyToClipboard } from './device';

export const SECRET_CLIPBOARD_MS = 60_000;

// One pending clear for the whole app: it outlives the screen that copied, and a newer copy
// restarts the wait from its own moment.
let pending: ReturnType<typeof setTimeout> | null = null;
// The secret awaiting removal; only this module holds it, and only until it is cleared.
let copied: string | null = null;

async function clearIfStillHolds(secret: string): Promise<void> {
  let current = '';
  try {
    current = await clipboard.readText();
  } catch {
    // Unreadable (a browser without the permission): it may still hold the key, and a key left
    // behind costs more than a lost copy of something else.
  }
  // Only another text of the user's is spared. An empty answer proves nothing (Android answers
  // empty to an app in the background), and clearing an empty clipboard costs nothing.
  if (current !== '' && current !== secret) return;
  await clipboard.writeText('').catch(() => undefined);
}

/** Puts the secret on the clipboard (completes when it is there) and arms its removal. */
export async function copySecretToClipboard(secret: string): Promise<void> {
  await copyToClipboard(secret);
  if (pending) clearTimeout(pending);
  copied = secret;
  pending = setTimeout(() => void clearSecretFromClipboard(), SECRET_CLIPBOARD_MS);
}

/**
 * Takes a copied secret off the clipboard now, if it is still there: Log Out, the auto-lock and
 * a page going away (web) do not wait for the timer.
 */
export async function clearSecretFromClipboard(): Promise<void> {
  const secret = copied;
  if (pending) clearTimeout(pending);
  pending = null;
  copied = null;
  if (secret !== null) await clearIfStillHolds(secret);
}

/**
 * The page is going away (web) with a key copied less than a minute ago: empty the clipboard now,
 * without the check for a text of the user's, which a closing page cannot wait for.
 */
export function clearSecretBeforePageGoes(): void {
  if (copied === null) return;
  if (pending) clearTimeout(pending);
  pending = null;
  copied = null;
  clipboard.clearNow();
}

/** Drops a pending removal without touching the clipboard (tests, and nothing else). */
export function cancelSecretClipboardClear(): void {
  if (pending) clearTimeout(pending);
  pending = null;
  copied = null;
}
