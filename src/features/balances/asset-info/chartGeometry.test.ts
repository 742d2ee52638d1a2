/*
 * Checks the chart's plain functions with small inputs whose results can be worked out by hand.
 * Most cases build their points with one helper that gives each value its own December day, so a
 * day in a result tells which value it came from. Exact path strings pin down placement, rounding
 * and the flat and single-day cases.
 */
import {
  chartDescription,
  chartGeometry,
  formatChartDay,
  formatChartPrice,
  nearestPoint,
  readPricePoints,
  type PricePoint,
} from './chartGeometry';

/**
 * Days count up from 2026-12-01 and are padded to two digits, the form formatChartDay matches.
 */
const series = (...values: number[]): PricePoint[] =>
  values.map((value, at) => ({ value, day: `2026-12-${String(at + 1).padStart(2, '0')}` }));

describe('chartGeometry in a 100 × 50 box with 5 px kept free above and below', () => {
  // The inset leaves 40 of the 50 pixels. For 1, 2, 3 the lowest price lands at 5 + (2 / 2) * 40 =
  // 45 and the highest at 5, because y grows downwards.
  it.each<[string, number[], string]>([
    ['rising', [1, 2, 3], 'M0 45 L50 25 L100 5'],
    ['falling', [3, 2, 1], 'M0 5 L50 25 L100 45'],
    [
      'flat: a level line through the middle, no division by zero',
      [7, 7, 7],
      'M0 25 L50 25 L100 25',
    ],
    ['one day: a level line across the box', [7], 'M0 25 L100 25'],
    ['two days, the high first', [10, 0], 'M0 5 L100 45'],
  ])('%s', (_name, values, path) => {
    const geometry = chartGeometry(series(...values), 100, 50, 5);
    expect(geometry?.path).toBe(path);
    expect(geometry?.path).not.toMatch(/NaN|Infinity/);
  });

  it('keeps every point inside the box and names the period’s low and high', () => {
    const geometry = chartGeometry(series(3293.58, 3100.2, 3400.9, 3350), 320, 120, 4);
    expect(geometry).toMatchObject({ low: 3100.2, high: 3400.9 });
    // A null geometry would make this loop run zero times, but the match above has already failed
    // by then.
    for (const { x, y } of geometry?.points ?? []) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(320);
      expect(y).toBeGreaterThanOrEqual(4);
      expect(y).toBeLessThanOrEqual(116);
    }
  });

  it.each<[string, PricePoint[], number, number]>([
    ['no prices', [], 100, 50],
    ['no width yet (before layout)', series(1, 2), 0, 50],
  ])('draws nothing for %s', (_name, points, width, height) => {
    // The height is valid in both rows, so the null comes from the missing points or the zero
    // width alone.
    expect(chartGeometry(points, width, height)).toBeNull();
  });
});

describe('readPricePoints', () => {
  it('keeps each price with its own day and skips what is no finite number', () => {
    const history = {
      min: 1,
      max: 3,
      labels: ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05'],
      data: [1, NaN, '2.5', null, 3],
    };
    // The text "2.5" is converted and keeps the third day, since days are looked up by the
    // position in the source list, not in the result.
    expect(readPricePoints(history)).toEqual([
      { value: 1, day: '2026-12-01' },
      { value: 2.5, day: '2026-12-03' },
      { value: 3, day: '2026-12-05' },
    ]);
  });

  it.each([
    ['no history', undefined],
    ['a history without data', { min: 0, max: 0 }],
    ['data that is no list', { min: 0, max: 0, data: '1,2,3' }],
  ])('gives no points for %s', (_name, history) => {
    expect(readPricePoints(history)).toEqual([]);
  });

  it('gives a price without a day an empty day rather than a wrong one', () => {
    expect(readPricePoints({ min: 1, max: 2, data: [1, 2], labels: ['2026-12-01'] })).toEqual([
      { value: 1, day: '2026-12-01' },
      { value: 2, day: '' },
    ]);
  });
});

describe('labels', () => {
  it.each([
    ['ETH', 3293.584, '$3,293.58'],
    ['USDT', 1, '$1.00'],
    ['ZRV', 0.054251, '$0.0543'],
    ['WZRV', 0.068, '$0.0680'],
  ] as const)('%s price %p reads %s', (asset, value, label) => {
    expect(formatChartPrice(asset, value)).toBe(label);
  });

  // Only the start of the text has to match, so a time after the date is ignored. Month 13 finds
  // no name, and the text comes back unchanged.
  it.each([
    ['2026-11-25', 'Nov 25'],
    ['2026-01-05T00:00:00Z', 'Jan 5'],
    ['yesterday', 'yesterday'],
    ['2026-13-01', '2026-13-01'],
  ])('day %p reads %p', (day, label) => {
    expect(formatChartDay(day)).toBe(label);
  });

  it('describes the period and the range for a screen reader', () => {
    // The highest price is in the middle, which shows that the range is not simply first to last.
    expect(chartDescription('ETH', series(3100.2, 3400.9, 3293.58))).toBe(
      '3-day price, from $3,100.20 to $3,400.90',
    );
  });
});

describe('nearestPoint', () => {
  const points = chartGeometry(series(1, 2, 3), 100, 50)?.points ?? [];

  // The points lie at x 0, 50 and 100, so the border between the first two days is 25. Positions
  // outside the box fall to the nearest end.
  it.each([
    [-20, '2026-12-01'],
    [24, '2026-12-01'],
    [26, '2026-12-02'],
    [140, '2026-12-03'],
  ])('a finger at x=%p is on the day %s', (x, day) => {
    expect(nearestPoint(points, x)?.day).toBe(day);
  });
});
