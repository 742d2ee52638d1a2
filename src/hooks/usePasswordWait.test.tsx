/*
 * Drives the password wait hook on a fake clock, with the stored attempts in a fake key-value
 * store and spies on the interval functions. Each test lets the read made on mount finish, then
 * moves the clock or starts a wait by hand, and checks the remaining time, the intervals or both.
 */
import { act, renderHook } from '@testing-library/react-native';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keys } from '@/storage/keys';
import { usePasswordWait } from './usePasswordWait';

let intervals: jest.SpyInstance;
let cleared: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The spies must come after the fake timers: installed earlier, they would be replaced by the
  // fake functions and record nothing.
  intervals = jest.spyOn(global, 'setInterval');
  cleared = jest.spyOn(global, 'clearInterval');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether every interval the hook started has been cleared again. */
const allCleared = () =>
  intervals.mock.results.every(({ value }) => cleared.mock.calls.some(([id]) => id === value));

/** Lets the storage read answer without moving the clock. */
async function settle() {
  await act(async () => {
    // Promise callbacks are not held back by fake timers; several turns let a chain of awaits run
    // through.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the wait after wrong passwords', () => {
  it('starts from storage on mount and counts down once a second to 0, then stops', async () => {
    // Date.now() is faked too, so the deadline stays exactly 3,000 ms away until the clock is
    // moved.
    const until = Date.now() + 3_000;
    keyValueStoreFake.data.set(keys.PASSWORD_ATTEMPTS, JSON.stringify({ failures: 6, until }));
    const { result } = renderHook(() => usePasswordWait());
    await settle();
    expect(result.current.waitMs).toBe(3_000);
    // The hook reads the time again only when its interval fires, so 999 ms change nothing and the
    // next one takes off a whole second.
    tick(999);
    expect(result.current.waitMs).toBe(3_000);
    tick(1);
    expect(result.current.waitMs).toBe(2_000);
    tick(2_000);
    expect(result.current.waitMs).toBe(0);
    // A tick changes the current time but not the deadline, so the countdown keeps its one
    // interval.
    expect(intervals).toHaveBeenCalledTimes(1);
    expect(allCleared()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['no mistakes stored', () => undefined],
    [
      'a wait that is over',
      () => {
        const until = Date.now() - 1;
        keyValueStoreFake.data.set(keys.PASSWORD_ATTEMPTS, JSON.stringify({ failures: 6, until }));
      },
    ],
    ['unreadable storage', () => keyValueStoreFake.failNext('getItem', 'locked')],
  ])('is 0 with %s, and nothing ticks', async (_, arrange) => {
    arrange();
    const { result } = renderHook(() => usePasswordWait());
    await settle();
    expect(result.current.waitMs).toBe(0);
    expect(intervals).not.toHaveBeenCalled();
  });

  it('starts from a check’s answer, and a wait of 0 ends it', async () => {
    const { result } = renderHook(() => usePasswordWait());
    await settle();
    act(() => result.current.startWait(30_000));
    expect(result.current.waitMs).toBe(30_000);
    tick(1_000);
    expect(result.current.waitMs).toBe(29_000);
    act(() => result.current.startWait(0));
    expect(result.current.waitMs).toBe(0);
    expect(allCleared()).toBe(true);
  });

  it('stops ticking once unmounted', async () => {
    const { result, unmount } = renderHook(() => usePasswordWait());
    await settle();
    act(() => result.current.startWait(10_000));
    // Without this check the last one could pass for nothing: an empty list of intervals also
    // counts as all cleared.
    expect(intervals).toHaveBeenCalled();
    unmount();
    expect(allCleared()).toBe(true);
  });
});
