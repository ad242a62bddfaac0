/*
 * Checks the chart's two stages in order: preparation sorts the entries in place and gives each
 * its colour and share, then the geometry, label and paint functions work from those prepared
 * entries. Painting goes to a recording canvas, so the cases look at the calls made and their
 * arguments, not at pixels.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../bezier_chart/recording_canvas';
import {
  labelPoints,
  paintPie,
  percentText,
  pieColors,
  pieGeometry,
  preparePieData,
  restColor,
} from './pie_chart_painter';
import { PieData } from './pie_data';

/**
 * Names carry the original position, so a case can still tell where an entry came from after
 * sorting.
 */
const entries = (...numbers: number[]) => numbers.map((n, i) => new PieData(`商品${i}`, n));

describe('pie preparation', () => {
  it('orders 5, 9, 1 as 9, 5, 1 in the first table colours with one-decimal shares', () => {
    const data = entries(5, 9, 1);
    // The total is returned and the shares come from it: 9/15 is 60.0%, 5/15 is 33.3% and 1/15 is
    // 6.7%.
    expect(preparePieData(data)).toBe(15);
    expect(data.map((d) => [d.number, d.color, percentText(d.percentage)])).toEqual([
      [9, 0xffffd147, '60.0%'],
      [5, 0xffa9daf2, '33.3%'],
      [1, 0xfffaaf64, '6.7%'],
    ]);
  });

  it('keeps an eleventh entry last in grey even when it is the largest, and sorts stably', () => {
    // The last entry, 100, would come first if it were sorted with the other ten.
    const data = entries(3, 7, 3, 1, 2, 9, 4, 6, 5, 8, 100);
    preparePieData(data);
    expect(data[10]).toMatchObject({ name: '商品10', color: restColor });
    expect(data.slice(0, 10).map((d) => d.number)).toEqual([9, 8, 7, 6, 5, 4, 3, 3, 2, 1]);
    expect(data.slice(0, 10).map((d) => d.color)).toEqual([...pieColors]);
    // Equal numbers keep their order: 商品0 before 商品2.
    expect(data.filter((d) => d.number === 3).map((d) => d.name)).toEqual(['商品0', '商品2']);
    // Preparing again (every build does) changes nothing.
    const before = data.map((d) => d.name);
    preparePieData(data);
    expect(data.map((d) => d.name)).toEqual(before);
  });

  it.each([
    ['a single entry', entries(4), ['100.0%']],
    ['a zero total', entries(0, 0), ['0.0%', '0.0%']],
    ['an empty list', entries(), []],
  ])('%s', (_name, data, shares) => {
    preparePieData(data);
    expect(data.map((d) => percentText(d.percentage))).toEqual(shares);
  });

  it('starts the colours again after ten ordinary entries', () => {
    const data = entries(12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1);
    preparePieData(data);
    expect(data[10].color).toBe(pieColors[0]);
  });
});

describe('pie painting', () => {
  it('puts labels at 0.37 of the height, the hole at 0.52 of the radius with an 8-wide ring', () => {
    // The sides differ to show that the smaller one, 160, sets the sizes.
    const g = pieGeometry(200, 160);
    expect(g).toMatchObject({ radius: 76, labelRadius: 160 * 0.37, holeRadius: 76 * 0.52 });
    const data = entries(1, 1);
    // Labels are placed by each entry's share, so preparation has to come first.
    preparePieData(data);
    // Two halves from the left: their middles are straight up and straight down.
    const [a, b] = labelPoints(data, 160, 1);
    expect(a.x).toBeCloseTo(0);
    // Canvas y grows downwards, so the label straight up has the negative y.
    expect(a.y).toBeCloseTo(-160 * 0.37);
    expect(b.y).toBeCloseTo(160 * 0.37);
    // At the first frame every label stands at the left.
    expect(labelPoints(data, 160, 0).every((p) => p.x === -160 * 0.37)).toBe(true);

    const ctx = new RecordingCanvas();
    paintPie(ctx, data, 200, 160, 1, '#ffffff');
    const ring = ctx.of('arc').at(-1);
    // The third argument of `arc` is the radius; the ring is the last arc drawn.
    expect(ring?.args.slice(2, 3)).toEqual([76 * 0.52]);
    expect(ctx.of('stroke').at(-1)?.lineWidth).toBe(8);
  });

  it('paints nothing for an empty list and sweeps slices by the progress', () => {
    const empty = new RecordingCanvas();
    paintPie(empty, [], 100, 100, 1, '#fff');
    expect(empty.calls).toEqual([]);
    const data = entries(1, 3);
    preparePieData(data);
    const half = new RecordingCanvas();
    paintPie(half, data, 100, 100, 0.5, '#fff');
    const [first] = half.of('arc');
    // The sweep starts at the left, at minus pi. Sorting puts the 3 first with a share of 0.75, so
    // at half progress it spans 0.75 × 2π × 0.5 = 0.75π.
    expect(first.args[3]).toBeCloseTo(-Math.PI);
    expect((first.args[4] as number) - (first.args[3] as number)).toBeCloseTo(Math.PI * 0.75);
  });

  it('leaves out a resting label that would cover another', () => {
    // The three small slices have about 0.1% each, so their middles lie almost on one spot and
    // their labels would overlap; the large one, 1000/1003, keeps its 99.7%.
    const data = entries(1000, 1, 1, 1);
    preparePieData(data);
    const ctx = new RecordingCanvas();
    paintPie(ctx, data, 200, 200, 1, '#fff');
    expect(ctx.of('fillText').length).toBeLessThan(4);
    expect(ctx.of('fillText')[0].args[0]).toBe('99.7%');
  });
});
