/*
 * Renders the price chart alone against a fake HTTP layer and follows it from the loading
 * placeholder to a drawn history or an error text. Each test sets the response before rendering,
 * because the chart makes its request by itself. The drawn chart is found by its accessibility
 * label, which carries the number of days and the price range. Touch events are then sent to that
 * same element to read single days.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { COLORS } from '@/base/COLORS';
import { httpFake, json } from '@/platform/fakes/http';
import type { HttpResponse } from '@/platform/types';
import { PriceChart } from './PriceChart';

/**
 * Four labels give the "4-day" of the chart's accessibility label, and the first and last become
 * the `Nov 25` and `Nov 28` below it.
 */
const days = ['2026-11-25', '2026-11-26', '2026-11-27', '2026-11-28'];
/**
 * There is no WZRV key, so the WZRV row passes only if the chart reads the ZRV history. For ETH
 * and ZRV the low and high lie on the inner days, so a chart that took the first and last price
 * for the range would fail.
 */
const CHART = {
  ETH: {
    datasets: { labels: days, data: [3200, 3100.2, 3400.9, 3293.58], min: 3100.2, max: 3400.9 },
  },
  ZRV: { datasets: { labels: days, data: [0.0551, 0.05, 0.0612, 0.0549], min: 0.05, max: 0.0612 } },
  USDT: { datasets: { labels: days, data: [1, 1, 1, 1], min: 1, max: 1 } },
};

/**
 * The body is not JSON, so an answer like this differs from the 500 with a JSON body in the table
 * of failures: the two lead to different texts.
 */
const html = (status: number): HttpResponse => ({ status, ok: false, text: '<html>Bad</html>' });
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

/**
 * The test renderer computes no layout, so the width has to be reported by hand before a touch
 * position can be turned into a day.
 */
function laidOut(label: RegExp, width = 300) {
  fireEvent(screen.getByLabelText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 140 } },
  });
}

describe('the price chart', () => {
  it('holds its place with a quiet placeholder while the history loads', async () => {
    // `answer` does nothing until the request is made; then it becomes that request's `resolve`,
    // which lets the test hold the chart in its loading state.
    let answer = (_: HttpResponse) => {};
    httpFake.respond(() => new Promise((resolve) => (answer = resolve)));
    render(<PriceChart asset="ETH" />);
    expect(screen.getByTestId('price-chart-placeholder')).toBeTruthy();
    expect(screen.getByText('Loading price history...')).toBeTruthy();
    expect(screen.queryByText(/Low|High|price data/)).toBeNull();
    // A request left waiting keeps its time limit running, and with it the test worker.
    screen.unmount();
    await act(async () => answer(json(CHART)));
  });

  it('offers "Try again" after a failure, which asks again and draws the answer', async () => {
    // The fake calls whatever `answer` holds at the time of a request, so assigning a new function
    // below changes the second response without setting up the fake again.
    let answer: () => HttpResponse = () => html(502);
    httpFake.respond(() => answer());
    render(<PriceChart asset="ETH" />);
    await waitFor(() => expect(screen.getByText('Error fetching price data')).toBeTruthy());

    answer = () => json(CHART);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Asked anew: the placeholder stands in until the answer is in.
    expect(screen.getByText('Loading price history...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Low $3,100.20')).toBeTruthy());
    // One request failed and one came from the button, so the chart did not retry by itself.
    expect(httpFake.requests).toHaveLength(2);
    expect(screen.queryByText('Error fetching price data')).toBeNull();
  });

  it.each([
    ['ETH', 'ETH', 'Low $3,100.20', 'High $3,400.90', '4-day price, from $3,100.20 to $3,400.90'],
    // The pegged token charts the ZRV history, in the four decimals of the ZRV price.
    ['WZRV', 'ZRV', 'Low $0.0500', 'High $0.0612', '4-day price, from $0.0500 to $0.0612'],
    ['USDT', 'USDT', 'Low $1.00', 'High $1.00', '4-day price, from $1.00 to $1.00'],
  ] as const)(
    '%s shows the %s history: range, first and last day',
    async (asset, _code, low, high, label) => {
      httpFake.respond(() => json(CHART));
      render(<PriceChart asset={asset} />);
      await waitFor(() => expect(screen.getByText(low)).toBeTruthy());
      expect(screen.getByText(high)).toBeTruthy();
      expect(screen.getByText('Nov 25')).toBeTruthy();
      expect(screen.getByText('Nov 28')).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );

  // prettier-ignore
  it.each<[string, () => HttpResponse, string]>([
    ['an error status', () => json({ message: 'down' }, 500), 'Failed to fetch price data'],
    ['an HTML error page', () => html(502), 'Error fetching price data'],
    ['a history without the asset', () => json({ BNB: CHART.ETH }), 'Error fetching price data'],
    ['a history without one usable price', () => json({ ETH: { datasets: { labels: days, data: ['x', null], min: 0, max: 0 } } }), 'Error fetching price data'],
  ])('after %s its place says "%s" in grey', async (_case, answer, text) => {
    httpFake.respond(answer);
    render(<PriceChart asset="ETH" />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(colorOf(text)).toBe(COLORS.WHITE003);
    // A failed load must not leave a price range beside the message.
    expect(screen.queryByText(/Low|High/)).toBeNull();
  });

  it('shows the price and day under the finger, and lets go of them with it', async () => {
    httpFake.respond(() => json(CHART));
    render(<PriceChart asset="ETH" />);
    await waitFor(() => expect(screen.getByLabelText(/^4-day price/)).toBeTruthy());
    // The default width of 300 puts four evenly spread points 100 apart. A touch at 5 is then
    // nearest to the first day, and one at 205 to the third, which holds 3400.9.
    laidOut(/^4-day price/);

    const chart = screen.getByLabelText(/^4-day price/);
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 5 } });
    expect(screen.getByText('$3,200.00 · Nov 25')).toBeTruthy();
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 205 } });
    expect(screen.getByText('$3,400.90 · Nov 27')).toBeTruthy();
    fireEvent(chart, 'responderRelease', { nativeEvent: {} });
    // The day labels stay on the chart after release, so the pattern includes the ` · ` that only
    // the text under the finger has.
    expect(screen.queryByText(/ · Nov/)).toBeNull();
  });
});
