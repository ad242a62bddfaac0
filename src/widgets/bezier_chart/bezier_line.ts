// The line chart's inputs: points, series, scales and the number text its labels use.

/** One point; its x is a number on the custom scale and a date-time on the date scales. */
export class DataPoint<X extends number | Date = number | Date> {
  constructor(
    readonly value: number,
    readonly xAxis: X,
  ) {}

  toString(): string {
    const x = this.xAxis instanceof Date ? this.xAxis.toISOString() : String(this.xAxis);
    return `value: ${String(this.value)}, xAxis: ${x}`;
  }
}

export enum BezierChartScale {
  HOURLY = 'HOURLY',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
  YEARLY = 'YEARLY',
  CUSTOM = 'CUSTOM',
}

export enum BezierChartAggregation {
  SUM = 'SUM',
}

export interface BezierLineInit {
  /** 0xAARRGGBB; the first series' colour also colours the indicator dot. */
  lineColor: number;
  pointCenterColor: number;
  pointColor: number;
  lineWidth: number;
  data: readonly DataPoint[];
  /** Written after the value in the series' row of the bubble. */
  label: string;
}

/** One series of the chart. */
export class BezierLine {
  readonly lineColor: number;
  readonly pointCenterColor: number;
  readonly pointColor: number;
  readonly lineWidth: number;
  readonly data: readonly DataPoint[];
  readonly label: string;

  constructor(init: BezierLineInit) {
    this.lineColor = init.lineColor;
    this.pointCenterColor = init.pointCenterColor;
    this.pointColor = init.pointColor;
    this.lineWidth = init.lineWidth;
    this.data = init.data;
    this.label = init.label;
  }

  /** The same colours, width and label over other points. */
  static copy(line: BezierLine, data: readonly DataPoint[]): BezierLine {
    return new BezierLine({ ...line, data });
  }

  /**
   * Same label, point colour and values in the same order; line colours are ignored. The values are
   * compared one by one, so [1, 23] and [12, 3] differ.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof BezierLine)) return false;
    if (other.label !== this.label || other.pointColor !== this.pointColor) return false;
    if (other.data.length !== this.data.length) return false;
    return this.data.every((p, i) => Object.is(p.value, other.data[i].value));
  }
}

/**
 * A number's shortest text, without a fraction that reads as zero: 12.0 gives "12", 12.5 "12.5",
 * -3.0 "-3". Numbers the engine writes with an exponent keep that form.
 */
export function formatAsIntOrDouble(value: number): string {
  const text = String(value);
  if (/e/i.test(text)) return text;
  const dot = text.indexOf('.');
  if (dot < 0) return text === '-0' ? '0' : text;
  return Number(text.slice(dot + 1)) === 0 ? String(Math.trunc(value)) : text;
}

export function areEqualDates(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function areEqualDatesIncludingHour(a: Date, b: Date): boolean {
  return areEqualDates(a, b) && a.getHours() === b.getHours();
}
