// A small GIF writer for the demo media tool.

/**
 * An animated GIF of RGBA frames: a fixed 6x7x6 colour cube, and LZW codes kept at 9 bits by a clear
 * code every 250 pixels (larger than a compressing encoder, but small at this size).
 */
export function encodeGif(width: number, height: number, frames: Uint8Array[], delayCs: number): Buffer {
  const out: number[] = [];
  const u16 = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0);
  for (let i = 0; i < 256; i++) {
    if (i >= 252) {
      out.push(0, 0, 0);
      continue;
    }
    out.push(Math.floor(i / 42) * 51, Math.round((Math.floor(i / 6) % 7) * 42.5), (i % 6) * 51);
  }
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    out.push(0x21, 0xf9, 4, 0);
    u16(delayCs);
    out.push(0, 0, 0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, 8);
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    const emit = (code: number) => {
      acc |= code << bits;
      bits += 9;
      while (bits >= 8) {
        data.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    };
    for (let p = 0; p < width * height; p++) {
      if (p % 250 === 0) emit(256);
      const r = Math.round((rgba[p * 4] / 255) * 5);
      const g = Math.round((rgba[p * 4 + 1] / 255) * 6);
      const b = Math.round((rgba[p * 4 + 2] / 255) * 5);
      emit(r * 42 + g * 6 + b);
    }
    emit(257);
    if (bits > 0) data.push(acc & 0xff);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
