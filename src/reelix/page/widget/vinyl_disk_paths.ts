// The music note's four flight paths out of the disk, and where along one the note is.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The disk's box in screen units: w(110) x h(90) and the sizes derived from it. */
export interface DiskBox {
  /** w(x) of the feed's design frame. */
  readonly w: (x: number) => number;
  /** h(y) of the feed's design frame. */
  readonly h: (y: number) => number;
}

export interface CubicPath {
  readonly start: Point;
  readonly c1: Point;
  readonly c2: Point;
  readonly end: Point;
}

/** The four paths: each from the middle of the disk's bottom edge, curving up and to the left. */
export function drawPath({ w, h }: DiskBox): CubicPath[] {
  const start = { x: w(110) - w(70) / 2, y: h(90) - (h(90) - h(70)) / 2 };
  const c1 = { x: w(110) / 4, y: h(90) };
  const c2 = { x: w(110) / 5, y: h(90) / 2 };
  const ends: Point[] = [
    { x: 0, y: 0 },
    { x: w(15), y: 0 },
    { x: 0, y: h(15) },
    { x: 0, y: 2 * h(15) },
  ];
  return ends.map((end) => ({ start, c1, c2, end }));
}

function cubicAt(p: CubicPath, s: number): Point {
  const u = 1 - s;
  const a = u * u * u;
  const b = 3 * u * u * s;
  const c = 3 * u * s * s;
  const d = s * s * s;
  return {
    x: a * p.start.x + b * p.c1.x + c * p.c2.x + d * p.end.x,
    y: a * p.start.y + b * p.c1.y + c * p.c2.y + d * p.end.y,
  };
}

const samples = 64;

/** The point at distance t x (the path's length) from its start, for t in 0..1. */
export function calculatePosition(path: CubicPath, t: number): Point {
  const clamped = Math.min(1, Math.max(0, t));
  if (clamped === 0) return path.start;
  if (clamped === 1) return path.end;
  const points: Point[] = [];
  const lengths: number[] = [0];
  for (let i = 0; i <= samples; i++) points.push(cubicAt(path, i / samples));
  for (let i = 1; i <= samples; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
  }
  const target = clamped * lengths[samples];
  let i = 1;
  while (i < samples && lengths[i] < target) i++;
  const segment = lengths[i] - lengths[i - 1];
  const f = segment > 0 ? (target - lengths[i - 1]) / segment : 0;
  return {
    x: points[i - 1].x + (points[i].x - points[i - 1].x) * f,
    y: points[i - 1].y + (points[i].y - points[i - 1].y) * f,
  };
}

/** The decelerate curve: fast at first, slowing to the end. */
export function decelerate(x: number): number {
  return 1 - (1 - x) * (1 - x);
}

/** A random whole number from 0 to 3. */
export function nextInt4(random: () => number): number {
  return Math.min(3, Math.floor(random() * 4));
}
