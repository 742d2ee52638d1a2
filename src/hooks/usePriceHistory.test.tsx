/*
 * Runs the price history hook against a fake HTTP layer and compares the whole object it returns.
 * Fixed answers cover the plain outcomes, while held answers let a test look at the hook between
 * request and answer, or finish overlapping requests in a chosen order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { BACKEND_URL } from '@/base/config';
import { httpFake, json } from '@/platform/fakes/http';
import type { HttpResponse } from '@/platform/types';
import { usePriceHistory } from './usePriceHistory';

const CHART = {
  ZRV: { datasets: { min: 0.041, max: 0.067, data: [0.041, 0.05, 0.067] } },
  ETH: { datasets: { min: 2901.5, max: 3410.2, data: [2901.5, 3410.2] } },
};

const html = (status: number): HttpResponse => ({
  status,
  ok: status < 300,
  text: '<html>Bad Gateway</html>',
});

/**
 * The hook's result with no answer in. Tests spread it and override what they expect, so a price
 * or an error left over from elsewhere fails the comparison.
 */
const NONE = {
  priceHistory: undefined,
  min: undefined,
  max: undefined,
  error: undefined,
  retry: expect.any(Function),
};

// Answers wait until the test releases them, one by one in the order it picks.
function holdAnswers(answer: () => HttpResponse) {
  // One release function per request, in the order they were sent: index 0 belongs to the first
  // request after the call to holdAnswers.
  const pending: (() => void)[] = [];
  // The answer is built on release, not on request, so a test may still change it while the
  // request is open.
  httpFake.respond(
    () => new Promise<HttpResponse>((resolve) => pending.push(() => resolve(answer()))),
  );
  return async (index: number) => {
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on.
    await act(async () => {
      pending[index]();
    });
  };
}

describe('usePriceHistory', () => {
  it('starts empty and fills in the datasets of the asset', async () => {
    httpFake.respond(() => json(CHART));
    const { result } = renderHook(() => usePriceHistory('ZRV'));
    // The request has gone out by now, but its answer can only arrive in a later turn.
    expect(result.current).toEqual(NONE);

    await waitFor(() => expect(result.current.priceHistory).toBeDefined());
    expect(result.current).toEqual({
      ...NONE,
      priceHistory: CHART.ZRV.datasets,
      min: 0.041,
      max: 0.067,
    });
    // The URL names no asset: one answer holds the datasets of every code, and the hook picks its
    // own.
    expect(httpFake.requests).toEqual([
      { method: 'GET', url: `${BACKEND_URL}/app/chart-historical` },
    ]);
  });

  // prettier-ignore
  it.each<[string, string, () => HttpResponse]>([
    ['an error status with a JSON body', 'Failed to fetch price data', () => json({ message: 'down' }, 503)],
    ['an error status with an HTML body', 'Error fetching price data', () => html(502)],
    ['a success body that is not JSON', 'Error fetching price data', () => html(200)],
    ['a success body without the asset', 'Error fetching price data', () => json({ ETH: CHART.ETH })],
    ['no connection', 'Error fetching price data', () => { throw new TypeError('Network request failed'); }],
  ])('%s gives "%s"', async (_case, error, answer) => {
    httpFake.respond(answer);
    const { result } = renderHook(() => usePriceHistory('ZRV'));
    // Only an error status whose body could be read as JSON gives the "Failed" text; an unreadable
    // body, an absent asset or a thrown error gives the other one.
    await waitFor(() => expect(result.current.error).toBe(error));
    expect(result.current).toEqual({ ...NONE, error });
  });

  it('a back-end that never answers gives "Error fetching price data" after 15 s', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time limit can end the request.
      httpFake.respond(() => new Promise<never>(() => undefined));
      const { result } = renderHook(() => usePriceHistory('ZRV'));
      // The two steps enclose the limit: nothing at 14.9 s, the error by 15.1 s.
      await act(() => jest.advanceTimersByTimeAsync(14_900));
      expect(result.current).toEqual(NONE);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(result.current).toEqual({ ...NONE, error: 'Error fetching price data' });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('asks nothing without an asset code', async () => {
    const { result } = renderHook(() => usePriceHistory(undefined));
    // Gives effects and promise callbacks a turn, so that an unwanted request would have shown up
    // by the next line.
    await act(async () => {});
    expect(httpFake.requests).toEqual([]);
    expect(result.current).toEqual(NONE);
  });

  it('asks again for a new code and ignores the answer for the old one', async () => {
    const release = holdAnswers(() => json(CHART));
    const { result, rerender } = renderHook(
      ({ asset }: { asset: string }) => usePriceHistory(asset),
      {
        initialProps: { asset: 'ZRV' },
      },
    );
    rerender({ asset: 'ETH' });
    expect(httpFake.requests).toHaveLength(2);

    // The new code's answer first, then the late one for the old code.
    await release(1);
    // The cleanup for ZRV has run, so its late answer is dropped. If it were stored, it would
    // replace the ETH outcome, and the hook would fall back to undefined values.
    await release(0);
    expect(result.current).toEqual({
      ...NONE,
      priceHistory: CHART.ETH.datasets,
      min: 2901.5,
      max: 3410.2,
    });
  });

  it('shows nothing of the old code while the new one is asked', async () => {
    httpFake.respond(() => json(CHART));
    const { result, rerender } = renderHook(
      ({ asset }: { asset: string }) => usePriceHistory(asset),
      {
        initialProps: { asset: 'ZRV' },
      },
    );
    // ZRV must be loaded first, or there would be no old result to hide.
    await waitFor(() => expect(result.current.min).toBe(0.041));

    // Takes over from the fixed answer, and its count starts anew: index 0 is the ETH request.
    const release = holdAnswers(() => json(CHART));
    rerender({ asset: 'ETH' });
    expect(result.current).toEqual(NONE);
    // Answered, so its time limit does not outlive the test in the worker.
    await release(0);
  });

  it('asks again on retry, and shows nothing of the failed try meanwhile', async () => {
    let answer = () => html(502);
    const release = holdAnswers(() => answer());
    const { result } = renderHook(() => usePriceHistory('ZRV'));
    await release(0);
    expect(result.current.error).toBe('Error fetching price data');

    answer = () => json(CHART);
    act(() => result.current.retry());
    // The asset is the same, but the stored error belongs to attempt 0 and the hook is now at
    // attempt 1, so it no longer counts.
    expect(result.current).toEqual(NONE);
    expect(httpFake.requests).toHaveLength(2);
    await release(1);
    expect(result.current).toEqual({
      ...NONE,
      priceHistory: CHART.ZRV.datasets,
      min: 0.041,
      max: 0.067,
    });
  });
});
