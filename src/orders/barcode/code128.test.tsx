/*
 * Checks the barcode encoder at three levels: the pattern table, the symbol values with their
 * check, and the placed bars. Refused input is tested both as the encoder's result and as the text
 * the component renders instead of bars.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CODE128_PATTERNS, Code128Barcode, encodeCode128 } from './code128';

/**
 * Adds up the digits of a pattern: "212222" is 11 modules wide.
 */
const sum = (widths: string) => [...widths].reduce((n, w) => n + Number(w), 0);

describe('Code 128', () => {
  it('has 106 symbols of 11 modules and a stop of 13, no two alike', () => {
    const symbols = CODE128_PATTERNS.slice(0, 106);
    expect(symbols).toHaveLength(106);
    expect(symbols.every((p) => sum(p) === 11)).toBe(true);
    expect(sum(CODE128_PATTERNS[106])).toBe(13);
    expect(new Set(symbols).size).toBe(106);
  });

  it('encodes with start B, the weighted check and the stop', () => {
    // P J J 1 2 3 C: (104 + 48·1 + 42·2 + 42·3 + 17·4 + 18·5 + 19·6 + 35·7) mod 103 = 55.
    const code = encodeCode128('PJJ123C');
    expect(code.ok && code.values).toEqual([104, 48, 42, 42, 17, 18, 19, 35, 55, 106]);
    // Quiet zones of 10, 9 symbols of 11 and the stop of 13.
    expect(code.ok && code.modules).toBe(10 + 9 * 11 + 13 + 10);
  });

  it('draws bars that never overlap and end before the quiet zone', () => {
    const code = encodeCode128('SV7000010');
    if (!code.ok) throw new Error(code.error);
    for (let i = 1; i < code.bars.length; i++) {
      // Positions are whole modules, so exceeding the end minus one means starting at or after the
      // end.
      const before = code.bars[i - 1];
      expect(code.bars[i].x).toBeGreaterThan(before.x + before.width - 1);
    }
    // The stop pattern has seven widths and so ends on a bar, which must touch the quiet zone
    // exactly.
    const last = code.bars.at(-1);
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBe(code.modules - 10);
  });

  it.each([
    ['', '条形码内容为空'],
    ['券码\u4e00', '条形码不支持字符“券”'],
  ])('refuses %j and shows why in its place', (value, error) => {
    expect(encodeCode128(value)).toEqual({ ok: false, error });
    render(<Code128Barcode value={value} width="100px" height="20px" />);
    expect(screen.getByText(error)).toBeTruthy();
  });
});
