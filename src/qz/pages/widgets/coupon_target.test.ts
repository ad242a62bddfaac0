/*
 * Checks where a coupon's use button leads: the link built for each use range, then that the
 * routes can read those links back.
 */
import { describe, expect, it } from 'vitest';
import { detailRoute, searchV2Route } from '@/mall';
import { couponTarget } from './coupon_target';

describe('couponTarget ("去使用")', () => {
  // A missing rule still gives a link, with an empty goodsId, while an unknown or missing range
  // gives null. Encoding matters for a rule such as "1&x=2": unencoded, its tail would be read as
  // a second parameter x.
  it.each<[string, { useRange?: number; useRangeRule?: string }, string | null]>([
    ['all goods: the search without a filter', { useRange: 1, useRangeRule: '' }, '/mall/searchV2'],
    [
      'one goods: its detail, back arrow shown, share icon hidden',
      { useRange: 2, useRangeRule: '10017' },
      '/mall/detail?goodsId=10017&hideTopLeft=false&hideTopRight=true',
    ],
    [
      'one category: the search of that category',
      { useRange: 3, useRangeRule: '20101' },
      '/mall/searchV2?categoryId=20101',
    ],
    [
      'one goods without its id: the detail of an empty id',
      { useRange: 2 },
      '/mall/detail?goodsId=&hideTopLeft=false&hideTopRight=true',
    ],
    [
      'a range id that needs encoding stays one value',
      { useRange: 3, useRangeRule: '1&x=2' },
      '/mall/searchV2?categoryId=1%26x%3D2',
    ],
    ['range 4: nothing', { useRange: 4, useRangeRule: '1' }, null],
    ['no range: nothing', { useRangeRule: '1' }, null],
  ])('%s', (_name, row, target) => {
    expect(couponTarget(row)).toBe(target);
  });

  // Comparing text alone would miss a mismatch between writing and reading, such as flags that
  // don't return as booleans.
  it('the targets open what their routes read', () => {
    expect(detailRoute.read(couponTarget({ useRange: 2, useRangeRule: '10017' }) ?? '')).toMatchObject({
      goodsId: '10017',
      hideTopLeft: false,
      hideTopRight: true,
    });
    // The link carries no keyword, so the route must fill in empty text.
    expect(searchV2Route.read(couponTarget({ useRange: 3, useRangeRule: '7' }) ?? '')).toMatchObject({
      categoryId: '7',
      keyword: '',
    });
  });
});
