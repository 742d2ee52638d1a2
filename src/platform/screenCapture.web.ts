// A web page cannot stop the browser or the system from capturing it: nothing to do.
import type { ScreenCapture } from './types';

export const screenCapture = {
  async prevent() {},
  async allow() {},
} satisfies ScreenCapture;
