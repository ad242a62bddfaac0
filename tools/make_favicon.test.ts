/*
 * Checks the byte layout of icoOf's output by reading it back at fixed offsets; short strings can
 * stand for pictures because their bytes are only copied.
 */
import { describe, expect, it } from 'vitest';
import { icoOf } from './make_favicon';

describe('icoOf', () => {
  it('writes an icon directory whose entries point at each picture', () => {
    const a = Buffer.from('PNG-A');
    const b = Buffer.from('PNG-BB');
    const ico = icoOf([
      { size: 16, png: a },
      { size: 32, png: b },
    ]);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    const entry = (i: number) => {
      const at = 6 + 16 * i;
      return {
        size: [ico.readUInt8(at), ico.readUInt8(at + 1)],
        bits: ico.readUInt16LE(at + 6),
        bytes: ico.readUInt32LE(at + 8),
        offset: ico.readUInt32LE(at + 12),
      };
    };
    // Data starts after the header and two entries, 6 + 2 * 16 = 38; five bytes later, at 43,
    // comes the second picture.
    expect(entry(0)).toEqual({ size: [16, 16], bits: 32, bytes: 5, offset: 38 });
    expect(entry(1)).toEqual({ size: [32, 32], bits: 32, bytes: 6, offset: 43 });
    expect(ico.subarray(38, 43).toString()).toBe('PNG-A');
    expect(ico.subarray(43).toString()).toBe('PNG-BB');
  });
});
