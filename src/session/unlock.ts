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

/** Called by every Log Out. */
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
