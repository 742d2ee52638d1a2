// Locking the other copies of the app. Use this, not BroadcastChannel, so the phones (one copy
// only) and tests have their own face.
import type { TabSignals } from './types';

export const tabSignals = {
  lockOthers() {},
  onLockRequest: (_listener: () => void) => () => {},
  // An app sent to the background is the auto-lock's to handle; nothing else goes away here.
  onPageHide: (_listener: () => void) => () => {},
} satisfies TabSignals;
