/*
 * Tables of texts and expected verdicts pin the three form checks. isPhone and isBank rest on a
 * pattern alone, while isId goes on to compare the day with the length of its month, so its rows
 * cover both stages.
 */
import { describe, expect, it } from 'vitest';
import { RegularUtils } from './regular_utils';

describe('RegularUtils.isPhone', () => {
  // The prefixes are not whole ranges: 145 passes but 146 fails, 199 passes but 191 fails, and 154
  // is left out of 15x.
  it.each([
    ['13012345678', true],
    ['14512345678', true],
    ['15312345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['19812345678', true],
    // Anchored at both ends: nothing may come before or after the 11 digits.
    ['113012345678', false],
    ['130123456789', false],
    ['tel13012345678', false],
    ['13012345678 ', false],
    ['14612345678', false],
    ['19112345678', false],
    ['15412345678', false],
    ['1301234567', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(RegularUtils.isPhone(text)).toBe(ok);
  });
});

describe('RegularUtils.isId', () => {
  // Characters 7 to 14 are the birth date. 1900-02-29 matches the pattern, then daysOfMonth(1900,
  // 2) gives 28 and 29 <= 28 refuses it; month 13 already fails the pattern.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
    ['110105200002290021', true], // 2000 is a leap year
    ['110105202402290021', true],
    ['110105190002290021', false], // 1900 is not
    ['110105202302290021', false],
    ['110105202304310021', false], // April has 30 days
    ['110105202301320021', false],
    ['110105202313010021', false],
    ['110105202300100021', false], // month 00
    ['110105202301000021', false], // day 00
    ['010105194912310021', false],
    ['110105094912310021', false],
    ['1101051949123100211', false],
    ['11010519491231002', false],
    ['11010519491|310021', false],
    ['11010519491231002Y', false],
  ])('%j -> %s', (text, ok) => {
    expect(RegularUtils.isId(text)).toBe(ok);
  });
});

describe('RegularUtils.isBank', () => {
  // Length 18 is refused between accepted neighbours, so the pattern cannot be shortened to a
  // 16-to-19 range.
  it.each([
    ['1'.repeat(16), true],
    ['1'.repeat(17), true],
    ['1'.repeat(19), true],
    ['1'.repeat(18), false],
    ['1'.repeat(15), false],
    ['1'.repeat(20), false],
    [`${'1'.repeat(15)}a`, false],
  ])('%j -> %s', (text, ok) => {
    expect(RegularUtils.isBank(text)).toBe(ok);
  });
});
