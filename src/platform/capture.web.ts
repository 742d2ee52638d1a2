// Web face of the view capture: react-native-view-shot draws the element through html2canvas.
// It only resizes when given both sides, so the width is worked out from the element here.
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export const viewCapture = {
  async capturePng(view, { height, quality }) {
    if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture');
    const { width: shownWidth, height: shownHeight } = view.getBoundingClientRect();
    if (shownWidth <= 0 || shownHeight <= 0) throw new Error('Nothing to capture');
    const width = Math.round((shownWidth * height) / shownHeight);
    return captureRef(view, { format: 'png', quality, width, height, result: 'data-uri' });
  },
} satisfies ViewCapture;
