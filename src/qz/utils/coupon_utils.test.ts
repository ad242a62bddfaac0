/*
 * Pins the coupon texts and number formatting as tables of input and expected output, including
 * missing and unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { CouponUtils, faceValueText, truncatedText } from './coupon_utils';

describe('CouponUtils', () => {
  // Only type 0 means no threshold; an undefined type still gets the threshold text, and a missing
  // rule leaves the amount blank.
  it.each([
    [0, '100', '无限制'],
    [1, '100', '满100元可用'],
    [1, undefined, '满元可用'],
    [undefined, '50', '满50元可用'],
  ])('getUseRule(%s, %s) is %s', (type, rule, text) => {
    expect(CouponUtils.getUseRule(type, rule)).toBe(text);
  });

  it.each([
    [undefined, '全场通用'],
    [1, '全场通用'],
    [2, '限指定商品使用'],
    [3, '限指定分类使用'],
    [0, '限指定分类使用'],
  ])('getUseRangeRule(%s) is %s', (range, text) => {
    expect(CouponUtils.getUseRangeRule(range)).toBe(text);
  });
});

describe('truncatedText', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so that row fails if parsing goes
  // through a plain number.
  it.each([
    ['3.879', '3'],
    ['-2.5', '-2'],
    ['-0.5', '0'],
    ['12', '12'],
    [' 12.0 ', '12'],
    ['1e3', '1000'],
    ['9007199254740993.7', '9007199254740993'],
    ['abc', ''],
    ['', ''],
    ['0x1A', ''],
    ['true', ''],
  ])('%j reads %j', (text, out) => expect(truncatedText(text)).toBe(out));
});

describe('faceValueText', () => {
  it.each([
    [9.9, '9.9'],
    [10, '10'],
    [2.58, '2.58'],
    [100, '100'],
    [0.05, '0.05'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows %j', (price, out) => expect(faceValueText(price)).toBe(out));
});
