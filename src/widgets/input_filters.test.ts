/*
 * Tables of input and expected output for the pure functions behind the login and registration
 * fields; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { countdownLength, filterInput, isMainlandMobile } from './input_filters';

describe('filterInput', () => {
  // The first row shows that filtering comes before cutting: the first 11 typed characters hold
  // just 9 digits, but all 11 digits are kept. "kvo" is matched by case and as a whole, so "KVO"
  // and "kv o" stay.
  it.each([
    ['phone', '138 0013 8000x', 11, '13800138000'],
    ['phone', '138001380001', 11, '13800138000'],
    ['number', '12a3-4.5', 6, '12345'],
    ['visiblePassword', 'ab密码1!@ 码', 16, 'ab1!@ '],
    ['visiblePassword', 'abcdefghijklmnopq', 16, 'abcdefghijklmnop'],
    ['text', 'akvob kvokvo c', undefined, 'ab  c'],
    ['text', 'KVO kv o', undefined, 'KVO kv o'],
  ] as const)('%s field keeps of %j: %j', (kind, typed, max, kept) => {
    expect(filterInput(kind, typed, max)).toBe(kept);
  });
});

describe('countdownLength', () => {
  it.each([
    [undefined, 60],
    ['', 60],
    ['abc', 60],
    ['12.5', 60],
    ['0', 60],
    ['-5', 60],
    ['90', 90],
    [' 30 ', 30],
  ])('templateCodeEx %j counts %i seconds', (value, seconds) => {
    expect(countdownLength(value)).toBe(seconds);
  });
});

describe('isMainlandMobile', () => {
  // The second and third digits decide most rows: 198 is accepted, 197 and 154 are not. The last
  // two rows have 10 and 12 digits instead of 11.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['19812345678', true],
    ['19712345678', false],
    ['19212345678', false],
    ['12012345678', false],
    ['14012345678', false],
    ['15412345678', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('%s -> %s', (phone, valid) => {
    expect(isMainlandMobile(phone)).toBe(valid);
  });
});
