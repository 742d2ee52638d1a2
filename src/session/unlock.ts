// Whether the wallet was opened in this run of the app. Kept in memory only, on purpose: every
// start, and every Log Out, asks for the password (or biometrics) again.
let unlocked = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  unlocked = value;
  listeners.forEach((listener) => listener());
}

/** Called by a successful unlock and by the completion of create or import. */
export function markUnlocked(): void {
  set(true);
}

/**
 * Closes the wallet area: Log Out, a deletion from the settings, the auto-lock. The area's
 * guard sends whoever is inside to the unlock screen (or, with no wallet left, to the slides),
 * so navigate away first and lock after, as Log Out does.
 */
export function lock(): void {
  set(false);
}

export function isUnlocked(): boolean {
  return unlocked;
}

export function subscribeUnlock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
