/*
 * Holds the clipboard as one string that the app's calls and the test's accessors share.
 */
import type { Clipboard } from '../types';
import { FailureSwitch } from './failures';

const state = { text: '' };
const failures = new FailureSwitch<'writeText' | 'readText'>();

export const clipboard = {
  async writeText(text) {
    failures.check('writeText');
    state.text = text;
  },
  async readText() {
    failures.check('readText');
    return state.text;
  },
  clearNow() {
    // Skips the failure switch, so an armed writeText failure stays armed for the next writeText.
    state.text = '';
  },
} satisfies Clipboard;

export const clipboardFake = {
  get text() {
    return state.text;
  },
  set text(value: string) {
    state.text = value;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    state.text = '';
    failures.reset();
  },
};
