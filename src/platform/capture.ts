// Capture of a mounted view as a PNG. Use this, not react-native-view-shot, so tests can fake it.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

function measured(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

export const viewCapture = {
  async capturePng(view, { height, quality }) {
    if (!view) throw new Error('Nothing to capture');
    // Both phones ignore a height given alone, so the width is worked out from the view here.
    const shown = await measured(view as View);
    if (shown.width <= 0 || shown.height <= 0) throw new Error('Nothing to capture');
    const width = Math.round((shown.width * height) / shown.height);
    return captureRef(view as View, { format: 'png', quality, width, height, result: 'tmpfile' });
  },
} satisfies ViewCapture;
