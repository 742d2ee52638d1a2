// Capture of a mounted view as a PNG. Use this, not react-native-view-shot, so tests can fake it.
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export const viewCapture = {
  capturePng(view, { height, quality }) {
    // The phones size the image from the height alone, keeping the view's proportions.
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality,
      height,
      result: 'tmpfile',
    });
  },
} satisfies ViewCapture;
