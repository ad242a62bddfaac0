/*
 * Checks the note's path geometry and its two small number helpers without drawing anything. The
 * paths are built on the design screen itself, where scaling leaves sizes as they are, so the
 * expected points can be worked out by hand from the unscaled formula values.
 */
import { describe, expect, it } from 'vitest';
import { screenAwareHeight, screenAwareWidth } from '../../util/screen_utils';
import { calculatePosition, decelerate, drawPath, nextInt4 } from './vinyl_disk_paths';

const design = { width: 428, height: 926 };
const box = { w: (x: number) => screenAwareWidth(x, design), h: (y: number) => screenAwareHeight(y, design) };

describe('music note paths', () => {
  it('start in the middle of the disk box bottom (75, 80) on the design screen and end at four points', () => {
    const paths = drawPath(box);
    expect(paths).toHaveLength(4);
    for (const p of paths) {
      // 110 - 70 / 2 = 75 across and 90 - (90 - 70) / 2 = 80 down.
      expect(p.start.x).toBeCloseTo(75, 9);
      expect(p.start.y).toBeCloseTo(80, 9);
    }
    // Rounding to nine decimals removes floating-point noise, so the exact toEqual below can hold.
    const ends = paths.map((p) => [p.end.x, p.end.y].map((n) => Math.round(n * 1e9) / 1e9));
    expect(ends).toEqual([
      [0, 0],
      [15, 0],
      [0, 15],
      [0, 30],
    ]);
  });

  it.each([0, 1, 2, 3])('path %i: the note is at the start for t = 0 and at the end for t = 1', (i) => {
    const path = drawPath(box)[i];
    expect(calculatePosition(path, 0)).toEqual(path.start);
    expect(calculatePosition(path, 1)).toEqual(path.end);
  });

  it('moves by distance along the curve: half way in length is half the measured way', () => {
    const path = drawPath(box)[0];
    const steps = 200;
    let total = 0;
    let prev = calculatePosition(path, 0);
    const at: number[] = [0];
    for (let i = 1; i <= steps; i++) {
      const p = calculatePosition(path, i / steps);
      // Adds up straight chords between neighbouring points, so index 100 of 200 is t = 0.5 and
      // index 50 is t = 0.25.
      total += Math.hypot(p.x - prev.x, p.y - prev.y);
      at.push(total);
      prev = p;
    }
    // Equal steps of t cover equal lengths.
    expect(at[100] / total).toBeCloseTo(0.5, 2);
    expect(at[50] / total).toBeCloseTo(0.25, 2);
  });

  it.each([
    [0, 0],
    [0.2, 0],
    [0.5, 2],
    [0.9999, 3],
  ])('draws %d as the whole number %d of 0..3', (r, n) => {
    // 0.9999 * 4 = 3.9996 is floored to 3, the highest result.
    expect(nextInt4(() => r)).toBe(n);
  });

  it('fades fast first, then slowly', () => {
    expect(decelerate(0)).toBe(0);
    expect(decelerate(0.5)).toBeCloseTo(0.75, 6);
    expect(decelerate(1)).toBe(1);
  });
});
