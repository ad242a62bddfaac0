// What the chart view works out from its inputs: x points, the series to draw, the strip's width
// and the pinch steps. Pure functions, so the view stays a thin shell over them.
import { BezierChartScale, BezierLine, DataPoint } from './bezier_line';

/** Free space left and right of the painted strip. */
export const stripInset = 11;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The period a date-time falls in, as the grouping key of its scale. */
export function periodKey(date: Date, scale: BezierChartScale): string {
  const y = String(date.getFullYear());
  const m = pad2(date.getMonth() + 1);
  switch (scale) {
    case BezierChartScale.YEARLY:
      return y;
    case BezierChartScale.MONTHLY:
      return `${y},${m}`;
    case BezierChartScale.HOURLY:
      return `${y},${m},${pad2(date.getDate())},${pad2(date.getHours())}`;
    default:
      return `${y},${m},${pad2(date.getDate())}`;
  }
}

/** The start of a period, read back from its key (local time). */
export function periodStart(key: string, scale: BezierChartScale): Date {
  const [y, m = 1, d = 1, h = 0] = key.split(',').map(Number);
  switch (scale) {
    case BezierChartScale.YEARLY:
      return new Date(y, 0, 1);
    case BezierChartScale.MONTHLY:
      return new Date(y, m - 1, 1);
    case BezierChartScale.HOURLY:
      return new Date(y, m - 1, d, h);
    default:
      return new Date(y, m - 1, d);
  }
}

/** The next period's start; calendar steps, so a clock change never skips or repeats a day. */
function nextPeriod(date: Date, scale: BezierChartScale): Date {
  switch (scale) {
    case BezierChartScale.YEARLY:
      return new Date(date.getFullYear() + 1, 0, 1);
    case BezierChartScale.MONTHLY:
      return new Date(date.getFullYear(), date.getMonth() + 1, 1);
    case BezierChartScale.HOURLY:
      return new Date(date.getTime() + 3_600_000);
    default:
      return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
}

/** A running sum kept at two decimals, as the totals are shown. */
const twoDecimals = (n: number) => Number(n.toFixed(2));

export interface ComputedSeries {
  series: readonly BezierLine[];
  /** The distinct y values of all points, ascending. */
  yValues: number[];
}

/**
 * The series to draw. On the custom scale they are the caller's own; on a date scale each series'
 * points are summed per period, in the order of each period's first point.
 */
export function computeSeries(
  series: readonly BezierLine[],
  scale: BezierChartScale,
  extraY: readonly number[] = [],
): ComputedSeries {
  const ys = new Set<number>();
  let out: readonly BezierLine[];
  if (scale === BezierChartScale.CUSTOM) {
    for (const line of series) for (const p of line.data) ys.add(p.value);
    out = series;
  } else {
    out = series.map((line) => {
      const groups = new Map<string, number>();
      for (const p of line.data) {
        if (!(p.xAxis instanceof Date)) continue;
        const key = periodKey(p.xAxis, scale);
        groups.set(key, twoDecimals((groups.get(key) ?? 0) + p.value));
      }
      const points = [...groups].map(([key, sum]) => {
        ys.add(sum);
        return new DataPoint(sum, periodStart(key, scale));
      });
      return BezierLine.copy(line, points);
    });
  }
  for (const y of extraY) ys.add(y);
  return { series: out, yValues: [...ys].sort((a, b) => a - b) };
}

/**
 * The x points: the caller's values on the custom scale; on a date scale one point per period from
 * the earliest to the latest point of any series, ascending, its value the period's place.
 */
export function buildXDataPoints(
  scale: BezierChartScale,
  customXValues: readonly number[],
  series: readonly BezierLine[],
): DataPoint[] {
  if (scale === BezierChartScale.CUSTOM) return customXValues.map((v) => new DataPoint(v, v));
  let first: Date | undefined;
  let last: Date | undefined;
  for (const line of series) {
    for (const p of line.data) {
      if (!(p.xAxis instanceof Date)) continue;
      const start = periodStart(periodKey(p.xAxis, scale), scale);
      if (!first || start < first) first = start;
      if (!last || start > last) last = start;
    }
  }
  const points: DataPoint[] = [];
  if (!first || !last) return points;
  for (let d = first; d <= last; d = nextPeriod(d, scale)) points.push(new DataPoint(points.length, d));
  return points;
}

/** The width given to one x point on a date scale, from the chart's width and point count. */
export function pointSpacingFor(scale: BezierChartScale, width: number, count: number, current: number): number {
  switch (scale) {
    case BezierChartScale.HOURLY:
    case BezierChartScale.WEEKLY:
      return width / 7;
    case BezierChartScale.MONTHLY:
      return width / 12;
    case BezierChartScale.YEARLY:
      if (count > 12) return width / 12;
      if (count < 6) return width / 6;
      return width / count;
    default:
      return current;
  }
}

/** The painted strip's width for a chart `width` wide. */
export function contentWidthFor(
  scale: BezierChartScale,
  width: number,
  count: number,
  zoom: number,
  spacing: number,
): number {
  switch (scale) {
    case BezierChartScale.CUSTOM:
      return width - 2 * stripInset;
    case BezierChartScale.YEARLY:
      return count * spacing * zoom - stripInset;
    default:
      return count * spacing * zoom - stripInset / 2;
  }
}

export interface PinchState {
  scale: BezierChartScale;
  zoom: number;
  previousScale: number;
}

/** What a pinch to `s` does; `rebuild` is true when the scale changed and the points must be made anew. */
export function pinchStep(
  state: PinchState,
  s: number,
  pointerCount: number,
  onlyOneAxis: boolean,
): PinchState & { rebuild: boolean } {
  const rounded = Number(s.toFixed(1));
  const same = { ...state, rebuild: false };
  if (pointerCount <= 1) return same;
  if (rounded < 1) {
    let { scale, previousScale } = state;
    if (scale === BezierChartScale.WEEKLY) {
      scale = BezierChartScale.MONTHLY;
      previousScale = 1.5;
    } else if (scale === BezierChartScale.MONTHLY) {
      scale = BezierChartScale.YEARLY;
    }
    return { scale, zoom: 1, previousScale, rebuild: true };
  }
  if (rounded > 1.5 || (rounded > 1.2 && onlyOneAxis)) {
    if (state.scale === BezierChartScale.YEARLY)
      return { scale: BezierChartScale.MONTHLY, zoom: 1, previousScale: 1 / rounded, rebuild: true };
    if (state.scale === BezierChartScale.MONTHLY)
      return { scale: BezierChartScale.WEEKLY, zoom: 1, previousScale: 1 / rounded, rebuild: true };
    return same;
  }
  if (rounded !== state.zoom) return { ...state, zoom: rounded, rebuild: false };
  return same;
}
