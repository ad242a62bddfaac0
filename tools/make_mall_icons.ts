// Draws the storefront's small packaged icons as PNG files under public/assets/images/ (our own simple shapes):
// the home tab's city drop-down arrow, the "更多分类" icon of the hot categories and the four pictures of the old
// mall tab bar that the home preloads.
//
//   npx tsx tools/make_mall_icons.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'assets', 'images');

/**
 * Channels run from 0 to 255, alpha included, and the colour is not premultiplied; render does the
 * weighting.
 */
type Rgba = [number, number, number, number];
/** A shape's coverage test in the icon's own 0..1 square. */
type Shape = { inside: (x: number, y: number) => boolean; colour: Rgba };

/**
 * Expects "#RRGGBB" and skips the first character: "#34D0BA" becomes [52, 208, 186, 255].
 */
const hex = (h: string, a = 255): Rgba => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
  a,
];

const circle = (cx: number, cy: number, r: number, colour: Rgba): Shape => ({
  // Comparing squares avoids a root; a point exactly on the rim counts as inside.
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  colour,
});

function roundRectTest(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies beyond the nearest corner centre, and are 0 along
    // the straight sides. For a square from 0.27 to 0.46 with r = 0.05, the point (0.28, 0.28)
    // gives 0.04 twice; 0.0032 exceeds 0.0025, so the corner is cut there. Keep r within half the
    // shorter side, or the corner centres cross.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number, colour: Rgba): Shape => ({
  inside: roundRectTest(x0, y0, x1, y1, r),
  colour,
});

/** An outlined rounded rectangle of stroke width w. */
const roundRectLine = (x0: number, y0: number, x1: number, y1: number, r: number, w: number, colour: Rgba): Shape => {
  // The stroke straddles the given edge, half of w on either side. Both radii shift by the same
  // half, which keeps the width even round the corners; the inner one stops at 0 when w is more
  // than twice r.
  const outer = roundRectTest(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2);
  const inner = roundRectTest(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2));
  return { inside: (x, y) => outer(x, y) && !inner(x, y), colour };
};

/** A polyline with round caps and joins, stroke width w. */
const line = (points: [number, number][], w: number, colour: Rgba): Shape => ({
  inside: (x, y) => {
    // Each segment is tested alone, and round caps and joins follow from measuring the distance to
    // its nearest point. Fewer than two points draw nothing.
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const vx = bx - ax;
      const vy = by - ay;
      // t is the place of the nearest point along the segment, held to 0..1 so that the ends are
      // not overrun. For two equal points the divisor falls back to 1 and t is 0, which draws a
      // dot.
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
      if ((x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2) return true;
    }
    return false;
  },
  colour,
});

