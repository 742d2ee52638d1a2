// Web face: the window sees every key and pointer press of the page before the app does.
import type { ReactNode } from 'react';
import type { UserActivity } from './types';

const EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

function Boundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const userActivity = {
  onActivity(listener) {
    const options = { capture: true, passive: true };
    for (const name of EVENTS) window.addEventListener(name, listener, options);
    return () => {
      for (const name of EVENTS) window.removeEventListener(name, listener, options);
    };
  },
  Boundary,
} satisfies UserActivity;
