// Sample data of the coupon service: what the home pop-ups offer (coupons "1", red envelopes "2") and
// the coupons and red envelopes a member holds, in the three states usable (1), used (2) and expired (3).
// Ranges: 1 all goods, 2 one goods (`useRangeRule` is its id), 3 one category (its id).
import { allGoods, categoryById, goodsById } from './catalogue';

export type CouponType = 1 | 2;
export type CouponStatus = 1 | 2 | 3;

/** A coupon or red envelope as the service describes it, before anybody holds it. */
export interface CouponTemplate {
  couponId: number;
  type: CouponType;
  name: string;
  /** The face value in yuan; decimals are kept as written (9.9, 2.58). */
  price: number;
  /** 0 no threshold, 1 a minimum spend of `useRule` yuan. */
  useRuleType: 0 | 1;
  useRule: string;
  useRange: 1 | 2 | 3;
  useRangeRule: string;
  useRangeRuleName: string;
  expireBegin: string;
  expireEnd: string;
}

/** One coupon or red envelope a member holds. */
export interface HeldCoupon extends CouponTemplate {
  id: number;
  userId: string;
  status: CouponStatus;
  gotTime: string;
  /** 1 claimed from an offer, 2 granted by the operator. */
  gotType: 1 | 2;
}

const ALL = { useRange: 1, useRangeRule: '', useRangeRuleName: '全场通用' } as const;

function forGoods(goodsId: string): Pick<CouponTemplate, 'useRange' | 'useRangeRule' | 'useRangeRuleName'> {
  const goods = goodsById(goodsId);
  if (!goods) throw new Error(`no goods ${goodsId} for a coupon`);
  // A coupon for goods whose detail says they take none would contradict it.
  if (goods.isRebate) throw new Error(`goods ${goodsId} takes no coupon`);
  return { useRange: 2, useRangeRule: goodsId, useRangeRuleName: `限${goods.name}使用` };
}

function forCategory(
  categoryId: number,
  note = '',
): Pick<CouponTemplate, 'useRange' | 'useRangeRule' | 'useRangeRuleName'> {
  const category = categoryById(categoryId);
  if (!category) throw new Error(`no category ${categoryId} for a coupon`);
  if (allGoods().every((g) => g.isRebate || !g.categoryPath.includes(categoryId))) {
    throw new Error(`no goods of category ${categoryId} takes a coupon`);
  }
  return { useRange: 3, useRangeRule: String(categoryId), useRangeRuleName: `限${category.name}分类使用${note}` };
}

const threshold = (amount: string) => ({ useRuleType: 1, useRule: amount }) as const;
const noThreshold = { useRuleType: 0, useRule: '' } as const;

const SPRING = { expireBegin: '2026-12-01 00:00:00', expireEnd: '2027-03-31 23:59:59' };
const WINTER = { expireBegin: '2026-12-15 00:00:00', expireEnd: '2027-01-31 23:59:59' };
const AUTUMN = { expireBegin: '2026-09-01 00:00:00', expireEnd: '2026-11-30 23:59:59' };

/** What the home pop-ups offer every member once. */
export const OFFERS: readonly CouponTemplate[] = [
  { couponId: 201, type: 2, name: '新人专享红包', price: 8, ...noThreshold, ...ALL, ...SPRING },
  { couponId: 202, type: 2, name: '年终狂欢红包', price: 20, ...threshold('199'), ...ALL, ...WINTER },
  { couponId: 12, type: 1, name: '全场满减券', price: 10, ...threshold('99'), ...ALL, ...SPRING },
  { couponId: 15, type: 1, name: '生鲜专享券', price: 5.5, ...noThreshold, ...forCategory(1), ...WINTER },
  { couponId: 18, type: 1, name: '数码大额券', price: 100, ...threshold('1999'), ...forGoods('10060'), ...WINTER },
];

interface Holding {
  template: CouponTemplate;
  status: CouponStatus;
  gotTime: string;
}

const held = (status: CouponStatus, gotTime: string, template: CouponTemplate): Holding => ({
  template,
  status,
  gotTime,
});

