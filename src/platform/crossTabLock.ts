// A lock shared by every copy of the app that writes the same storage. Use this, not the
// browser's Web Locks, so the phones and tests have a face of their own. On a phone the app runs
// once: a lock within it is the whole of it.
import { runInTurn } from './lockQueue';
import type { CrossTabLock } from './types';

export const crossTabLock = {
  run: runInTurn,
} satisfies CrossTabLock;
