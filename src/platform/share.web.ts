// Web face of the share sheet: the Web Share API, which many desktop browsers lack.
import type { ShareSheet } from './types';
import { downloadText } from './webDownload';

export const shareSheet = {
  async shareText(message) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not supported in this browser');
    }
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure, as on the phones.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
  async exportFile(name, text, mimeType) {
    if (typeof document === 'undefined') throw new Error('Downloads are not supported here');
    downloadText(name, text, mimeType);
    return 'downloaded';
  },
} satisfies ShareSheet;
