// Web face of the document picker: a file input made for the one pick and removed after it. The
// file is read in the page (File.text()), so no data: or blob: URL is made and the page's
// Content-Security-Policy has nothing to allow.
import type { DocumentPicker, PickedText } from './types';

export const documentPicker = {
  pickText(maxBytes) {
    return new Promise<PickedText>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.txt,.json,text/plain,application/json';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve({ kind: 'cancelled' });
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve({ kind: 'cancelled' });
        if (file.size > maxBytes) return resolve({ kind: 'tooLarge' });
        file.text().then((text) => resolve({ kind: 'picked', name: file.name, text }), reject);
      });
      document.body.appendChild(input);
      // Inside the press that called us: a chooser opened later would be blocked.
      input.click();
    });
  },
} satisfies DocumentPicker;
