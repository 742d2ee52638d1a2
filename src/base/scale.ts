import { Dimensions, PixelRatio } from 'react-native';

// Design sizes are drawn for a 375 x 812 window. The window is read once, on purpose: sizes
// stay stable while a screen is shown.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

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

/**
 * The widest the app's column grows: on a wider window (a desktop browser) the app keeps a
 * centred phone-width column, and sizes scale to the column, not to the window.
 */
export const PHONE_COLUMN_MAX = 480;

/** The width design sizes scale to: the window's, up to the column's. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, PHONE_COLUMN_MAX);

const { height } = Dimensions.get('window');
const width = columnWidth(Dimensions.get('window').width);
const ratio = PixelRatio.get();

export function actuatedNormalize(size: number): number {
  return scaleSize(size, width, DESIGN_WIDTH, ratio);
}

export function actuatedNormalizeVertical(size: number): number {
  return scaleSize(size, height, DESIGN_HEIGHT, ratio);
}
