// One lock for every read-modify-write of the stored wallet and for erasing it. The balance sync
// rewrites a network's list in several storage steps; an erase that ran between them would have
// the old list written back after it. Both take this lock, so neither sees the other half done.
//
// An erase also counts itself the moment it is asked for, before it waits for the lock: a sync
// whose answers arrive after that moment belongs to the wallet being erased and gives up rather
// than write them.

let tail: Promise<unknown> = Promise.resolve();
let erasesAsked = 0;

/** Runs `work` once everything that took the lock before it has finished; one at a time. */
export function withWalletLock<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work);
  // The next holder waits for this one to end, whether it succeeded or failed.
  tail = run.catch(() => undefined);
  return run;
}

/** How many erases have been asked for in this run; a change means the wallet is going away. */
export function eraseCount(): number {
  return erasesAsked;
}

/** Counts an erase at once, then runs it under the lock. */
export function runErase<T>(erase: () => Promise<T>): Promise<T> {
  erasesAsked += 1;
  return withWalletLock(erase);
}
