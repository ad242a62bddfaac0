import { describe, expect, it } from 'vitest';
import { CouponUtils } from './coupon_utils';

describe('CouponUtils', () => {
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
