/*
 * Follows a copied secret on a fake clipboard and a fake clock. A copy arms one removal 60 s
 * later, a newer copy restarts that wait, and a page going away empties the clipboard at once. The
 * timer and the secret are module state, so they are cancelled after each test.
 */
import { clipboard, clipboardFake } from '@/platform/fakes/clipboard';
import {
  SECRET_CLIPBOARD_MS,
  cancelSecretClipboardClear,
  clearSecretBeforePageGoes,
  copySecretToClipboard,
} from './secretClipboard';

const KEY = '0x4c0883a69102937d6231471b5dbb6204fe512961708279f2e3e8a5d4b8e3e1f0';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  // Before the real timers return: the pending timer belongs to the fake clock and has to be
  // cleared there.
  cancelSecretClipboardClear();
  jest.useRealTimers();
});

/**
 * The async form also lets promises run, which the removal needs: it awaits a read before it
 * writes.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('a copied private key', () => {
  it.each<[string, string, () => void]>([
    ['nothing else was copied', '', () => {}],
    ['the user copied an address meanwhile', 'zrv1qpeer', () => (clipboardFake.text = 'zrv1qpeer')],
    ['the clipboard cannot be read', '', () => clipboardFake.failNext('readText', 'denied')],
    [
      'the clipboard reads as empty',
      '',
      () => jest.spyOn(clipboard, 'readText').mockResolvedValue(''),
    ],
  ])('when %s, 60 s after the copy the clipboard holds %p', async (_, left, meanwhile) => {
    await copySecretToClipboard(KEY);
    expect(clipboardFake.text).toBe(KEY);

    await wait(SECRET_CLIPBOARD_MS / 2);
    meanwhile();
    const before = clipboardFake.text;
    // 30 000 + 29 999 ms is one short of 60 s, so nothing may change yet; the next 1 ms fires the
    // removal.
    await wait(SECRET_CLIPBOARD_MS / 2 - 1);
    expect(clipboardFake.text).toBe(before);
    await wait(1);
    expect(clipboardFake.text).toBe(left);
  });

  it('counts the 60 s from the latest copy', async () => {
    await copySecretToClipboard('key-one');
    await wait(40_000);
    await copySecretToClipboard(KEY);
    // 80 s after the first copy but 40 s after the second: a first timer left running would have
    // fired at 60 s.
    await wait(40_000);
    expect(clipboardFake.text).toBe(KEY);
    await wait(20_000);
    expect(clipboardFake.text).toBe('');
  });

  it('a copy that fails is reported and arms no removal', async () => {
    clipboardFake.text = 'earlier text';
    clipboardFake.failNext('writeText', 'clipboard busy');
    await expect(copySecretToClipboard(KEY)).rejects.toThrow('clipboard busy');
    await wait(SECRET_CLIPBOARD_MS);
    expect(clipboardFake.text).toBe('earlier text');
  });
});

describe('a page that goes away', () => {
  it('empties the clipboard at once while a copied key waits for its removal, and only then', async () => {
    clipboardFake.text = 'an address of mine';
    clearSecretBeforePageGoes();
    expect(clipboardFake.text).toBe('an address of mine');

    await copySecretToClipboard(KEY);
    clearSecretBeforePageGoes();
    // Checked without an await, because a closing page waits for nothing.
    expect(clipboardFake.text).toBe('');

    // Nothing is left pending: the timer does not clear the user's next copy.
    clipboardFake.text = 'copied later';
    await wait(SECRET_CLIPBOARD_MS);
    expect(clipboardFake.text).toBe('copied later');
  });
});
