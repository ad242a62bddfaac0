// Prepares and draws the ring chart: slices by count, largest first, from the left of the circle
// clockwise; the share on each slice; a hole in the page colour with a thin white ring.
import { color } from '@/res/colours';
import type { PieData } from './pie_data';

/** Slice colours, slot 0 first; the goods ranking uses the same table for its rank badges. */
export const pieColors = [
  0xffffd147, 0xffa9daf2, 0xfffaaf64, 0xff7087fa, 0xffa0e65c, 0xff5ce6a1, 0xffa364fa, 0xffda61f2, 0xfffa64ae,
  0xfffa6464,
] as const;

/** The rest bucket's grey. */
export const restColor = 0xffcccccc;
export const holeShare = 0.52;
export const labelRadiusShare = 0.74 / 2;

/** The share written with one decimal; a total of 0 writes 0.0%, never NaN. */
export function percentText(percentage: number): string {
  return `${(Number.isFinite(percentage) ? percentage * 100 : 0).toFixed(1)}%`;
}

/**
 * Sorts the entries by number, largest first (stable), colours them from the table and writes their
 * shares, in the caller's own list. Exactly eleven entries: the eleventh is the grey rest bucket and
 * stays last. Past ten ordinary entries the colours start again at slot 0.
 */
export function preparePieData(data: PieData[]): number {
  if (data.length === 0) return 0;
  const sum = data.reduce((s, d) => s + Math.trunc(d.number), 0);
  const share = (n: number) => (sum === 0 ? 0 : n / sum);
  const rest = data.length === 11 ? data.splice(10, 1)[0] : undefined;
  if (rest) {
    rest.percentage = share(rest.number);
    rest.color = restColor;
  }
  const sorted = data
    .map((d, i) => ({ d, i }))
    .sort((a, b) => b.d.number - a.d.number || a.i - b.i)
    .map(({ d }) => d);
  data.splice(0, data.length, ...sorted);
  data.forEach((d, j) => {
    d.color = pieColors[j % pieColors.length];
    d.percentage = share(d.number);
  });
  if (rest) data.push(rest);
  return sum;
}

/** What the painter uses of a canvas context. */
export type PieCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

export interface PieGeometry {
  radius: number;
  cx: number;
  cy: number;
  labelRadius: number;
  holeRadius: number;
}

export function pieGeometry(width: number, height: number): PieGeometry {
  const radius = Math.min(width, height) / 2 - 4;
  return {
    radius,
    cx: width / 2,
    cy: height / 2,
    labelRadius: height * labelRadiusShare,
    holeRadius: radius * holeShare,
  };
}

/** Where each entry's label stands, relative to the centre, for a sweep of `value` (0 to 1). */
export function labelPoints(data: readonly PieData[], height: number, value: number): { x: number; y: number }[] {
  const total = value * 2 * Math.PI;
  const r = height * labelRadiusShare;
  let start = -Math.PI;
  return data.map((d) => {
    const sweep = total * d.percentage;
    const middle = start + sweep / 2;
    start += sweep;
    return { x: r * Math.cos(middle), y: r * Math.sin(middle) };
  });
}

/** Draws prepared entries on a `width` x `height` area; `value` is the sweep's progress. */
export function paintPie(
  ctx: PieCanvas,
  data: readonly PieData[],
  width: number,
  height: number,
  value: number,
  background: string,
): void {
  if (data.length === 0) return;
  const g = pieGeometry(width, height);
  const total = value * 2 * Math.PI;
  let start = -Math.PI;
  for (const d of data) {
    const sweep = total * d.percentage;
    ctx.fillStyle = color(d.color);
    ctx.beginPath();
    ctx.moveTo(g.cx, g.cy);
    ctx.arc(g.cx, g.cy, g.radius, start, start + sweep);
    ctx.closePath();
    ctx.fill();
    start += sweep;
  }
  ctx.font = '400 12px sans-serif';
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  // A label that would cover one already written is left out: slivers side by side would stack
  // their texts into an unreadable blot. Every share stays in the accessibility labels.
  const written: { left: number; top: number; w: number; h: number }[] = [];
  labelPoints(data, height, value).forEach((p, i) => {
    const text = percentText(data[i].percentage);
    const w = Math.ceil(ctx.measureText(text).width);
    const h = Math.ceil(12 * 1.2);
    const box = { left: g.cx + p.x - w / 2, top: g.cy + p.y - h / 2, w, h };
    const covers = written.some(
      (o) => box.left < o.left + o.w && o.left < box.left + w && box.top < o.top + o.h && o.top < box.top + h,
    );
    if (covers && value >= 1) return;
    written.push(box);
    ctx.fillText(text, box.left, box.top);
  });
  ctx.save();
  ctx.fillStyle = background;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.holeRadius, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = color(0x80ffffff);
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.holeRadius, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}
