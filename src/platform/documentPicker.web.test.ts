/*
 * Drives the browser picker without a browser: a fake input replaces the page's element, and each
 * test fires the event a user's action would cause. The picker attaches its listeners and clicks
 * during the pickText call itself, so a test calls it first, then sets the files and dispatches,
 * and only then awaits the answer.
 */
import { documentPicker } from './documentPicker.web';

// Just enough of a page for the file input: the events it listens to, and a click that the test
// answers as the user would.
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: { name: string; size: number; text(): Promise<string> }[] | null = null;
  removed = false;
  click = jest.fn();
  remove() {
    this.removed = true;
  }
}

let input: FakeInput;
// createElement hands out this same input, so the test holds the very element the picker listens
// to. The property is configurable so that afterEach can delete it and the next test define it
// again.
beforeEach(() => {
  input = new FakeInput();
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => input, body: { appendChild: jest.fn() } },
    configurable: true,
  });
});
afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

const file = (text: string) => ({ name: 'kelmora.txt', size: text.length, text: async () => text });

describe('document picker in the browser', () => {
  it('opens the chooser inside the call, then answers the chosen text and removes the input', async () => {
    const answer = documentPicker.pickText(100);
    // Synchronously: a chooser opened after an await would be outside the user's gesture.
    expect(input.click).toHaveBeenCalledTimes(1);
    expect(input.type).toBe('file');
    input.files = [file('{"bnb":{}}')];
    input.dispatchEvent(new Event('change'));
    await expect(answer).resolves.toEqual({
      kind: 'picked',
      name: 'kelmora.txt',
      text: '{"bnb":{}}',
    });
    expect(input.removed).toBe(true);
  });

  it.each([
    [
      'a file over the limit',
      () => {
        // One character over the limit of 100 passed below; a file of exactly 100 would still be
        // read.
        input.files = [file('x'.repeat(101))];
        input.dispatchEvent(new Event('change'));
      },
      { kind: 'tooLarge' },
    ],
    ['a closed chooser', () => input.dispatchEvent(new Event('cancel')), { kind: 'cancelled' }],
    [
      'a change with no file',
      () => {
        // An empty list makes files?.[0] undefined, which the picker answers like a closed
        // chooser.
        input.files = [];
        input.dispatchEvent(new Event('change'));
      },
      { kind: 'cancelled' },
    ],
  ])('answers %s', async (_name, act, expected) => {
    const answer = documentPicker.pickText(100);
    // Must follow pickText: an event dispatched before the listeners exist is lost, and the
    // promise would never settle.
    act();
    await expect(answer).resolves.toEqual(expected);
    expect(input.removed).toBe(true);
  });
});
