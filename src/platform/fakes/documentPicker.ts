import type { DocumentPicker, PickedText } from '../types';
import { FailureSwitch } from './failures';

// What the next picks answer, in order; a pick with nothing queued is a cancel.
const answers: PickedText[] = [];
const asked: number[] = [];
const failures = new FailureSwitch<'pickText'>();

export const documentPicker = {
  async pickText(maxBytes) {
    failures.check('pickText');
    asked.push(maxBytes);
    const answer = answers.shift() ?? { kind: 'cancelled' };
    const tooLarge =
      answer.kind === 'picked' && new TextEncoder().encode(answer.text).length > maxBytes;
    return tooLarge ? { kind: 'tooLarge' } : answer;
  },
} satisfies DocumentPicker;

export const documentPickerFake = {
  /** The user picks a file with this text (refused as too large above the limit asked). */
  willPick(text: string, name = 'kelmora.txt') {
    answers.push({ kind: 'picked', name, text });
  },
  willAnswer(answer: PickedText) {
    answers.push(answer);
  },
  /** The `maxBytes` of each pick so far. */
  asked,
  failNext: failures.failNext.bind(failures),
  reset() {
    answers.length = 0;
    asked.length = 0;
    failures.reset();
  },
};
