// Coupon service ("/cloud" + "/wq-busi/..."): what is on offer to a member (coupons "1", red envelopes
// "2") and claiming it. A claimed offer is no longer offered to that member.
import { withMember } from '../auth';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';

export interface CouponOffer {
  id: number;
  /** 1 a coupon, 2 a red envelope. */
  type: 1 | 2;
  name: string;
  price: number;
  /** 0 no threshold, 1 a minimum spend of `useRule` yuan. */
  useRuleType: number;
  useRule: string;
  /** 1 everything, 2 chosen goods, 3 chosen categories. */
  useRange: number;
  useRangeRuleName: string;
  expireBegin: string;
  expireEnd: string;
}

const OFFERS: readonly CouponOffer[] = [
  {
    id: 201,
    type: 2,
    name: '新人专享红包',
    price: 8,
    useRuleType: 0,
    useRule: '',
    useRange: 1,
    useRangeRuleName: '全场通用',
    expireBegin: '2026-01-01 00:00:00',
    expireEnd: '2027-06-30 23:59:59',
  },
  {
    id: 202,
    type: 2,
    name: '年终狂欢红包',
    price: 20,
    useRuleType: 1,
    useRule: '199',
    useRange: 1,
    useRangeRuleName: '全场通用',
    expireBegin: '2026-12-01 00:00:00',
    expireEnd: '2027-01-31 23:59:59',
  },
  {
    id: 12,
    type: 1,
    name: '全场满减券',
    price: 10,
    useRuleType: 1,
    useRule: '99',
    useRange: 1,
    useRangeRuleName: '全场通用',
    expireBegin: '2026-12-01 00:00:00',
    expireEnd: '2027-03-31 23:59:59',
  },
  {
    id: 15,
    type: 1,
    name: '生鲜专享券',
    price: 5,
    useRuleType: 0,
    useRule: '',
    useRange: 3,
    useRangeRuleName: '限生鲜水果、乳品烘焙、休闲零食分类使用',
    expireBegin: '2026-12-01 00:00:00',
    expireEnd: '2027-02-28 23:59:59',
  },
  {
    id: 18,
    type: 1,
    name: '数码大额券',
    price: 100,
    useRuleType: 1,
    useRule: '1999',
    useRange: 2,
    useRangeRuleName: '限指定数码商品使用',
    expireBegin: '2026-12-01 00:00:00',
    expireEnd: '2027-01-15 23:59:59',
  },
];

/** Member id -> ids of the offers the member has claimed. */
export interface CouponState {
  claims: Map<number, Set<number>>;
}

function claimsOf(state: CouponState, memberId: number): Set<number> {
  let mine = state.claims.get(memberId);
  if (!mine) {
    mine = new Set();
    state.claims.set(memberId, mine);
  }
  return mine;
}

function entity(offer: CouponOffer, status: number) {
  return {
    ...offer,
    status,
    store: 0,
    limitation: 1,
    expireType: 1,
    expireRule: '',
    useMemberRange: 1,
    useRangeRule: '',
    remark: '',
    saleTime: offer.expireBegin,
    createTime: offer.expireBegin,
    updateTime: offer.expireBegin,
  };
}

/** Whole ids separated by ","; null when the text is anything else. */
function parseIds(text: string | undefined): number[] | null {
  if (!text) return null;
  const parts = text.split(',');
  if (!parts.every((p) => /^\d{1,9}$/.test(p))) return null;
  return [...new Set(parts.map(Number))];
}

export const couponModule = defineModule({
  name: 'coupon',
  seed: (): CouponState => ({ claims: new Map() }),
  register(router, state) {
    router.get(
      '/cloud/wq-busi/userCoupon/queryGetCouponList',
      withMember((ctx, member) => {
        const type = ctx.params.type;
        if (type !== '1' && type !== '2') return fail(400, '优惠券类型不正确');
        const claimed = claimsOf(state(), member.id);
        return ok(OFFERS.filter((o) => String(o.type) === type && !claimed.has(o.id)).map((o) => entity(o, 0)));
      }),
    );

    router.post(
      '/cloud/wq-busi/userCoupon/insertUserCoupons',
      withMember((ctx, member) => {
        const ids = parseIds(ctx.params.couponIds);
        if (!ids) return fail(400, '优惠券编号不正确');
        const offers = ids.map((id) => OFFERS.find((o) => o.id === id));
        if (offers.some((o) => o === undefined)) return fail(404, '优惠券不存在');
        const claimed = claimsOf(state(), member.id);
        const fresh = (offers as CouponOffer[]).filter((o) => !claimed.has(o.id));
        for (const o of fresh) claimed.add(o.id);
        return ok(fresh.map((o) => entity(o, 1)));
      }),
    );
  },
});
