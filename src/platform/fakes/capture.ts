/*
 * Records each capture with its view and options, and draws nothing. An armed failure or a missing
 * view rejects before anything is recorded.
 */
import type { CaptureOptions, ViewCapture } from '../types';
import { FailureSwitch } from './failures';

const captures: { view: unknown; options: CaptureOptions }[] = [];
const failures = new FailureSwitch<'capturePng'>();

export const viewCapture = {
  async capturePng(view, options) {
    failures.check('capturePng');
    if (!view) throw new Error('Nothing to capture');
    captures.push({ view, options });
    // Counted after the push, so the first path ends in capture-1.png.
    return `file:///cache/capture-${captures.length}.png`;
  },
} satisfies ViewCapture;

export const captureFake = {
  /** Every capture made, oldest first. */
  captures,
  failNext: failures.failNext.bind(failures),
  reset() {
    captures.length = 0;
    failures.reset();
  },
};
