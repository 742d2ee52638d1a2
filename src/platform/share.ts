// The system share sheet for a text. Use this, not React Native's Share, so tests can fake it
// and the web build can use the browser's own sheet.
import { Share } from 'react-native';
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async shareText(message) {
    // Shared or dismissed, both resolve; only a sheet that cannot open rejects.
    const { action } = await Share.share({ message });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async exportFile(name, text, _mimeType): Promise<ShareOutcome | 'downloaded'> {
    // The sheet offers the text to the apps that take it (mail, notes, files).
    const { action } = await Share.share({ title: name, message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
