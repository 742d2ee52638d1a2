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

const { width, height } = Dimensions.get('window');
const ratio = PixelRatio.get();

export function actuatedNormalize(size: number): number {
  return scaleSize(size, width, DESIGN_WIDTH, ratio);
}

export function actuatedNormalizeVertical(size: number): number {
  return scaleSize(size, height, DESIGN_HEIGHT, ratio);
}
