import { secureStore } from '@/platform/secureStore';
import { tabSignals } from '@/platform/tabSignals';
import { store } from '@/store';
import { forgetWallet } from '@/store/walletSlice';
import { clearSecretFromClipboard } from '@/utils/secretClipboard';

// Who may be inside in this run of the app. Kept in memory only, on purpose: every start, every
// Log Out and every auto-lock asks for the password (or biometrics) again.
//
// Two ways in, and nothing else opens either:
// - unlocked: the password or biometrics were accepted on the unlock screen;
// - the backup grant: a create or import finished in this run. It lets the backup screen show
//   the new wallet's phrase once, and its "Back to Home" opens the wallet. A typed address, a
//   deep link or a reload never carries it.
let unlocked = false;
let backupGrant = false;
const listeners = new Set<() => void>();

function set(nextUnlocked: boolean, nextGrant: boolean) {
  unlocked = nextUnlocked;
  backupGrant = nextGrant;
  listeners.forEach((listener) => listener());
}

/** Called by a successful unlock, and by the import screen's own "Back to Home". */
export function markUnlocked(): void {
  set(true, backupGrant);
}

/** Called once a create or import has stored the new wallet, just before the backup screen. */
export function grantBackup(): void {
  set(unlocked, true);
}

export function hasBackupGrant(): boolean {
  return backupGrant;
}

/**
 * The backup screen's "Back to Home": spends the grant and opens the wallet. Answers false, and
 * opens nothing, without a grant.
 */
export function completeBackup(): boolean {
  if (!backupGrant) return false;
  set(true, false);
  return true;
}

/**
 * Closes the wallet area, drops the grant, clears a new wallet's phrase and keys from the state
 * store and closes the secret store: Log Out, a deletion from the settings, the auto-lock, the
 * page going away. The area's guard sends
 * whoever is inside to the unlock screen (or, with no wallet left, to the slides), so navigate
 * away first and lock after, as Log Out does.
 */
export function lock(): void {
  store.dispatch(forgetWallet());
  // Web: the vault's key leaves memory; no secret can be read until the password opens it again.
  secureStore.close();
  set(false, false);
  // A key copied inside the wallet does not outlive it on the clipboard.
  void clearSecretFromClipboard();
}

/** Log Out: this tab and every other tab of the app (web) lock. */
export function lockEverywhere(): void {
  lock();
  tabSignals.lockOthers();
}

/** Another tab locked, deleted the wallet or changed the password: this one locks too. */
export function followOtherTabs(): () => void {
  return tabSignals.onLockRequest(() => {
    if (unlocked || backupGrant) lock();
  });
}

export function isUnlocked(): boolean {
  return unlocked;
}

export function subscribeUnlock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
