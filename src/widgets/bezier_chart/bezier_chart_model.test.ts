/*
 * Checks the chart's pure calculations without rendering anything. Points go through
 * `computeSeries`, which sums them per period, and its series then feed `buildXDataPoints`; the
 * width cases likewise pass the result of `pointSpacingFor` on to `contentWidthFor`. The pinch
 * cases each apply one step to a fresh state.
 */
import { describe, expect, it } from 'vitest';
import { buildXDataPoints, computeSeries, contentWidthFor, pinchStep, pointSpacingFor } from './bezier_chart_model';
import { BezierLine, DataPoint, formatAsIntOrDouble, BezierChartScale as S } from './bezier_line';

const line = (points: DataPoint[]) =>
  new BezierLine({ lineColor: 1, pointCenterColor: 2, pointColor: 3, lineWidth: 2, data: points, label: '单' });

describe('formatAsIntOrDouble', () => {
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0.0, '0'],
    [-3.0, '-3'],
    [0.25, '0.25'],
    [-0, '0'],
  ])('%s reads %s', (n, text) => expect(formatAsIntOrDouble(n)).toBe(text));
});

describe('series equality', () => {
  // The x values of both lines are the same, and their y values would both read "123" if simply
  // joined, so only a value-by-value comparison tells them apart.
  it('compares values one by one, ignores line colours, and tells [1, 23] from [12, 3]', () => {
    const a = line([new DataPoint(1, 0), new DataPoint(23, 1)]);
    const b = line([new DataPoint(12, 0), new DataPoint(3, 1)]);
    const sameOtherColour = new BezierLine({ ...a, lineColor: 0xff000000 });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(sameOtherColour)).toBe(true);
    expect(a.equals(new BezierLine({ ...a, label: '元' }))).toBe(false);
    expect(a.equals(new BezierLine({ ...a, pointColor: 9 }))).toBe(false);
  });
});

describe('date-scale series', () => {
  // Months count from 0, so these are days in March. Day 7 gives 0.1 + 0.2, which is
  // 0.30000000000000004 before rounding to 0.3; day 6 gives 5 + 2.555, rounded to 7.55. Day 7
  // stays first because its first point comes first.
  it('sums the points of one day at two decimals, in the order of each day first point', () => {
    const s = line([
      new DataPoint(0.1, new Date(2026, 2, 7, 9)),
      new DataPoint(5, new Date(2026, 2, 6, 8)),
      new DataPoint(0.2, new Date(2026, 2, 7, 18)),
      new DataPoint(2.555, new Date(2026, 2, 6, 23)),
    ]);
    const { series, yValues } = computeSeries([s], S.WEEKLY);
    expect(series[0].data.map((p) => [p.value, (p.xAxis as Date).getDate()])).toEqual([
      [0.3, 7],
      [7.55, 6],
    ]);
    expect(yValues).toEqual([0.3, 7.55]);
    // The x axis runs from the earliest to the latest day, one point a day, ascending.
    const xs = buildXDataPoints(S.WEEKLY, [], series);
    // Here the value is the position on the axis, not a sum: day 6 gets 0 although the series
    // lists it second.
    expect(xs.map((p) => [p.value, (p.xAxis as Date).getDate()])).toEqual([
      [0, 6],
      [1, 7],
    ]);
  });

  // The two dates lie in neighbouring months across a year's end, so stepping on from December has
  // to roll over into January of the next year.
  it('groups by month and by year at their first day', () => {
    const s = line([new DataPoint(1, new Date(2025, 11, 31)), new DataPoint(2, new Date(2026, 0, 15))]);
    expect(buildXDataPoints(S.MONTHLY, [], computeSeries([s], S.MONTHLY).series).map((p) => p.xAxis)).toEqual([
      new Date(2025, 11, 1),
      new Date(2026, 0, 1),
    ]);
    expect(computeSeries([s], S.YEARLY).series[0].data.map((p) => p.xAxis)).toEqual([
      new Date(2025, 0, 1),
      new Date(2026, 0, 1),
    ]);
  });

  it('keeps the custom series as given, with the distinct values sorted', () => {
    const s = line([new DataPoint(3, 0), new DataPoint(1, 5), new DataPoint(3, 10)]);
    const out = computeSeries([s], S.CUSTOM);
    // `toBe` checks identity: the custom scale hands back the caller's own line, not a copy.
    expect(out.series[0]).toBe(s);
    expect(out.yValues).toEqual([1, 3]);
  });
});

// The expected widths are count times spacing, less an inset. On years the spacing depends on the
// count: 24 points use 360 / 12 = 30, 3 points use 360 / 6 = 60, and 8 points share the width at
// 45 each. The custom scale ignores the count: 360 - 2 * 11 = 338.
describe('content width', () => {
  it.each([
    [S.CUSTOM, 360, 7, 338],
    [S.WEEKLY, 350, 10, 10 * 50 - 5.5],
    [S.HOURLY, 350, 7, 7 * 50 - 5.5],
    [S.MONTHLY, 360, 12, 12 * 30 - 5.5],
    [S.YEARLY, 360, 24, 24 * 30 - 11],
    [S.YEARLY, 360, 3, 3 * 60 - 11],
    [S.YEARLY, 360, 8, 8 * 45 - 11],
  ])('%s, %s wide, %s points: %s', (scale, width, n, expected) => {
    // The final 60 is the current spacing, which only the custom scale returns; the date scales
    // work out their own.
    const spacing = pointSpacingFor(scale, width, n, 60);
    expect(contentWidthFor(scale, width, n, 1, spacing)).toBeCloseTo(expected);
  });
});

describe('pinch', () => {
  const at = (scale: S, zoom = 1) => ({ scale, zoom, previousScale: 1 });
  it.each([
    ['1.6 on months: days', at(S.MONTHLY), 1.6, false, { scale: S.WEEKLY, zoom: 1, rebuild: true }],
    ['0.9 on days: months', at(S.WEEKLY), 0.9, false, { scale: S.MONTHLY, zoom: 1, previousScale: 1.5, rebuild: true }],
    ['0.9 on months: years', at(S.MONTHLY), 0.9, false, { scale: S.YEARLY, zoom: 1, rebuild: true }],
    ['0.9 on years: stays', at(S.YEARLY, 1.3), 0.9, false, { scale: S.YEARLY, zoom: 1, rebuild: true }],
    ['1.3 on days: zoom', at(S.WEEKLY), 1.3, false, { scale: S.WEEKLY, zoom: 1.3, rebuild: false }],
    ['1.6 on days: nothing', at(S.WEEKLY), 1.6, false, { scale: S.WEEKLY, zoom: 1, rebuild: false }],
    ['1.3 on one point of years: months', at(S.YEARLY), 1.3, true, { scale: S.MONTHLY, zoom: 1, rebuild: true }],
    ['1.26 rounds to 1.3', at(S.WEEKLY), 1.26, false, { zoom: 1.3 }],
  ])('%s', (_name, state, s, oneAxis, expected) => {
    // `toMatchObject` compares just the fields a row lists, so `previousScale` is checked only
    // where it is named.
    expect(pinchStep(state, s, 2, oneAxis)).toMatchObject(expected);
  });

  // With two fingers the same 1.6 would move months to days, so the pointer count alone makes the
  // difference.
  it('one finger changes nothing', () => {
    expect(pinchStep(at(S.MONTHLY), 1.6, 1, false)).toMatchObject({ scale: S.MONTHLY, zoom: 1, rebuild: false });
  });
});
