import { describe, expect, it } from 'vitest';
import { PriceFormat, parseNumberText, Utils } from './utils';

describe('Utils.formatPrice', () => {
  it.each([
    ['12', '¥12'],
    ['12.50', '¥12.5'],
    ['12.345', '¥12.34'],
    ['x', '¥0'],
    ['', '¥0'],
    ['-2.50', '¥-2.5'],
    ['-0.001', '¥0'],
    ['50.0', '¥50'],
    ['0.29', '¥0.29'],
    ['1.005', '¥1'],
    ['19.99', '¥19.99'],
    ['0x10', '¥0'],
    ['Infinity', '¥0'],
    [' 3.10 ', '¥3.1'],
    ['1e2', '¥100'],
    ['12345678901234.56', '¥12345678901234.56'],
  ])('short form of %j is %s', (text, expected) => {
    expect(Utils.formatPrice(text)).toBe(expected);
  });

  it.each([
    ['20', '¥20.00'],
    ['2.5', '¥2.50'],
    ['12.349', '¥12.34'],
    ['abc', '¥0.00'],
  ])('two-decimal form of %j is %s', (text, expected) => {
    expect(Utils.formatPrice(text, PriceFormat.twoDecimals)).toBe(expected);
  });
});

describe('parseNumberText', () => {
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    [' ', null],
    ['.', null],
    ['1.2.3', null],
    ['1e400', null],
    ['NaN', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });
});
