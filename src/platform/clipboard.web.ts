// Web face of the clipboard: the async Clipboard API (reads need the page's permission).
import type { Clipboard } from './types';

export const clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
  readText: () => navigator.clipboard.readText(),
} satisfies Clipboard;
