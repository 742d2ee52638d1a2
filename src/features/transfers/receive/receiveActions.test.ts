/*
 * Runs the receive actions against fakes of the clipboard, gallery and share sheet, and checks the
 * toasts they answer as well as what reached the fakes. The combined action is tested first, for
 * success, finishing order and single failures; then the permission question, the saved message
 * and the toast queue on their own. Most tests arrange a fake, run the action and compare.
 * Whole-list expectations such as `toEqual([SHARE_MESSAGE])` hold only if the fakes' records are
 * empty when a test starts.
 */
import { clipboard } from '@/platform/clipboard';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { mediaLibraryFake } from '@/platform/fakes/mediaLibrary';
import { shareFake } from '@/platform/fakes/share';
import type { MediaPermission } from '@/platform/types';
import {
  askGalleryPermission,
  saveAndShare,
  saveCard,
  toastQueue,
  type ToastText,
} from './receiveActions';

const USDT_BNB = {
  network: 'BNBSmartChain',
  asset: 'USDT',
  address: '0x9f2C4a51b0E7d3A6c8F1e2D4b5A6978c0d1E2f3A',
};

const SHARE_MESSAGE =
  'Send USDT (BNBSmartChain) to this address: 0x9f2C4a51b0E7d3A6c8F1e2D4b5A6978c0d1E2f3A. ' +
  'Shared from KelmoraWallet.';
const COPIED = `Copied ${USDT_BNB.address} to clipboard!`;

/**
 * A promise settled from outside, so a test decides when an action ends. The executor runs
 * synchronously inside `new Promise`, which is why `resolve` and `reject` are already set on
 * return and the `!` assertions hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Puts toasts in a fixed order for tests where the finishing order is not the point.
 */
const byMessage = (a: ToastText, b: ToastText) => a.message.localeCompare(b.message);

/**
 * `setImmediate` fires after the pending promise callbacks have run, so chains of several awaits
 * get as far as they can. It needs real timers: under jest's fake ones it would wait to be
 * advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Collects the toasts straight from `saveAndShare`, with no queue between, so no display time is
 * involved. The await covers all three actions, which makes the returned list complete.
 */
async function press(capture: () => Promise<string> = async () => 'file:///card.png') {
  const toasts: ToastText[] = [];
  await saveAndShare(USDT_BNB, capture, (toast) => toasts.push(toast));
  return toasts;
}

// Runs before the tests of every describe in the file; a test that needs another permission sets
// it afterwards and so overrides this one.
beforeEach(() => mediaLibraryFake.setPermission('granted'));

