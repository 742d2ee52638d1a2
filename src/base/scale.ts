import { Dimensions, PixelRatio } from 'react-native';

// Design sizes are drawn for a 375 x 812 window. The window is read once, on purpose: sizes
// stay stable while a screen is shown.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
// The phone layout is drawn at most this wide (a browser window is centred to it), so a wider
// window scales sizes no further: text scaled to a desktop's width overflows the column it is in.
export const WIDEST_COLUMN = 460;

export function scaleSize(
  size: number,
  windowLength: number,
  designLength: number,
  pixelRatio: number,
): number {
  const scaled = size * (windowLength / designLength);
  const toPixel = Math.round(scaled * pixelRatio) / pixelRatio;
  return Math.round(toPixel) - 1;
}

const window = Dimensions.get('window');
const width = Math.min(window.width, WIDEST_COLUMN);
const { height } = window;
const ratio = PixelRatio.get();

export function actuatedNormalize(size: number): number {
  return scaleSize(size, width, DESIGN_WIDTH, ratio);
}

export function actuatedNormalizeVertical(size: number): number {
  return scaleSize(size, height, DESIGN_HEIGHT, ratio);
}
