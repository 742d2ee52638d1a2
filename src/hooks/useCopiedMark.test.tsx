/*
 * Drives the mark through press and release on fake timers: the press sets it, and only a timer
 * started by a release clears it. Time moves inside `act`, so each expectation sees the state
 * after the timers' updates.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCopiedMark } from './useCopiedMark';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the copied mark', () => {
  it('stays until the delay after the release, however long the press was', () => {
    const { result } = renderHook(() => useCopiedMark(2000));
    act(() => result.current.markCopied());
    advance(10_000); // still held
    expect(result.current.copied).toBe(true);

    act(() => result.current.clearAfterDelay());
    // One millisecond short of the delay, counted from the release and not from the press 10 s
    // earlier.
    advance(1999);
    expect(result.current.copied).toBe(true);
    advance(1);
    expect(result.current.copied).toBe(false);
  });

  it('is cleared by the first release timer: a second press does not restart the wait', () => {
    const { result } = renderHook(() => useCopiedMark(5000));
    act(() => result.current.markCopied());
    act(() => result.current.clearAfterDelay());
    advance(3000);
    act(() => result.current.markCopied());
    act(() => result.current.clearAfterDelay());
    // The first timer ends at 5000 ms and clears the mark, though the second press at 3000 ms has
    // a timer due at 8000 ms.
    advance(2000);
    expect(result.current.copied).toBe(false);
  });

  it('leaves no timer running once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useCopiedMark(5000));
    act(() => result.current.markCopied());
    act(() => result.current.clearAfterDelay());
    // Two releases leave two timers running, so the unmount must stop both, not just the latest.
    act(() => result.current.clearAfterDelay());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
