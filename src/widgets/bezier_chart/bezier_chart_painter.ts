// Draws the line chart on a 2D canvas: curves of cubic segments, the points, the footers and, while
// the indicator shows, the dot on the curve and the bubble with every series' value.
import { color } from '@/res/colours';
import type { BezierChartConfig, ChartTextStyle } from './bezier_chart_config';
import {
  areEqualDates,
  areEqualDatesIncludingHour,
  BezierChartScale,
  type BezierLine,
  type DataPoint,
  formatAsIntOrDouble,
} from './bezier_line';

/** What the painter uses of a canvas context; tests hand in a recording one. */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

export interface Point {
  x: number;
  y: number;
}

export interface BubbleRow {
  value: string;
  label: string;
  color: number;
}

export interface BezierPainterInput {
  config: BezierChartConfig;
  /** The touch, x from the painted strip's left edge. */
  indicatorPosition: Point | null;
  series: readonly BezierLine[];
  xPoints: readonly DataPoint[];
  showIndicator: boolean;
  /** The bubble's lift, 0 to 1 (an elastic curve may pass 1). */
  animationValue: number;
  /** True once the rise has finished and rests. */
  animationCompleted: boolean;
  onSnap: (xValue: number) => void;
  scale: BezierChartScale;
  screenWidth: number;
  scrollOffset: number;
  footerTextBuilder?: (x: number) => string;
  bubbleTitleBuilder?: (x: number) => string;
  maxY: number;
  minY: number;
  /** The current time, for the bubble titles of the date scales. */
  now?: () => Date;
}

export const indicatorRadius = 7;
export const markerRadius = 3.5;

const footerStyle: ChartTextStyle = { color: 0xffffffff, fontSize: 11, fontWeight: 400 };

function font(style: ChartTextStyle, size = style.fontSize): string {
  return `${style.fontWeight} ${size}px sans-serif`;
}

interface Run {
  text: string;
  style: ChartTextStyle;
  size: number;
}

interface LaidLine {
  runs: { text: string; font: string; fill: string; width: number; size: number }[];
  width: number;
  height: number;
}

// Setting a context's font parses it, and so does every measure: both are kept per canvas.
const fontOf = new WeakMap<object, string>();
const widths = new Map<string, number>();

function setFont(ctx: ChartCanvas, f: string): void {
  if (fontOf.get(ctx) === f) return;
  ctx.font = f;
  fontOf.set(ctx, f);
}

