/*
 * Paints small charts onto a recording canvas and checks the numbers in the calls it recorded. The
 * helpers build series and a painter whose defaults suit most cases, so a test passes just the
 * input it is about. Most cases use a box of 100 by 50 with x points 0, 5 and 10, which land on 0,
 * 50 and 100. Arcs are told apart by their radius, the third argument.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BezierChartConfig } from './bezier_chart_config';
import { BezierChartPainter, type BezierPainterInput, cubicY } from './bezier_chart_painter';
import { BezierChartScale, BezierLine, DataPoint } from './bezier_line';
import { RecordingCanvas } from './recording_canvas';

/**
 * The painter takes colours and weights from these styles but sets its own text sizes for the
 * bubble, so the sizes here do not change what is measured.
 */
const config: BezierChartConfig = {
  bubbleTitleStyle: { color: 0xff9e9e9e, fontSize: 9.5, fontWeight: 600 },
  bubbleValueStyle: { color: 0xff000000, fontSize: 11, fontWeight: 700 },
  bubbleLabelStyle: { color: 0xff9e9e9e, fontSize: 9, fontWeight: 700 },
  scrollPhysics: 'always',
};

function line(values: number[], label = '单', pointColor = 0xff34d0ba, lineColor = 0xffffffff): BezierLine {
  return new BezierLine({
    lineColor,
    pointCenterColor: 0xffffffff,
    pointColor,
    lineWidth: 2,
    data: values.map((v, i) => new DataPoint(v, i)),
    label,
  });
}

/**
 * The smallest and largest y come from all series together, as the curves share one y range. The
 * overrides are spread later, so a test can set its own limits, and the built series goes last so
 * that it wins.
 */
function painter(over: Partial<BezierPainterInput> & { values?: number[][]; xs?: number[] }): BezierChartPainter {
  const xs = over.xs ?? [0, 5, 10];
  const series = over.series ?? (over.values ?? [[0, 10, 20]]).map((v, i) => line(v, i === 0 ? '单' : '元'));
  const ys = series.flatMap((s) => s.data.map((p) => p.value));
  return new BezierChartPainter({
    config,
    indicatorPosition: null,
    xPoints: xs.map((x) => new DataPoint(x, x)),
    showIndicator: false,
    animationValue: 1,
    animationCompleted: true,
    onSnap: () => {},
    scale: BezierChartScale.CUSTOM,
    screenWidth: 390,
    scrollOffset: 0,
    // An empty footer is skipped before any layout, which leaves the bubble's texts as the only
    // recorded ones.
    footerTextBuilder: () => '',
    bubbleTitleBuilder: () => '\n',
    maxY: Math.max(...ys),
    minY: Math.min(...ys),
    ...over,
    series,
  });
}

