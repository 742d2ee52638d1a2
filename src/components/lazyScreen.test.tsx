/*
 * Checks when lazyScreen and usePrefetchWhenIdle start a load, how often, and what is drawn while
 * it is pending, failed or done. The platform is replaced first in each test, because lazyScreen
 * reads it when called to choose between loading at once and waiting for the first render. Most
 * tests settle the load by hand through heldLoad, which makes each stage visible in turn.
 */
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { lazyScreen, SPINNER_DELAY_MS, usePrefetchWhenIdle } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function heldLoad() {
  // Both settlers do nothing until load has run, and each new load replaces them. After a retry
  // they therefore act on the second promise, not the one that failed.
  const held = { calls: 0, resolve: () => {}, reject: () => {} };
  const load = () => {
    held.calls += 1;
    return new Promise<typeof Greeting>((resolve, reject) => {
      held.resolve = () => resolve(Greeting);
      held.reject = () => reject(new Error('Loading module /_expo/static/js/web/x.js failed.'));
    });
  };
  return { held, load };
}

/**
 * Must run before lazyScreen is called, or the eager default follows the old platform. The
 * restoreAllMocks in each afterEach puts the real value back.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

describe('a lazily loaded screen on the web', () => {
  beforeEach(() => onPlatform('web'));
  afterEach(() => jest.restoreAllMocks());

  it('shows its quiet placeholder until the chunk arrives, then the screen with its props', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyScreen(load);
    // On the web, declaring the component loads nothing; the effect after its first render does.
    expect(held.calls).toBe(0);
    render(<Lazy name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    await act(async () => held.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a spinner only once the chunk is slow', () => {
    jest.useFakeTimers();
    const { load } = heldLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ada" />);
    const spinners = () => screen.queryAllByRole('progressbar');
    // One millisecond short of the delay, 399 of 400, there must be no spinner; the next
    // millisecond brings it.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(spinners()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(spinners()).toHaveLength(1);
    jest.useRealTimers();
  });

  it('offers a retry when the chunk fails, and the retry loads afresh', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyScreen(load);
    renderRouter({ index: () => <Lazy name="Ada" /> }, { initialUrl: '/' });
    await act(async () => held.reject());
    expect(
      screen.getByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The rejection cleared the shared promise, so the retry calls load a second time instead of
    // receiving the same failure again.
    expect(held.calls).toBe(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => held.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('offers the way back when the chunk fails, as the screen would have drawn its own header', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyScreen(load);
    renderRouter(
      { index: () => <Text>dashboard</Text>, send: () => <Lazy name="Ada" /> },
      { initialUrl: '/' },
    );
    // The push leaves the dashboard underneath, which gives "Go back" somewhere to return to.
    act(() => router.push('/send'));
    await act(async () => held.reject());
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('loads once for every mount, and a later visit draws the screen at once', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyScreen(load);
    const first = render(
      <>
        <Lazy name="Ada" />
        <Lazy name="Bob" />
      </>,
    );
    // Both mounts wait on one pending promise, so a single resolve draws both.
    await act(async () => held.resolve());
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    first.unmount();
    render(<Lazy name="Cy" />);
    // No act is awaited here: a new mount takes the loaded component as its initial state and
    // skips the placeholder.
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(held.calls).toBe(1);
  });
});

describe('a lazily loaded screen on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts loading where it is declared, so the first visit draws the screen at once', async () => {
    onPlatform('ios');
    const { held, load } = heldLoad();
    const Lazy = lazyScreen(load);
    // On a phone the load has already started, though nothing was rendered yet.
    expect(held.calls).toBe(1);
    // Settled before the render, so the component is in place when the first mount reads it.
    await act(async () => held.resolve());
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('prefetch when idle', () => {
  // A hook needs a component to run in; this one draws nothing.
  function Prefetching({ load }: { load: () => Promise<unknown> }) {
    usePrefetchWhenIdle(load);
    return null;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['web', 1],
    ['ios', 0],
    ['android', 0],
  ] as const)('on %s loads the next chunk %p times once the screen is idle', (os, calls) => {
    onPlatform(os);
    const load = jest.fn(() => Promise.resolve());
    const view = render(<Prefetching load={load} />);
    // Rendering alone must not load: the hook waits for an idle callback or, where the browser has
    // none, a timer.
    expect(load).not.toHaveBeenCalled();
    // 5000 ms outlasts both ways of waiting, the 1000 ms timer and the 3000 ms idle limit.
    act(() => jest.advanceTimersByTime(5000));
    // A further render must not schedule a second load; the effect depends on the function kept
    // from the first one.
    view.rerender(<Prefetching load={load} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('loads nothing when the screen leaves before it was idle', () => {
    onPlatform('web');
    const load = jest.fn(() => Promise.resolve());
    // Unmounting at once runs the effect's cleanup, which cancels the waiting callback before its
    // time comes.
    render(<Prefetching load={load} />).unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(load).not.toHaveBeenCalled();
  });
});
