// Web face of the gallery: the browser downloads the image as a PNG file. No permission is
// needed for a download.
import type { MediaLibrary } from './types';

export const mediaLibrary = {
  savesTo: 'download' as MediaLibrary['savesTo'],
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  async saveImage(uri, fileName) {
    if (typeof document === 'undefined') throw new Error('Downloads are not supported here');
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies MediaLibrary;