describe('bezier painter', () => {
  it('maps x by the largest x and y from the smallest value at the bottom to the largest at the top', () => {
    const p = painter({});
    expect([0, 5, 10].map((v) => p.xOf(v, 100))).toEqual([0, 50, 100]);
    expect([0, 10, 20].map((v) => p.yOf(v, 50))).toEqual([50, 25, 0]);
  });

  // The first point is joined to itself, so three points give three curves and the first has no
  // length. For the second, the shared control x is 0 + (50 - 0) / 2 = 25.
  it('joins the points with cubic segments whose control points share the halfway x', () => {
    const ctx = new RecordingCanvas();
    painter({}).paint(ctx, 100, 50);
    expect(ctx.of('moveTo')[0].args).toEqual([0, 50]);
    expect(ctx.of('bezierCurveTo').map((c) => c.args)).toEqual([
      [0, 50, 0, 50, 0, 50],
      [25, 50, 25, 25, 50, 25],
      [75, 25, 75, 0, 100, 0],
    ]);
    // Outer dots of 9, inner of 4 on every point.
    const radii = ctx.of('arc').map((c) => c.args[2]);
    expect(radii).toEqual([4.5, 4.5, 4.5, 2, 2, 2]);
  });

  // The touch is clamped to the strip, so -30 counts as 0 and 400 as 100. At 25 both neighbours
  // match, and the later one overwrites the selection.
  it.each([
    ['left of the strip', -30, 0],
    ['just before halfway', 24.9, 0],
    ['exactly halfway: the later point', 25, 5],
    ['right of the strip', 400, 10],
  ])('a touch %s selects x %s', (_name, x, selected) => {
    const onSnap = vi.fn();
    const p = painter({ indicatorPosition: { x, y: 0 }, showIndicator: true, onSnap });
    p.paint(new RecordingCanvas(), 100, 50);
    expect(p.selected?.value).toBe(selected);
    // The snap goes out with the first point that takes the touch.
    expect(onSnap).toHaveBeenCalledTimes(1);
  });

  it('sizes the bubble for one and for two series and centres the one marker in it', () => {
    expect(BezierChartPainter.bubbleSize(1, 40)).toEqual({ lift: 37, height: 30, width: 75 });
    expect(BezierChartPainter.bubbleSize(2, 40)).toEqual({ lift: 47, height: 40, width: 75 });

    const ctx = new RecordingCanvas();
    painter({ indicatorPosition: { x: 100, y: 0 }, showIndicator: true }).paint(ctx, 100, 50);
    const dot = ctx.of('arc').find((c) => c.args[2] === 7);
    expect(dot?.args.slice(0, 2)).toEqual([100, 0]);
    const [left, top, width, height, radius] = ctx.of('roundRect')[0].args as number[];
    expect(height).toBe(30);
    expect(radius).toBe(5);
    // The largest value puts the dot at y 0, and one series lifts the bubble's middle by 37.
    expect(top + height / 2).toBe(0 - 37);
    const marker = ctx.of('arc').find((c) => c.args[2] === 3.5);
    expect(marker?.args[0]).toBe(left + 7.5);
    expect(marker?.args[1]).toBe(top + height / 2);
    expect(width).toBeGreaterThan(35);
  });

  // Series are painted last first and their rows collected in that order; the bubble turns them
  // round again.
  it('lists the rows in series order and writes the values without a zero fraction', () => {
    const ctx = new RecordingCanvas();
    const p = painter({
      values: [
        [1, 2, 3],
        [4.5, 5, 6.0],
      ],
      indicatorPosition: { x: 100, y: 0 },
      showIndicator: true,
    });
    p.paint(ctx, 100, 50);
    const texts = ctx.of('fillText').map((c) => c.args[0]);
    expect(texts).toEqual(['3 ', '单', '6 ', '元']);
    expect(ctx.of('roundRect')[0].args[3]).toBe(40);
  });

  // With a lift of 1.2 the middle sits at -37 * 1.2 = -44.4.
  it('draws no text or shadow while the bubble rises, and lifts it past its rest on an overshoot', () => {
    const rising = new RecordingCanvas();
    painter({
      indicatorPosition: { x: 100, y: 0 },
      showIndicator: true,
      animationValue: 1.2,
      animationCompleted: false,
    }).paint(rising, 100, 50);
    expect(rising.of('fillText')).toEqual([]);
    const [, top, , height] = rising.of('roundRect')[0].args as number[];
    expect(top + height / 2).toBeCloseTo(-37 * 1.2);
  });

  // Equal values give a range of 0, which counts as 1, so y is 50 - 50 * 0 / 1 = 50.
  it.each([
    ['all equal', [7, 7, 7]],
    ['all zero', [0, 0, 0]],
  ])('puts every point on the bottom edge when the values are %s', (_name, values) => {
    const ctx = new RecordingCanvas();
    painter({ values: [values] }).paint(ctx, 100, 50);
    expect(ctx.of('bezierCurveTo').map((c) => c.args[5])).toEqual([50, 50, 50]);
  });

  it('puts the dot on a single x point (t = 0 / 0 counts as 1)', () => {
    const ctx = new RecordingCanvas();
    painter({ xs: [0], values: [[5]], indicatorPosition: { x: -5, y: 0 }, showIndicator: true }).paint(ctx, 100, 50);
    const dot = ctx.of('arc').find((c) => c.args[2] === 7);
    expect(dot?.args.slice(0, 2)).toEqual([0, 50]);
    expect(cubicY({ x: 0, y: 1 }, { x: 0, y: 2 }, { x: 0, y: 3 }, { x: 0, y: 4 }, Number.NaN)).toBe(4);
  });

  it('skips points more than ten screen widths from the scroll position', () => {
    const ctx = new RecordingCanvas();
    const xs = Array.from({ length: 100 }, (_, i) => i);
    painter({ xs, values: [xs.map(() => 1)], screenWidth: 10, scrollOffset: 0 }).paint(ctx, 10_000, 50);
    // x = 100 i: only 0 (and not 100, which is 10 widths away) is within reach.
    expect(ctx.of('bezierCurveTo')).toHaveLength(1);
  });

  // The limits are given here because the maximum of no values would be minus infinity.
  it('draws nothing and does not throw without points, and draws what a short series has', () => {
    const empty = new RecordingCanvas();
    painter({ xs: [0, 5], series: [line([])], maxY: 0, minY: 0 }).paint(empty, 100, 50);
    expect(empty.of('bezierCurveTo')).toEqual([]);
    const short = new RecordingCanvas();
    painter({ xs: [0, 5, 10], values: [[1, 2]] }).paint(short, 100, 50);
    expect(short.of('bezierCurveTo')).toHaveLength(2);
  });
});
