// The system clipboard. Use this, not expo-clipboard, so tests can fake it.
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard = {
  async writeText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  readText: () => ExpoClipboard.getStringAsync(),
  // The native call is handed over at once; the app keeps running to carry it out.
  clearNow() {
    ExpoClipboard.setStringAsync('').catch(() => undefined);
  },
} satisfies Clipboard;
