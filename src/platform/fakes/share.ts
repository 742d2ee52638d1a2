import type { ShareOutcome, ShareSheet } from '../types';
import { FailureSwitch } from './failures';

const shared: string[] = [];
const exported: { name: string; text: string; mimeType: string }[] = [];
const failures = new FailureSwitch<'shareText' | 'exportFile'>();
const state: { outcome: ShareOutcome; hold: Promise<void> | null } = {
  outcome: 'shared',
  hold: null,
};

export const shareSheet = {
  async shareText(message) {
    failures.check('shareText');
    shared.push(message);
    if (state.hold) await state.hold;
    return state.outcome;
  },
  async exportFile(name, text, mimeType) {
    failures.check('exportFile');
    exported.push({ name, text, mimeType });
    return state.outcome;
  },
} satisfies ShareSheet;

export const shareFake = {
  /** Every message handed to the sheet, oldest first. */
  shared,
  /** Every file handed over, oldest first. */
  exported,
  /** How the next sheets close. */
  closeWith(outcome: ShareOutcome) {
    state.outcome = outcome;
  },
  /** Keeps every sheet open until the answered function is called. */
  holdOpen(): () => void {
    let release = () => {};
    state.hold = new Promise<void>((resolve) => {
      release = () => {
        state.hold = null;
        resolve();
      };
    });
    return release;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    shared.length = 0;
    exported.length = 0;
    state.outcome = 'shared';
    state.hold = null;
    failures.reset();
  },
};