const triangle = (p: [number, number][], colour: Rgba): Shape => ({
  inside: (x, y) => {
    // The sign of this cross product tells on which side of the edge from a to b the sample lies.
    const s = (a: [number, number], b: [number, number]) => (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    const d1 = s(p[0], p[1]);
    const d2 = s(p[1], p[2]);
    const d3 = s(p[2], p[0]);
    // Accepting all signs positive or all negative lets the corners be listed in either direction.
    // Zero passes both tests, so the edges belong to the triangle.
    return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
  },
  colour,
});

/**
 * Smooths edges by taking 4 x 4 samples per pixel and averaging them, then hands the finished rows
 * to png.
 */
function render(size: number, shapes: Shape[]): Buffer {
  const SS = 4;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // The extra leading byte is the PNG filter type of the row; Buffer.alloc leaves it 0, meaning
    // no filter.
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel; dividing by size maps them
          // to the shapes' unit square.
          const x = (px + (sx + 0.5) / SS) / size;
          const y = (py + (sy + 0.5) / SS) / size;
          // Painter's order: later shapes cover earlier ones.
          let c: Rgba = [0, 0, 0, 0];
          // The last hit replaces the colour without blending, so a translucent shape would hide
          // what lies under it.
          for (const s of shapes) if (s.inside(x, y)) c = s.colour;
          const alpha = c[3] / 255;
          // Weighting by alpha keeps empty samples, which are black, from darkening the edges.
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const o = 1 + px * 4;
      // Dividing by a undoes the weighting, and the test avoids 0 / 0 in empty pixels. With 8 of
      // 16 samples teal, red stays 52 and alpha becomes 128.
      row[o] = a ? Math.round(r / a) : 0;
      row[o + 1] = a ? Math.round(g / a) : 0;
      row[o + 2] = a ? Math.round(b / a) : 0;
      row[o + 3] = Math.round((a / (SS * SS)) * 255);
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

/**
 * The CRC-32 of every single byte value, worked out once so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed numbers; the final shift makes the result unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * raw must hold height rows of 1 + 4 * width bytes. Header bytes 10 to 12 stay 0: deflate,
 * standard filtering, no interlacing.
 */
function png(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TEAL = hex('#34D0BA');
const TEAL_SOFT = hex('#E3F8F4');
const GREY = hex('#9A9A9A');
const DARK = hex('#333333');

/**
 * Keys are paths below OUT without the extension; shapes are listed from back to front.
 */
const ICONS: Record<string, { size: number; shapes: Shape[] }> = {
  'home/icon_dropdown': {
    size: 72,
    shapes: [
      triangle(
        [
          [0.3, 0.4],
          [0.7, 0.4],
          [0.5, 0.64],
        ],
        DARK,
      ),
    ],
  },
  'mall/home/gengduofenlei': {
    size: 102,
    shapes: [
      circle(0.5, 0.5, 0.5, TEAL_SOFT),
      roundRect(0.27, 0.27, 0.46, 0.46, 0.05, TEAL),
      roundRect(0.54, 0.27, 0.73, 0.46, 0.05, TEAL),
      roundRect(0.27, 0.54, 0.46, 0.73, 0.05, TEAL),
      circle(0.635, 0.635, 0.095, TEAL),
    ],
  },
  'mall/tabbar/zhuye_off': {
    size: 72,
    shapes: [
      line(
        [
          [0.16, 0.47],
          [0.5, 0.18],
          [0.84, 0.47],
        ],
        0.075,
        GREY,
      ),
      roundRectLine(0.25, 0.42, 0.75, 0.82, 0.06, 0.075, GREY),
    ],
  },
  'mall/tabbar/fenlei_ON': {
    size: 72,
    shapes: [
      roundRect(0.16, 0.16, 0.46, 0.46, 0.07, TEAL),
      roundRect(0.54, 0.16, 0.84, 0.46, 0.07, TEAL),
      roundRect(0.16, 0.54, 0.46, 0.84, 0.07, TEAL),
      circle(0.69, 0.69, 0.15, TEAL),
    ],
  },
  'mall/tabbar/diangdan_ON': {
    size: 72,
    shapes: [
      roundRect(0.2, 0.14, 0.8, 0.86, 0.08, TEAL),
      line(
        [
          [0.34, 0.36],
          [0.66, 0.36],
        ],
        0.07,
        hex('#FFFFFF'),
      ),
      line(
        [
          [0.34, 0.52],
          [0.66, 0.52],
        ],
        0.07,
        hex('#FFFFFF'),
      ),
      line(
        [
          [0.34, 0.68],
          [0.52, 0.68],
        ],
        0.07,
        hex('#FFFFFF'),
      ),
    ],
  },
  'mall/tabbar/guanli_ON': {
    size: 72,
    shapes: [
      circle(0.5, 0.5, 0.34, TEAL),
      circle(0.5, 0.5, 0.13, hex('#FFFFFF')),
      ...[0, 1, 2, 3, 4, 5].map((i) => {
        // Steps of 60 degrees; the first knob is centred at (0.86, 0.5) and reaches 0.95, inside
        // the square.
        const a = (i * Math.PI) / 3;
        return circle(0.5 + Math.cos(a) * 0.36, 0.5 + Math.sin(a) * 0.36, 0.09, TEAL);
      }),
    ],
  },
};

for (const [name, icon] of Object.entries(ICONS)) {
  const file = path.join(OUT, `${name}.png`);
  // The keys contain directories, which may not exist yet.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, render(icon.size, icon.shapes));
  console.log(path.relative(ROOT, file));
}
