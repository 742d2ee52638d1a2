/*
 * Keeps activity listeners in a set that the test handle calls on demand; the boundary only
 * renders its children and detects no touches itself.
 */
import type { ReactNode } from 'react';
import type { UserActivity } from '../types';

const listeners = new Set<() => void>();

function Boundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const userActivity = {
  onActivity(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  Boundary,
} satisfies UserActivity;

export const userActivityFake = {
  /** The user touches the screen or presses a key. */
  act() {
    listeners.forEach((listener) => listener());
  },
  reset() {
    listeners.clear();
  },
};
