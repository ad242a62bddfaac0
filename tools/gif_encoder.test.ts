/*
 * Encodes two small frames with encodeGif and reads the bytes back through a separate decoder, so
 * the test judges the pixels a viewer would show and not the encoder's byte layout. The decoder
 * moves one offset through header, palette and blocks, and unpacks each frame's LZW codes into
 * palette indices. The test then looks those indices up in the decoded palette and compares the
 * colours with the source pixels.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gif_encoder';

/** Reads the frames' palette indices back with a plain LZW decoder, as a viewer would. */
function decode(gif: Buffer): {
  width: number;
  height: number;
  palette: number[][];
  frames: number[][];
  loops: boolean;
} {
  let p = 6;
  const width = gif.readUInt16LE(p);
  const height = gif.readUInt16LE(p + 2);
  const packed = gif[p + 4];
  p += 7;
  const size = 2 ** ((packed & 7) + 1);
  const palette: number[][] = [];
  for (let i = 0; i < size; i++, p += 3) palette.push([gif[p], gif[p + 1], gif[p + 2]]);
  const frames: number[][] = [];
  let loops = false;
  while (gif[p] !== 0x3b) {
    if (gif[p] === 0x21) {
      if (gif[p + 1] === 0xff && gif.subarray(p + 3, p + 14).toString() === 'NETSCAPE2.0') loops = true;
      p += 2;
      while (gif[p] !== 0) p += gif[p] + 1;
      p++;
      continue;
    }
    expect(gif[p]).toBe(0x2c);
    p += 10;
    const min = gif[p++];
    const bytes: number[] = [];
    while (gif[p] !== 0) {
      bytes.push(...gif.subarray(p + 1, p + 1 + gif[p]));
      p += gif[p] + 1;
    }
    p++;
    const clear = 1 << min;
    let codeSize = min + 1;
    let dict: number[][] = [];
    let prev: number[] | null = null;
    const pixels: number[] = [];
    let bit = 0;
    for (;;) {
      let code = 0;
      // Codes are packed lowest bit first and may straddle bytes: a 9-bit code starting at bit 9
      // takes seven bits from byte 1 and two from byte 2.
      for (let i = 0; i < codeSize; i++, bit++) code |= ((bytes[bit >> 3] >> (bit & 7)) & 1) << i;
      if (code === clear) {
        dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
        codeSize = min + 1;
        prev = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code not yet in the table stands for the previous run followed by that run's own first
      // index.
      const entry: number[] = code < dict.length ? dict[code] : [...(prev ?? []), (prev ?? [])[0]];
      pixels.push(...entry);
      if (prev) dict.push([...prev, entry[0]]);
      // After a clear the table holds 258 entries and the first code adds none, so 250 pixels
      // leave 507, below the 512 that would widen the codes to 10 bits.
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
      prev = entry;
    }
    frames.push(pixels);
  }
  return { width, height, palette, frames, loops };
}

describe('encodeGif', () => {
  it('writes looping frames whose pixels read back as the nearest colours of the cube', () => {
    const w = 23;
    const h = 17; // more than 250 pixels, so the clear codes are crossed
    const frame = (rgb: (x: number, y: number) => [number, number, number]) => {
      const data = new Uint8Array(w * h * 4);
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set([...rgb(x, y), 255], (y * w + x) * 4);
      return data;
    };
    const red = frame(() => [255, 0, 0]);
    const ramp = frame((x, y) => [x * 11, y * 15, 128]);
    const gif = encodeGif(w, h, [red, ramp], 25);
    expect(gif.subarray(0, 6).toString()).toBe('GIF89a');
    const out = decode(gif);
    expect([out.width, out.height, out.loops]).toEqual([w, h, true]);
    expect(out.frames).toHaveLength(2);
    for (const f of out.frames) expect(f).toHaveLength(w * h);
    expect(new Set(out.frames[0].map((i) => out.palette[i].join(',')))).toEqual(new Set(['255,0,0']));
    for (let i = 0; i < w * h; i++) {
      const [r, g, b] = out.palette[out.frames[1][i]];
      const [er, eg, eb] = [ramp[i * 4], ramp[i * 4 + 1], ramp[i * 4 + 2]];
      // Red and blue levels lie 51 apart, so the nearest is at most 25.5 away; green levels lie
      // 42.5 apart, and rounding them to whole numbers adds up to 0.5 to the 21.25.
      expect(Math.abs(r - er)).toBeLessThanOrEqual(26);
      expect(Math.abs(g - eg)).toBeLessThanOrEqual(22);
      expect(Math.abs(b - eb)).toBeLessThanOrEqual(26);
    }
  });
});
