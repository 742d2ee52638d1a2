// The price chart's geometry, kept apart from drawing so that odd histories (flat, one day,
// gaps) are settled by plain functions rather than by what an SVG renderer happens to do.
import type { PriceDatasets } from '@/network/types';
import type { AssetCode } from '@/base/types';
import { entryOfCode } from '@/utils/assetCatalog';
import { formatDollar } from '@/base/format';

export interface PricePoint {
  value: number;
  /** The day of the price as the back-end names it (ISO date), or "" when it gave none. */
  day: string;
}

export interface ChartPoint extends PricePoint {
  x: number;
  y: number;
}

export interface ChartGeometry {
  /** SVG path data of the line through every point, left to right. */
  path: string;
  points: ChartPoint[];
  low: number;
  high: number;
}

/**
 * The history's prices with their days, in the order given. Days whose price is no finite
 * number are left out rather than drawn at zero, which would look like a crash of the price.
 */
export function readPricePoints(history: PriceDatasets | undefined): PricePoint[] {
  const data = Array.isArray(history?.data) ? (history.data as unknown[]) : [];
  const days = Array.isArray(history?.labels) ? (history.labels as unknown[]) : [];
  const points: PricePoint[] = [];
  data.forEach((raw, at) => {
    const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    const day = days[at];
    points.push({ value, day: typeof day === 'string' ? day : '' });
  });
  return points;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Places the points in a box of the given size, `inset` pixels kept free above and below so
 * the line's stroke is never cut. A flat history, or a single day, is drawn as a level line
 * through the middle: there is no range to divide by.
 */
export function chartGeometry(
  points: readonly PricePoint[],
  width: number,
  height: number,
  inset = 0,
): ChartGeometry | null {
  if (points.length === 0 || width <= 0 || height <= 0) return null;
  const values = points.map((point) => point.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = high - low;
  const drawable = Math.max(height - 2 * inset, 0);
  const yOf = (value: number) =>
    round(span === 0 ? height / 2 : inset + ((high - value) / span) * drawable);

  if (points.length === 1) {
    const [only] = points as [PricePoint];
    const y = yOf(only.value);
    return {
      path: `M0 ${y} L${round(width)} ${y}`,
      points: [{ ...only, x: round(width / 2), y }],
      low,
      high,
    };
  }

  const step = width / (points.length - 1);
  const placed = points.map((point, at) => ({
    ...point,
    x: round(at * step),
    y: yOf(point.value),
  }));
  const path = placed.map((p, at) => `${at === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return { path, points: placed, low, high };
}

/** The point whose x lies closest to a finger or pointer at `x`. */
export function nearestPoint(points: readonly ChartPoint[], x: number): ChartPoint | undefined {
  let best: ChartPoint | undefined;
  for (const point of points) {
    if (!best || Math.abs(point.x - x) < Math.abs(best.x - x)) best = point;
  }
  return best;
}

/** The code of the back-end's price history that charts the asset: WZRV is charted as ZRV. */
export const chartHistoryCode = (asset: AssetCode): AssetCode => entryOfCode(asset).price.history;

/** ZRV and its pegged token are priced in fractions of a cent, so they keep four decimals. */
export function formatChartPrice(asset: AssetCode, value: number): string {
  const { decimals } = entryOfCode(asset).price;
  return decimals === 2 ? formatDollar(value) : `$${value.toFixed(decimals)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-11-25" → "Nov 25"; a day in any other form is shown as the back-end wrote it. */
export function formatChartDay(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return day;
  return `${month} ${Number(match[3])}`;
}

/** What a screen reader says of the chart: the period and the range. */
export function chartDescription(asset: AssetCode, points: readonly PricePoint[]): string {
  const values = points.map((point) => point.value);
  const low = formatChartPrice(asset, Math.min(...values));
  const high = formatChartPrice(asset, Math.max(...values));
  return `${points.length}-day price, from ${low} to ${high}`;
}