function measure(ctx: ChartCanvas, text: string, f: string): number {
  const key = `${f}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    setFont(ctx, f);
    w = ctx.measureText(text).width;
    if (widths.size > 2000) widths.clear();
    widths.set(key, w);
  }
  return w;
}

/** A small paragraph: runs split into lines at "\n", each line as wide as its runs. */
function layoutParagraph(ctx: ChartCanvas, runs: readonly Run[]): { lines: LaidLine[]; width: number; height: number } {
  const lines: LaidLine[] = [{ runs: [], width: 0, height: 0 }];
  for (const run of runs) {
    const parts = run.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) lines.push({ runs: [], width: 0, height: 0 });
      const line = lines[lines.length - 1];
      const f = font(run.style, run.size);
      const width = part ? measure(ctx, part, f) : 0;
      line.runs.push({ text: part, font: f, fill: color(run.style.color), width, size: run.size });
      line.width += width;
      line.height = Math.max(line.height, run.size * 1.2);
    });
  }
  // A paragraph ending in a line break has an empty last line of the last run's size.
  const width = Math.max(0, ...lines.map((l) => l.width));
  const height = lines.reduce((h, l) => h + l.height, 0);
  return { lines, width, height };
}

function drawParagraph(ctx: ChartCanvas, laid: ReturnType<typeof layoutParagraph>, x: number, y: number, box: number) {
  let top = y;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  for (const line of laid.lines) {
    let left = x + (box - line.width) / 2;
    for (const run of line.runs) {
      if (run.text) {
        setFont(ctx, run.font);
        ctx.fillStyle = run.fill;
        ctx.fillText(run.text, left, top + line.height / 2);
      }
      left += run.width;
    }
    top += line.height;
  }
}

const dateFormat = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', options);
const hourMinute = dateFormat({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const shortWeekday = dateFormat({ weekday: 'short' });
const shortMonth = dateFormat({ month: 'short' });
const pad2 = (n: number) => String(n).padStart(2, '0');

/** One painter per build of the chart; it repaints on every tick of the bubble's animation. */
export class BezierChartPainter {
  readonly xRange: number;
  readonly yRange: number;
  /** One row per series, collected at the first paint. */
  readonly rows: BubbleRow[] = [];
  selected: DataPoint | null = null;
  /** The segment under the touch, y measured upward from the bottom edge. */
  private segment: [Point, Point, Point, Point] | null = null;

  constructor(readonly input: BezierPainterInput) {
    const values = input.xPoints.map((p) => p.value).filter((v) => !Number.isNaN(v));
    const largest = values.length > 0 ? Math.max(...values) : Number.NEGATIVE_INFINITY;
    this.xRange = largest === 0 ? 1 : largest;
    this.yRange = input.maxY === 0 ? 1 : input.maxY - input.minY;
  }

  /** x of an x point's value on a strip `width` wide. */
  xOf(value: number, width: number): number {
    return (width * value) / this.xRange;
  }

  /** y of a value in a box `height` high: the smallest at the bottom edge, the largest at the top. */
  yOf(value: number, height: number): number {
    const range = this.yRange === 0 ? 1 : this.yRange;
    return height - (height * (value - this.input.minY)) / range;
  }

  /** The touch's x, kept on the strip. */
  private touchX(width: number): number {
    const pos = this.input.indicatorPosition;
    if (!pos) return 0;
    return Math.min(Math.max(pos.x, 0), width);
  }

  /** Everything: the curves, then the indicator. */
  paint(ctx: ChartCanvas, width: number, height: number): void {
    this.paintLines(ctx, width, height);
    this.paintIndicator(ctx, width, height);
  }

  /** The curves, their points and footers; finds the selected point and the segment under the touch. */
  paintLines(ctx: ChartCanvas, width: number, height: number): void {
    // A resized canvas is back at its default font.
    fontOf.delete(ctx);
    this.segment = null;
    this.selected = null;
    const ix = this.touchX(width);
    const { series } = this.input;
    for (let s = series.length - 1; s >= 0; s--) this.drawLine(ctx, series[s], ix, width, height);
  }

  /** The dot on the first curve and the bubble, while the indicator shows. */
  paintIndicator(ctx: ChartCanvas, width: number, height: number): void {
    const { indicatorPosition, showIndicator, series } = this.input;
    if (!indicatorPosition || !showIndicator || series.length === 0) return;
    const ix = this.selected ? this.xOf(this.selected.value, width) : 0;
    if (!this.segment) return;
    const [p0, p1, p2, p3] = this.segment;
    const t = (ix - p0.x) / (p3.x - p0.x);
    const yb = cubicY(p0, p1, p2, p3, t);
    const X = ix;
    const Yd = height - yb;

    ctx.fillStyle = color(series[0].lineColor);
    ctx.beginPath();
    ctx.arc(X, Yd, indicatorRadius, 0, Math.PI * 2);
    ctx.fill();

    this.paintBubble(ctx, X, Yd);
  }

  /** The bubble's sizes for `n` rows and a text `tw` wide. */
  static bubbleSize(n: number, tw: number): { lift: number; height: number; width: number } {
    return { lift: 37 + 10 * (n - 1), height: 30 + 10 * (n - 1), width: tw + 35 };
  }

  private paintBubble(ctx: ChartCanvas, X: number, Yd: number): void {
    const { config, animationValue, animationCompleted } = this.input;
    const n = this.rows.length;
    const runs: Run[] = [{ text: this.infoTitle(), style: config.bubbleTitleStyle, size: 5 }];
    // Rows were collected last series first: the bubble lists them in series order.
    const ordered = [...this.rows].reverse();
    for (const row of ordered) {
      runs.push({ text: `${row.value} `, style: config.bubbleValueStyle, size: 11 });
      runs.push({ text: `${row.label}\n`, style: config.bubbleLabelStyle, size: 9 });
    }
    const laid = layoutParagraph(ctx, runs);
    const tw = Math.ceil(laid.width);
    const { lift: H1, height: Hb, width: Wb } = BezierChartPainter.bubbleSize(n, tw);
    const markers = ordered.map((_, j) => ({
      x: X - Wb / 2 + 7.5,
      y: Yd - H1 - 3.5 + 10 - 7.5 * n + 12.5 * j + (n === 1 ? 1 : 0),
    }));

    if (animationCompleted) {
      ctx.fillStyle = color(0x1f000000);
      ctx.beginPath();
      ctx.moveTo(X - Wb / 2 + 4, Yd - H1 + Hb / 1.8);
      ctx.lineTo(X + Wb / 2 + 4, Yd - H1 + Hb / 1.8);
      ctx.lineTo(X + Wb / 2 + 4, Yd - H1 - Hb / 3);
      ctx.closePath();
      ctx.fill();
    }

    const cy = Yd - H1 * animationValue;
    ctx.fillStyle = color(0xffffffff);
    ctx.beginPath();
    ctx.roundRect(X - Wb / 2, cy - Hb / 2, Wb, Hb, 5);
    ctx.fill();

    ctx.beginPath();
    ctx.moveTo(X - 6, cy + Hb / 2.1);
    ctx.lineTo(X, cy + Hb / 2.1 + 9);
    ctx.lineTo(X + 6, cy + Hb / 2.1);
    ctx.closePath();
    ctx.fill();

    if (!animationCompleted) return;
    drawParagraph(ctx, laid, X - tw / 2, Yd - H1 - Hb / 2.5, tw);
    for (const m of markers) {
      ctx.fillStyle = color(0xffffffff);
      ctx.beginPath();
      ctx.arc(m.x, m.y, markerRadius, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = color(0xff000000);
      ctx.lineWidth = 0.5;
      ctx.beginPath();
      ctx.arc(m.x, m.y, markerRadius, 0, Math.PI * 2);
      ctx.stroke();
    }
  }

  private readonly byPeriod = new Map<BezierLine, Map<string, number>>();

  /** A series' values by day (or hour), first point first: one look-up per x point, not a scan. */
  private periodValues(line: BezierLine): Map<string, number> {
    let values = this.byPeriod.get(line);
    if (!values) {
      values = new Map();
      const hourly = this.input.scale === BezierChartScale.HOURLY;
      for (const p of line.data) {
        if (!(p.xAxis instanceof Date)) continue;
        const key = periodText(p.xAxis, hourly);
        if (!values.has(key)) values.set(key, p.value);
      }
      this.byPeriod.set(line, values);
    }
    return values;
  }

  private valueAt(line: BezierLine, i: number, x: DataPoint): number | undefined {
    if (this.input.scale === BezierChartScale.CUSTOM) return line.data[i]?.value;
    const at = x.xAxis;
    if (!(at instanceof Date)) return 0;
    return this.periodValues(line).get(periodText(at, this.input.scale === BezierChartScale.HOURLY)) ?? 0;
  }

  private drawLine(ctx: ChartCanvas, line: BezierLine, ix: number, width: number, height: number): void {
    const { xPoints, indicatorPosition, scrollOffset, screenWidth } = this.input;
    const drawn: Point[] = [];
    let prev: Point | null = null;
    let started = false;
    ctx.beginPath();
    const far = 10 * screenWidth;
    for (let i = 0; i < xPoints.length; i++) {
      const x = this.xOf(xPoints[i].value, width);
      if (x <= scrollOffset - far || x >= scrollOffset + far) continue;
      const v = this.valueAt(line, i, xPoints[i]);
      // A series with fewer points than x values draws the points it has.
      if (v === undefined) break;
      const y = this.yOf(v, height);
      if (!prev) {
        prev = { x, y };
        ctx.moveTo(x, y);
        started = true;
      }
      const { x: px, y: py } = prev;
      const cx = px + (x - px) / 2;
      ctx.bezierCurveTo(cx, py, cx, y, x, y);
      drawn.push({ x, y });
      if (indicatorPosition) {
        if (px <= ix && ix <= x) {
          this.segment = [
            { x: px, y: height - py },
            { x: cx, y: height - py },
            { x: cx, y: height - y },
            { x, y: height - y },
          ];
        }
        const nx = i + 1 < xPoints.length ? this.xOf(xPoints[i + 1].value, width) : Number.POSITIVE_INFINITY;
        const bx = i > 0 ? this.xOf(xPoints[i - 1].value, width) : Number.NEGATIVE_INFINITY;
        if (x - (x - bx) / 2 <= ix && ix <= x + (nx - x) / 2) {
          this.selected = xPoints[i];
          if (this.rows.length < this.input.series.length) {
            this.input.onSnap(xPoints[i].value);
            this.rows.push({ value: formatAsIntOrDouble(v), label: line.label, color: 0xffffffff });
          }
        }
      }
      prev = { x, y };
      this.drawFooter(ctx, xPoints[i], x, height);
    }
    if (started) {
      ctx.strokeStyle = color(line.lineColor);
      ctx.lineWidth = line.lineWidth;
      ctx.lineCap = 'round';
      ctx.stroke();
    }
    for (const [radius, fill] of [
      [4.5, line.pointColor],
      [2, line.pointCenterColor],
    ] as const) {
      ctx.fillStyle = color(fill);
      for (const p of drawn) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }

  private drawFooter(ctx: ChartCanvas, point: DataPoint, x: number, height: number): void {
    const text = this.footerText(point);
    if (!text.replace(/\n/g, '')) return;
    const laid = layoutParagraph(ctx, [{ text, style: footerStyle, size: footerStyle.fontSize }]);
    const w = Math.ceil(laid.width);
    const h = Math.ceil(laid.height);
    drawParagraph(ctx, laid, x - w / 2, height + h / 1.5, w);
  }

  /** The text under an x point. */
  footerText(point: DataPoint): string {
    const { scale, footerTextBuilder } = this.input;
    const at = point.xAxis;
    if (scale === BezierChartScale.CUSTOM || !(at instanceof Date)) {
      return footerTextBuilder ? footerTextBuilder(point.value) : `${formatAsIntOrDouble(point.value)}\n`;
    }
    switch (scale) {
      case BezierChartScale.HOURLY:
        return `${hourMinute.format(at)}\n`;
      case BezierChartScale.WEEKLY:
        return `${shortWeekday.format(at)}\n${at.getDate()}`;
      case BezierChartScale.MONTHLY:
        return `${shortMonth.format(at)}\n'${String(at.getFullYear()).slice(2)}`;
      default:
        return String(at.getFullYear());
    }
  }

  /** The bubble's first line, for the selected point. */
  infoTitle(): string {
    const { scale, bubbleTitleBuilder } = this.input;
    const point = this.selected;
    if (!point) return '\n';
    const at = point.xAxis;
    if (scale === BezierChartScale.CUSTOM || !(at instanceof Date)) {
      return bubbleTitleBuilder ? bubbleTitleBuilder(point.value) : `${formatAsIntOrDouble(point.value)}\n`;
    }
    const now = (this.input.now ?? (() => new Date()))();
    const sameYear = at.getFullYear() === now.getFullYear();
    const sameMonth = sameYear && at.getMonth() === now.getMonth();
    switch (scale) {
      case BezierChartScale.HOURLY:
        return areEqualDatesIncludingHour(at, now)
          ? 'Now\n'
          : `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)} ${hourMinute.format(at)}\n`;
      case BezierChartScale.WEEKLY:
        return areEqualDates(at, now) ? 'Current\n' : `${shortWeekday.format(at)} ${at.getDate()}\n`;
      case BezierChartScale.MONTHLY:
        return sameMonth ? 'Current Month\n' : `${shortMonth.format(at)} ${at.getFullYear()}\n`;
      default:
        return sameYear ? 'Current Year\n' : `${at.getFullYear()}\n`;
    }
  }
}

/** The calendar day (and hour) a date-time falls on, the fields the date scales match points by. */
function periodText(d: Date, withHour: boolean): string {
  const day = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return withHour ? `${day}-${d.getHours()}` : day;
}

/** The y of the cubic curve p0…p3 at the fraction t of the way along x; NaN counts as 1. */
export function cubicY(p0: Point, p1: Point, p2: Point, p3: Point, t: number): number {
  const s = Number.isNaN(t) ? 1 : t;
  const u = 1 - s;
  return u * u * u * p0.y + 3 * u * u * s * p1.y + 3 * u * s * s * p2.y + s * s * s * p3.y;
}
