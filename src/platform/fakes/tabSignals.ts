import type { TabSignals } from '../types';

const listeners = new Set<() => void>();
const hideListeners = new Set<() => void>();
let sent = 0;

export const tabSignals = {
  lockOthers() {
    sent += 1;
  },
  onLockRequest(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onPageHide(listener) {
    hideListeners.add(listener);
    return () => hideListeners.delete(listener);
  },
} satisfies TabSignals;

export const tabSignalsFake = {
  /** How many times this copy asked the others to lock. */
  sent: () => sent,
  /** Another tab asks this one to lock. */
  deliverLock() {
    listeners.forEach((listener) => listener());
  },
  /** The page goes away. */
  hidePage() {
    hideListeners.forEach((listener) => listener());
  },
  reset() {
    sent = 0;
    listeners.clear();
    hideListeners.clear();
  },
};