describe('Save & Share', () => {
  it('copies the address, saves the captured card and shares the message', async () => {
    const toasts = await press();
    expect(clipboardFake.text).toBe(USDT_BNB.address);
    expect(mediaLibraryFake.saved).toEqual([
      { uri: 'file:///card.png', fileName: 'kelmora-receive-USDT-BNBSmartChain.png' },
    ]);
    expect(shareFake.shared).toEqual([SHARE_MESSAGE]);
    // Both sides are sorted because the actions run side by side and the order depends on how many
    // awaits each goes through.
    expect([...toasts].sort(byMessage)).toEqual(
      (
        [
          { message: COPIED, type: 'info' },
          { message: 'Saved to Gallery', type: 'info' },
          { message: 'Sucesfully Shared wallet address', type: 'info' },
        ] as ToastText[]
      ).sort(byMessage),
    );
  });

  // All 3 × 2 × 1 = 6 orders of finishing. `as const` keeps the names as literal types, so they
  // can index `release` and `toastOf` below.
  const ORDERS = [
    ['copy', 'save', 'share'],
    ['copy', 'share', 'save'],
    ['save', 'copy', 'share'],
    ['save', 'share', 'copy'],
    ['share', 'copy', 'save'],
    ['share', 'save', 'copy'],
  ] as const;

  it.each(ORDERS)('shows the toasts as the actions finish: %s, %s, %s', async (...order) => {
    const copy = deferred<void>();
    const capture = deferred<string>();
    // Holds the copy open until `copy` is resolved. Only the next write is replaced; later calls
    // through the spy reach the fake again.
    jest.spyOn(clipboard, 'writeText').mockImplementationOnce(async () => copy.promise);
    const closeSheet = shareFake.holdOpen();
    const release = {
      copy: copy.resolve,
      // The save is held at its capture step: the permission is already granted, so `saveCard`
      // gets that far and waits for the file's uri.
      save: () => capture.resolve('file:///c.png'),
      share: closeSheet,
    };
    const toastOf = {
      copy: COPIED,
      save: 'Saved to Gallery',
      share: 'Sucesfully Shared wallet address',
    };

    const toasts: string[] = [];
    // Not awaited yet: none of the actions can end before the loop below releases it, so an await
    // here would hang.
    const done = saveAndShare(
      USDT_BNB,
      () => capture.promise,
      (t) => toasts.push(t.message),
    );
    await flush();
    // All three are under way before any has finished: none waits for another.
    expect(shareFake.shared).toHaveLength(1);
    expect(toasts).toEqual([]);

    // After each release the list must be exactly the toasts released so far. For save, share,
    // copy it reads 'Saved to Gallery' after the first step, gains the share toast at the second
    // and the copy toast at the third.
    for (const [n, action] of order.entries()) {
      release[action]();
      await flush();
      expect(toasts).toEqual(order.slice(0, n + 1).map((a) => toastOf[a]));
    }
    await done;
  });

  it('still copies and shares when the gallery permission is refused', async () => {
    mediaLibraryFake.setPermission('denied');
    const capture = jest.fn(async () => 'file:///card.png');
    const toasts = await press(capture);
    expect(toasts.map((t) => t.message).sort()).toEqual(
      [COPIED, 'Failed to save image', 'Sucesfully Shared wallet address'].sort(),
    );
    // `saveCard` throws on a refused permission before it reaches the capture, so neither a
    // picture nor a gallery entry is made.
    expect(capture).not.toHaveBeenCalled();
    expect(mediaLibraryFake.saved).toEqual([]);
    expect(clipboardFake.text).toBe(USDT_BNB.address);
    expect(shareFake.shared).toEqual([SHARE_MESSAGE]);
  });

  // A row holds the case's name, its arrangement, the capture to use and the toasts expected.
  // Failures differ in how they show: a failed save is an 'info' toast without its cause, a failed
  // share an 'error' toast with it, and a refused copy gives no toast at all, so that row expects
  // two instead of three.
  it.each<[string, () => void, () => Promise<string>, ToastText[]]>([
    [
      'the capture fails',
      () => {},
      async () => {
        throw new Error('view not laid out');
      },
      [
        { message: COPIED, type: 'info' },
        { message: 'Failed to save image', type: 'info' },
        { message: 'Sucesfully Shared wallet address', type: 'info' },
      ],
    ],
    [
      'the gallery refuses the file',
      () => mediaLibraryFake.failNext('saveImage', 'disk full'),
      async () => 'file:///card.png',
      [
        { message: COPIED, type: 'info' },
        { message: 'Failed to save image', type: 'info' },
        { message: 'Sucesfully Shared wallet address', type: 'info' },
      ],
    ],
    [
      'the share sheet cannot open',
      () => shareFake.failNext('shareText', 'Sharing is not supported in this browser'),
      async () => 'file:///card.png',
      [
        { message: COPIED, type: 'info' },
        { message: 'Failed to share Sharing is not supported in this browser', type: 'error' },
        { message: 'Saved to Gallery', type: 'info' },
      ],
    ],
    [
      'the sheet is dismissed',
      () => shareFake.closeWith('dismissed'),
      async () => 'file:///card.png',
      [
        { message: COPIED, type: 'info' },
        { message: 'Saved to Gallery', type: 'info' },
        { message: 'Canceled', type: 'info' },
      ],
    ],
    [
      'the clipboard refuses',
      () => clipboardFake.failNext('writeText'),
      async () => 'file:///card.png',
      [
        { message: 'Saved to Gallery', type: 'info' },
        { message: 'Sucesfully Shared wallet address', type: 'info' },
      ],
    ],
  ])('when %s, only that action reports it', async (_case, arrange, capture, expected) => {
    // The fake must be set before the press, as the actions start as soon as `saveAndShare` is
    // called.
    arrange();
    const toasts = await press(capture);
    expect([...toasts].sort(byMessage)).toEqual([...expected].sort(byMessage));
  });

  it('asks for a permission never answered before saving, and saves when granted', async () => {
    // The second value is the answer the request will get. `press` never calls
    // `askGalleryPermission`, so the single request counted below is the one `saveCard` makes
    // itself.
    mediaLibraryFake.setPermission('undetermined', 'granted');
    const toasts = await press();
    expect(mediaLibraryFake.requests).toBe(1);
    expect(toasts.map((t) => t.message)).toContain('Saved to Gallery');
  });
});

