/*
 * Runs the web notifications against a small browser Notification class placed on the global
 * object, with fake timers controlling the delay. Each instance records itself when constructed,
 * so a test can see what was shown and click it. The class is installed before each test and
 * deleted afterwards, which lets one test remove it to imitate a browser without notifications.
 */
import { notifications } from './notifications.web';

class BrowserNotification {
  static permission: string = 'granted';
  static shown: BrowserNotification[] = [];
  /**
   * Reads the permission when called, so it follows whatever the test has set.
   */
  static requestPermission = jest.fn(async () => BrowserNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string; data: unknown },
  ) {
    BrowserNotification.shown.push(this);
  }
  close() {}
}

const notification = {
  title: 'USDT completed successfully',
  body: 'b',
  data: { tx_id: '0xhash' },
  sound: true,
  secondsFromNow: 1,
};

beforeEach(() => {
  jest.useFakeTimers();
  BrowserNotification.shown = [];
  BrowserNotification.permission = 'granted';
  (globalThis as { Notification?: unknown }).Notification = BrowserNotification;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web notifications', () => {
  it('shows a permitted notification after its delay and reports a click to the tap listeners', async () => {
    const tapped = jest.fn();
    const remove = notifications.addResponseListener(tapped);
    await notifications.schedule(notification);

    // One second is 1000 ms: nothing may show at 999, and the next millisecond must bring it.
    jest.advanceTimersByTime(999);
    expect(BrowserNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(BrowserNotification.shown).toMatchObject([
      { title: notification.title, options: { body: 'b' } },
    ]);

    BrowserNotification.shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith({ tx_id: '0xhash' });
    remove();
  });

  it.each(['denied', 'default'])('shows nothing while the permission is %s', async (permission) => {
    BrowserNotification.permission = permission;
    await notifications.schedule(notification);
    // Runs out every pending timer, so an empty list means the notification was withheld, not
    // merely still waiting.
    jest.runAllTimers();
    expect(BrowserNotification.shown).toHaveLength(0);
    // Browsers call an undecided permission "default", which the app knows as undetermined.
    expect(await notifications.getPermission()).toBe(
      permission === 'default' ? 'undetermined' : 'denied',
    );
  });

  it('reports itself unavailable where the browser has no notifications', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await notifications.getPermission()).toBe('unavailable');
    expect(await notifications.requestPermission()).toBe('unavailable');
    // Scheduling must resolve without an error here, so callers need no check of their own.
    await expect(notifications.schedule(notification)).resolves.toBeUndefined();
  });
});
