// The system's document picker, for the user to hand the app a file of theirs (the backup file).
// Use this, not expo-document-picker, so the web build can use a file input and tests a fake.
import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { DocumentPicker } from './types';

export const documentPicker = {
  async pickText(maxBytes) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: ['text/plain', 'application/json'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const copy = new File(asset.uri);
    try {
      const size = asset.size ?? copy.size ?? 0;
      if (size > maxBytes) return { kind: 'tooLarge' };
      return { kind: 'picked', name: asset.name, text: await copy.text() };
    } finally {
      // The picker's copy in the cache may hold private keys: it does not outlive the read.
      try {
        if (copy.exists) copy.delete();
      } catch {
        // A copy that cannot be deleted is left to the system's cache clean-up.
      }
    }
  },
} satisfies DocumentPicker;
