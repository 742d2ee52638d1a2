/*
 * Records the address of each page instead of opening it; an armed failure rejects the call and
 * leaves the record unchanged.
 */
import type { Browser } from '../types';
import { FailureSwitch } from './failures';

const opened: string[] = [];
const failures = new FailureSwitch<'openUrl'>();

export const browser = {
  async openUrl(url) {
    failures.check('openUrl');
    opened.push(url);
  },
} satisfies Browser;

export const browserFake = {
  /** Every page opened, oldest first. */
  opened,
  failNext: failures.failNext.bind(failures),
  reset() {
    opened.length = 0;
    failures.reset();
  },
};
