/*
 * Mounts the auto-lock hook on a fake clock and reads the session's lock state directly, since the
 * hook returns nothing. That state lives outside React, so each test unlocks it first and the
 * cleanup locks it again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { userActivityFake } from '@/platform/fakes/userActivity';
import { isUnlocked, lock, markUnlocked } from '@/session/unlock';
import { useAutoLock } from './useAutoLock';

const MIN = 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  lock();
  jest.useRealTimers();
});

describe('an open wallet nobody touches', () => {
  it('locks after the idle minutes; each touch or key press starts them again', () => {
    markUnlocked();
    renderHook(() => useAutoLock(5, 2));
    // 1:59, a touch, then 1:59 more: 3:58 without a lock, because the touch restarted the two
    // minutes.
    act(() => jest.advanceTimersByTime(2 * MIN - 1000));
    act(() => userActivityFake.act());
    act(() => jest.advanceTimersByTime(2 * MIN - 1000));
    expect(isUnlocked()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(isUnlocked()).toBe(false);
  });

  it('stops watching once unmounted', () => {
    markUnlocked();
    const { unmount } = renderHook(() => useAutoLock(5, 2));
    unmount();
    act(() => jest.advanceTimersByTime(10 * MIN));
    expect(isUnlocked()).toBe(true);
  });
});
