import type { ShareSheet } from '../types';
import { FailureSwitch } from './failures';

const shared: string[] = [];
const failures = new FailureSwitch<'shareText'>();

export const shareSheet = {
  async shareText(message) {
    failures.check('shareText');
    shared.push(message);
  },
} satisfies ShareSheet;

export const shareFake = {
  /** Every message handed to the sheet, oldest first. */
  shared,
  failNext: failures.failNext.bind(failures),
  reset() {
    shared.length = 0;
    failures.reset();
  },
};