describe('the gallery permission when the screen opens', () => {
  // Only an unanswered permission leads to a request; a refusal is left standing and not asked
  // about again.
  it.each<[MediaPermission, number]>([
    ['undetermined', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with the permission %s it asks %d time(s)', async (permission, asks) => {
    mediaLibraryFake.setPermission(permission);
    await askGalleryPermission();
    expect(mediaLibraryFake.requests).toBe(asks);
  });

  it('swallows a failing permission query', async () => {
    mediaLibraryFake.failNext('getPermission');
    // The screen starts this call without awaiting or catching it, so a rejection here would go
    // unhandled there.
    await expect(askGalleryPermission()).resolves.toBeUndefined();
  });
});

describe('where the saved card went', () => {
  it.each<['gallery' | 'download', string]>([
    ['gallery', 'Saved to Gallery'],
    ['download', 'Image downloaded'],
  ])('saved to the %s reads %p', async (where, message) => {
    mediaLibraryFake.setPermission('granted');
    // Changes only where the fake says images go. `saveCard` reads that after a successful save
    // and picks the wording from it.
    mediaLibraryFake.setSavesTo(where);
    await expect(saveCard(USDT_BNB, async () => 'file:///card.png')).resolves.toEqual({
      message,
      type: 'info',
    });
  });
});

describe('toastQueue', () => {
  // The queue waits with `setTimeout`, so the clock is driven by hand here, and real timers are
  // restored for whatever runs next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a queue that records messages in place of showing them; `ms` decides how long each one
  // holds back the next.
  const collect = (ms: (message: string) => number) => {
    const shown: string[] = [];
    const queue = toastQueue((toast) => shown.push(toast.message), ms);
    return { shown, queue };
  };

  it('shows toasts that arrive together one after another, each for its own time', async () => {
    const { shown, queue } = collect((message) => (message === 'long' ? 3000 : 2000));
    queue.push({ message: 'long', type: 'info' });
    queue.push({ message: 'second', type: 'info' });
    queue.push({ message: 'third', type: 'error' });

    // `push` shows nothing synchronously, even on an idle queue: the toast appears in a promise
    // callback. Advancing by 0 with the async variant lets those callbacks run without moving the
    // clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['long']);
    // The first toast has 3000 ms: at 2999 the second must still wait, and the 1 ms that follows
    // lets it through. It then holds the third back for its own 2000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(shown).toEqual(['long']);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['long', 'second']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['long', 'second', 'third']);
  });

  it('shows a toast at once when the last one has gone', async () => {
    const { shown, queue } = collect(() => 2000);
    queue.push({ message: 'first', type: 'info' });
    // The first toast's 2000 ms are long over after 5000, so the chain is already resolved and the
    // next toast waits for no timer.
    await jest.advanceTimersByTimeAsync(5000);
    queue.push({ message: 'later', type: 'info' });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['first', 'later']);
  });

  it('drops what still waits once the screen is left, and shows what comes after', async () => {
    const { shown, queue } = collect(() => 2000);
    queue.push({ message: 'copied', type: 'info' });
    queue.push({ message: 'saved', type: 'info' });
    queue.push({ message: 'shared', type: 'info' });
    await jest.advanceTimersByTimeAsync(100);
    // At 100 ms 'copied' is on screen and two toasts wait, all pushed in round 0. The drop moves
    // the queue to round 1, so when the first toast's time is up the other two find their round
    // outdated and resolve without showing.
    queue.drop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(['copied']);

    // Pushed in round 1, which is still current, so it is shown: a drop empties the queue but does
    // not close it.
    queue.push({ message: 'back again', type: 'info' });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['copied', 'back again']);
  });
});
