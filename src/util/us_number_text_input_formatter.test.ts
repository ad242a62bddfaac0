/*
 * Exercises the money input filter with old and new field values, checking both the text and the
 * cursor it answers. An edit is either taken over, rewritten (a lone point) or refused by giving
 * back the old text. applyFormatter runs the same rules on bare strings.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatter, type TextEditingValue, UsNumberTextInputFormatter } from './us_number_text_input_formatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('UsNumberTextInputFormatter', () => {
  const f = new UsNumberTextInputFormatter(2, 1000000);

  it('turns a lone point into "0." with the cursor after it', () => {
    // The inserted zero shifts the cursor by one, from 1 to 2.
    expect(f.formatEditUpdate(at(''), at('.', 1))).toEqual(at('0.', 2));
  });

  it.each([
    ['', '1', '1'],
    ['12.3', '12.34', '12.34'],
    ['12.', '12.3', '12.3'],
    ['1', '', ''],
    ['12', '12.', '12.'],
    ['999999', '1000000', '1000000'],
    ['0.', '0.0', '0.0'],
  ])('accepts %j -> %j', (oldText, newText, shown) => {
    expect(f.formatEditUpdate(at(oldText), at(newText))).toEqual(at(shown));
  });

  // "12.345" has three decimals where two are allowed, "1000000.01" exceeds the maximum, and "12a"
  // or "1.." does not parse. The old cursor is put at 1, not at the end, so that keeping it is
  // visible.
  it.each([
    ['12.34', '12.345'],
    ['1000000', '10000000'],
    ['100000', '1000000.01'],
    ['12', '12a'],
    ['12.3', '12.3.'],
    ['', '-'],
    ['1', '1..'],
  ])('refuses %j -> %j and keeps the old text and cursor', (oldText, newText) => {
    expect(f.formatEditUpdate(at(oldText, 1), at(newText))).toEqual(at(oldText, 1));
  });

  it('collapses a selection range to a cursor at its end', () => {
    const r = f.formatEditUpdate(at('1'), { text: '15', selection: { start: 0, end: 2 } });
    expect(r.selection).toEqual({ start: 2, end: 2 });
  });

  it('honours a dialog limit and another decimal count', () => {
    const small = new UsNumberTextInputFormatter(1, 99.5);
    expect(applyFormatter(small, '99', '99.5')).toBe('99.5');
    expect(applyFormatter(small, '99', '99.6')).toBe('99');
    expect(applyFormatter(small, '9.5', '9.55')).toBe('9.5');
  });

  it('applyFormatter gives the text a controlled input should show', () => {
    expect(applyFormatter(f, '', '.')).toBe('0.');
    expect(applyFormatter(f, '1.23', '1.234')).toBe('1.23');
  });
});
