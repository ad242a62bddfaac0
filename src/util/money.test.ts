/*
 * Pins down how amounts are read, calculated, rounded, compared and printed by `Money`. Inputs
 * enter through `Money.parse`, which answers undefined for unreadable ones, or through `Money.of`,
 * which throws instead, and results are mostly checked as exact decimal text so that no float
 * comparison can hide an error. The cases share no mutable state, since each operation returns a
 * new amount, and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Money, type MoneyInput } from './money';

/**
 * Goes through `Money.of`, so a mistyped literal in a table throws at once instead of passing
 * undefined along.
 */
const m = (value: MoneyInput) => Money.of(value);

describe('Money.parse', () => {
  // Numbers are read through their own text: 1e21 prints as "1e+21", is parsed with its exponent,
  // and comes back as plain digits. "1e999999999" is valid decimal syntax but exceeds the exponent
  // limit of 100, so it counts as unreadable.
  it.each<[MoneyInput | null | undefined, string | undefined]>([
    [9.9, '9.9'],
    [199, '199'],
    [0.1, '0.1'],
    [-2.5, '-2.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [-5n, '-5'],
    ['33.33', '33.33'],
    [' 12.50 ', '12.5'],
    ['+3', '3'],
    ['-0.00', '0'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['1e3', '1000'],
    ['9007199254740993.01', '9007199254740993.01'],
    ['abc', undefined],
    ['', undefined],
    [' ', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999999999', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s reads as %s', (value, text) => {
    // The optional call leaves undefined as it is, so one assertion covers both readable and
    // refused inputs.
    expect(Money.parse(value)?.toString()).toBe(text);
  });

  it('refuses a non-number loudly in `of` and in arithmetic', () => {
    expect(() => Money.of('abc')).toThrow(new RangeError('Not an amount: "abc"'));
    expect(() => m(1).plus('abc')).toThrow(RangeError);
    expect(() => m(1).times(Number.NaN)).toThrow(RangeError);
  });
});

describe('Money arithmetic', () => {
  // Each calculation is wrapped in a function so that it runs inside its own test; a throw then
  // fails one row rather than the collection of the whole file.
  it.each<[string, () => Money, string]>([
    ['0.1 + 0.2', () => m(0.1).plus(0.2), '0.3'],
    ['100 − 33.33 − 33.33', () => m(100).minus(33.33).minus(33.33), '33.34'],
    ['"199" − 9.9', () => m('199').minus(9.9), '189.1'],
    ['9.9 × 3', () => m(9.9).times(3), '29.7'],
    ['19.99 × 0.85', () => m(19.99).times(0.85), '16.9915'],
    ['1.1 × 1.1', () => m(1.1).times(1.1), '1.21'],
    ['10 − 25.5', () => m(10).minus(25.5), '-15.5'],
    ['−2.5 + 2.5', () => m(-2.5).plus(2.5), '0'],
    ['−9.9 negated', () => m(-9.9).negate(), '9.9'],
    ['a sum of many cents', () => Array.from({ length: 10 }, () => 0.1).reduce((s, v) => s.plus(v), Money.ZERO), '1'],
  ])('%s = %s', (_, compute, text) => {
    expect(compute().toString()).toBe(text);
  });

  it.each<[MoneyInput, number, string, string]>([
    // value, places, rounded half up, truncated
    [2.345, 2, '2.35', '2.34'],
    [-2.345, 2, '-2.35', '-2.34'],
    [2.344, 2, '2.34', '2.34'],
    [1.005, 2, '1.01', '1'],
    [33.3333, 2, '33.33', '33.33'],
    [0.5, 0, '1', '0'],
    [-0.5, 0, '-1', '0'],
    [-0.004, 2, '0', '0'],
    [199, 2, '199', '199'],
  ])('%s to %i places rounds to %s and cuts to %s', (value, places, rounded, cut) => {
    // 1.005 tells exact decimals from floats: the nearest double lies slightly below it and would
    // round to 1, while the decimal text gives 1.01. Rounding -0.004 leaves zero, which must print
    // without a sign.
    expect(m(value).round(places).toString()).toBe(rounded);
    expect(m(value).truncate(places).toString()).toBe(cut);
  });

  it('compares by value, whatever the input form', () => {
    expect(m('10.00').eq(10)).toBe(true);
    expect(m(9.99).lt('10')).toBe(true);
    expect(m(10).lte(10)).toBe(true);
    expect(m(-1).gt(-1.5)).toBe(true);
    expect(m(0.3).gte(m(0.1).plus(0.2))).toBe(true);
    expect([m(3), m(-1), m(2.5)].sort((a, b) => a.compare(b)).map(String)).toEqual(['-1', '2.5', '3']);
    expect(m('-0').isZero()).toBe(true);
    expect(m(-0.01).isNegative()).toBe(true);
    expect(m(0).isNegative()).toBe(false);
  });

  it('refuses to become a primitive, so float maths on amounts fails at once', () => {
    const a = m(1);
    // Unary plus and `<` ask for a number and reach the throwing `valueOf`; the template string
    // below asks for text and gets `toString`.
    expect(() => +a).toThrow(TypeError);
    expect(() => (a as unknown as number) < 2).toThrow(TypeError);
    expect(`${a}`).toBe('1');
    // 9007199254740993 is 2^53 + 1, which no double can hold, so the nearest even neighbour comes
    // back.
    expect(m('9007199254740993').toNumber()).toBe(9007199254740992);
    expect(m(33.34).toNumber()).toBe(33.34);
  });
});

describe('Money formats', () => {
  it.each<[MoneyInput, string, string, string, string]>([
    // value, shortest, amount text, two decimals, with the sign
    [199, '199', '199.0', '199.00', '¥199'],
    [9.9, '9.9', '9.9', '9.90', '¥9.9'],
    [0, '0', '0.0', '0.00', '¥0'],
    [33.34, '33.34', '33.34', '33.34', '¥33.34'],
    [-2.5, '-2.5', '-2.5', '-2.50', '¥-2.5'],
    [-15, '-15', '-15.0', '-15.00', '¥-15'],
    [12.345, '12.345', '12.345', '12.35', '¥12.345'],
    [-0.001, '-0.001', '-0.001', '0.00', '¥-0.001'],
    ['1e-7', '0.0000001', '0.0000001', '0.00', '¥0.0000001'],
    [
      1e21,
      '1000000000000000000000',
      '1000000000000000000000.0',
      '1000000000000000000000.00',
      '¥1000000000000000000000',
    ],
  ])('%s shows %j, %j, %j and %j', (value, shortest, amount, fixed, yuan) => {
    const money = m(value);
    expect(money.toString()).toBe(shortest);
    expect(money.toAmountText()).toBe(amount);
    // -0.001 rounds to the plain zero before it is formatted, hence "0.00" and not "-0.00"; 12.345
    // goes up to "12.35".
    expect(money.toFixed(2)).toBe(fixed);
    expect(money.toYuanText()).toBe(yuan);
  });
});
