// Blocks screenshots and screen recording while a screen with balances or secrets is shown. Use
// this, not expo-screen-capture, so the web face and the test fake can stand in for it.
import * as ExpoScreenCapture from 'expo-screen-capture';
import type { ScreenCapture } from './types';

export const screenCapture = {
  prevent: (key) => ExpoScreenCapture.preventScreenCaptureAsync(key),
  allow: (key) => ExpoScreenCapture.allowScreenCaptureAsync(key),
} satisfies ScreenCapture;