/** What every member holds before claiming anything, newest first. */
const HOLDINGS: readonly Holding[] = [
  // usable coupons: more than one page of ten
  held(1, '2026-12-20 10:12:00', {
    couponId: 301,
    type: 1,
    name: '坚果尝鲜券',
    price: 3.5,
    ...noThreshold,
    ...forGoods('10017'),
    ...SPRING,
  }),
  held(1, '2026-12-19 09:30:00', {
    couponId: 302,
    type: 1,
    name: '零食满减券',
    price: 9.9,
    ...threshold('59'),
    ...forCategory(2),
    ...SPRING,
  }),
  held(1, '2026-12-18 20:05:00', {
    couponId: 303,
    type: 1,
    name: '无门槛券',
    price: 5,
    ...noThreshold,
    ...ALL,
    ...WINTER,
  }),
  held(1, '2026-12-17 14:40:00', {
    couponId: 304,
    type: 1,
    name: '生鲜满减券',
    price: 20,
    ...threshold('199'),
    ...forCategory(1),
    ...SPRING,
  }),
  held(1, '2026-12-16 11:00:00', {
    couponId: 305,
    type: 1,
    name: '手机立减券',
    price: 50,
    ...threshold('999'),
    ...forGoods('10060'),
    ...WINTER,
  }),
  held(1, '2026-12-15 08:20:00', {
    couponId: 306,
    type: 1,
    name: '美妆满减券',
    price: 15,
    ...threshold('149'),
    ...forCategory(5),
    ...SPRING,
  }),
  held(1, '2026-12-14 19:45:00', {
    couponId: 307,
    type: 1,
    name: '好茶满减券',
    price: 8.8,
    ...threshold('88'),
    ...forCategory(10),
    ...SPRING,
  }),
  held(1, '2026-12-13 16:10:00', {
    couponId: 308,
    type: 1,
    name: '数码家电券',
    price: 30,
    ...threshold('299'),
    ...forCategory(7),
    ...WINTER,
  }),
  held(1, '2026-12-12 07:55:00', {
    couponId: 309,
    type: 1,
    name: '咖啡专享券',
    price: 6,
    ...threshold('39'),
    ...forGoods('10083'),
    ...SPRING,
  }),
  held(1, '2026-12-11 12:30:00', {
    couponId: 310,
    type: 1,
    name: '粮油满减券',
    price: 12.5,
    ...threshold('129.9'),
    ...forCategory(3),
    ...SPRING,
  }),
  held(1, '2026-12-10 21:15:00', {
    couponId: 311,
    type: 1,
    name: '服饰鞋包券',
    price: 100,
    ...threshold('1999'),
    ...forCategory(8, '（T恤、卫衣、连衣裙、跑步鞋、双肩包、拉杆箱等），特价及预售商品除外'),
    ...SPRING,
  }),
  held(1, '2026-12-09 10:00:00', {
    couponId: 312,
    type: 1,
    name: '母婴满减券',
    price: 25,
    ...threshold('259'),
    ...forCategory(9),
    ...WINTER,
  }),
  // usable red envelopes
  held(1, '2026-12-21 09:00:00', {
    couponId: 401,
    type: 2,
    name: '每日签到红包',
    price: 2.58,
    ...noThreshold,
    ...ALL,
    ...WINTER,
  }),
  held(1, '2026-12-18 18:00:00', {
    couponId: 402,
    type: 2,
    name: '周末狂欢红包',
    price: 18.8,
    ...threshold('199'),
    ...ALL,
    ...SPRING,
  }),
  held(1, '2026-12-12 12:12:00', {
    couponId: 403,
    type: 2,
    name: '生鲜红包',
    price: 6.6,
    ...threshold('66'),
    ...forCategory(1),
    ...SPRING,
  }),
  held(1, '2026-12-08 08:08:00', {
    couponId: 404,
    type: 2,
    name: '咖啡续命红包',
    price: 4.5,
    ...noThreshold,
    ...forGoods('10083'),
    ...SPRING,
  }),
  // used
  held(2, '2026-11-20 10:00:00', {
    couponId: 501,
    type: 1,
    name: '双十一满减券',
    price: 30,
    ...threshold('299'),
    ...ALL,
    ...AUTUMN,
  }),
  held(2, '2026-11-02 15:30:00', {
    couponId: 502,
    type: 1,
    name: '车厘子专享券',
    price: 15,
    ...threshold('99'),
    ...forGoods('10001'),
    ...AUTUMN,
  }),
  held(2, '2026-10-18 09:20:00', {
    couponId: 503,
    type: 1,
    name: '零食无门槛券',
    price: 3,
    ...noThreshold,
    ...forCategory(2),
    ...AUTUMN,
  }),
  held(2, '2026-11-11 00:00:00', {
    couponId: 504,
    type: 2,
    name: '双十一红包',
    price: 11.11,
    ...noThreshold,
    ...ALL,
    ...AUTUMN,
  }),
  held(2, '2026-10-01 08:00:00', {
    couponId: 505,
    type: 2,
    name: '国庆红包',
    price: 10,
    ...threshold('100'),
    ...ALL,
    ...AUTUMN,
  }),
  // expired
  held(3, '2026-09-10 11:00:00', {
    couponId: 601,
    type: 1,
    name: '开学季文具券',
    price: 8,
    ...threshold('80'),
    ...forCategory(9),
    ...AUTUMN,
  }),
  held(3, '2026-09-05 19:00:00', {
    couponId: 602,
    type: 1,
    name: '中秋礼盒券',
    price: 20,
    ...threshold('199'),
    ...forGoods('10023'),
    ...AUTUMN,
  }),
  held(3, '2026-09-01 09:00:00', {
    couponId: 603,
    type: 2,
    name: '秋日红包',
    price: 5.2,
    ...noThreshold,
    ...ALL,
    ...AUTUMN,
  }),
  held(3, '2026-08-20 20:00:00', {
    couponId: 604,
    type: 2,
    name: '七夕红包',
    price: 7.7,
    ...threshold('77'),
    ...ALL,
    ...AUTUMN,
  }),
];

/** The holdings every member starts with; `nextId` numbers them. */
export function startingHoldings(memberId: number, nextId: () => number): HeldCoupon[] {
  return HOLDINGS.map((h) => ({
    ...h.template,
    id: nextId(),
    userId: String(memberId),
    status: h.status,
    gotTime: h.gotTime,
    gotType: 2,
  }));
}

/**
 * Whether a usable coupon may be spent on the goods (and its category, when given). Goods that take no
 * red envelope or coupon ("isRebate") take none of any range.
 */
export function appliesTo(coupon: CouponTemplate, goodsId: string | undefined, categoryId: string | undefined) {
  if (goodsId !== undefined && goodsById(goodsId)?.isRebate) return false;
  if (coupon.useRange === 1) return true;
  if (coupon.useRange === 2) return goodsId !== undefined && coupon.useRangeRule === goodsId;
  const path = goodsId === undefined ? [] : (goodsById(goodsId)?.categoryPath.map(String) ?? []);
  return coupon.useRangeRule === categoryId || path.includes(coupon.useRangeRule);
}
