import type { DismissKey } from '../types';

const listeners = new Set<() => void>();

export const dismissKey = {
  onDismiss(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies DismissKey;

export const dismissKeyFake = {
  /** The person presses Escape (web) or the back button (phone). */
  press() {
    [...listeners].forEach((listener) => listener());
  },
  /** How many are listening now. */
  listening: () => listeners.size,
  reset() {
    listeners.clear();
  },
};
