// Web face: Escape, as browsers and every web menu use it.
import type { DismissKey } from './types';

export const dismissKey = {
  onDismiss(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
} satisfies DismissKey;
