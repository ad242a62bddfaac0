// Coupon service ("/cloud" + "/wq-busi/..."): what is on offer to a member (coupons "1", red envelopes
// "2") and claiming it, the member's own coupons and red envelopes page by page in their three states
// (usable "1", used "2", expired "3"), and the usable ones that apply to a goods at checkout. A claimed
// offer is no longer offered to that member and is among the member's usable coupons from then on.
import { withMember } from '../auth';
import {
  appliesTo,
  type CouponStatus,
  type CouponTemplate,
  type HeldCoupon,
  OFFERS,
  startingHoldings,
} from '../data/coupons';
import { timeText } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';

const SERVICE = '/cloud/wq-busi/userCoupon';
const MAX_PAGE_SIZE = 50;

export interface CouponState {
  /** Member id -> ids of the offers the member has claimed. */
  claims: Map<number, Set<number>>;
  /** Member id -> the coupons and red envelopes the member holds, newest first. */
  holdings: Map<number, HeldCoupon[]>;
  nextId: number;
}

function claimsOf(state: CouponState, memberId: number): Set<number> {
  let mine = state.claims.get(memberId);
  if (!mine) {
    mine = new Set();
    state.claims.set(memberId, mine);
  }
  return mine;
}

/** A member's holdings; every member starts with the same sample set. Checkout uses and returns them. */
export function couponsOf(state: CouponState, memberId: number): HeldCoupon[] {
  let mine = state.holdings.get(memberId);
  if (!mine) {
    mine = startingHoldings(memberId, () => state.nextId++);
    state.holdings.set(memberId, mine);
  }
  return mine;
}

const validity = (c: CouponTemplate) => `${c.expireBegin.slice(0, 10)}至${c.expireEnd.slice(0, 10)}有效`;

/** An offer as the pop-ups read it. */
function offerEntity(offer: CouponTemplate, status: number) {
  const { couponId, ...rest } = offer;
  return {
    ...rest,
    id: couponId,
    status,
    store: 0,
    limitation: 1,
    expireType: 1,
    expireRule: validity(offer),
    useMemberRange: 1,
    remark: '',
    saleTime: offer.expireBegin,
    createTime: offer.expireBegin,
    updateTime: offer.expireBegin,
  };
}

/** A held coupon as the coupon pages read it. */
function heldEntity(c: HeldCoupon) {
  return {
    couponId: c.couponId,
    expireBegin: c.expireBegin,
    expireEnd: c.expireEnd,
    expireRule: validity(c),
    expireType: 1,
    gotTime: c.gotTime,
    gotType: c.gotType,
    id: c.id,
    limitation: 1,
    name: c.name,
    price: c.price,
    status: c.status,
    store: 0,
    type: c.type,
    useRange: c.useRange,
    useRangeRule: c.useRangeRule,
    useRule: c.useRule,
    useRuleType: c.useRuleType,
    userId: c.userId,
    useRangeRuleName: c.useRangeRuleName,
  };
}

/** Whole ids separated by ","; null when the text is anything else. */
function parseIds(text: string | undefined): number[] | null {
  if (!text) return null;
  const parts = text.split(',');
  if (!parts.every((p) => /^\d{1,9}$/.test(p))) return null;
  return [...new Set(parts.map(Number))];
}

/** A whole number of at least 1 from a form field; the fallback when absent; null when malformed. */
function positive(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text.trim())) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

const STATUSES: Record<string, CouponStatus> = { '1': 1, '2': 2, '3': 3 };
const TYPES: Record<string, 1 | 2> = { '1': 1, '2': 2 };

/** An optional id field: absent or empty counts as not given. */
const optionalId = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text.trim());

export const couponModule = defineModule({
  name: 'coupon',
  seed: (): CouponState => ({ claims: new Map(), holdings: new Map(), nextId: 880001 }),
  register(router, state) {
    router.get(
      `${SERVICE}/queryGetCouponList`,
      withMember((ctx, member) => {
        const type = TYPES[ctx.params.type ?? ''];
        if (!type) return fail(400, '优惠券类型不正确');
        const claimed = claimsOf(state(), member.id);
        return ok(OFFERS.filter((o) => o.type === type && !claimed.has(o.couponId)).map((o) => offerEntity(o, 0)));
      }),
    );

    router.post(
      `${SERVICE}/insertUserCoupons`,
      withMember((ctx, member) => {
        const ids = parseIds(ctx.params.couponIds);
        if (!ids) return fail(400, '优惠券编号不正确');
        const offers = ids.map((id) => OFFERS.find((o) => o.couponId === id));
        if (offers.some((o) => o === undefined)) return fail(404, '优惠券不存在');
        const s = state();
        const claimed = claimsOf(s, member.id);
        const fresh = (offers as CouponTemplate[]).filter((o) => !claimed.has(o.couponId));
        const mine = couponsOf(s, member.id);
        const gotTime = timeText(new Date());
        for (const o of fresh) {
          claimed.add(o.couponId);
          mine.unshift({ ...o, id: s.nextId++, userId: String(member.id), status: 1, gotTime, gotType: 1 });
        }
        return ok(fresh.map((o) => offerEntity(o, 1)));
      }),
    );

    router.post(
      `${SERVICE}/queryUserCouponPageList`,
      withMember((ctx, member) => {
        const p = ctx.params;
        const status = STATUSES[p.status ?? ''];
        if (!status) return fail(400, '优惠券状态不正确');
        const type = TYPES[p.type ?? ''];
        if (!type) return fail(400, '优惠券类型不正确');
        const pageIndex = positive(p.pageIndex, 1);
        const pageSize = positive(p.pageSize, 10);
        if (pageIndex === null || pageSize === null) return fail(400, '分页参数不正确');
        const size = Math.min(pageSize, MAX_PAGE_SIZE);
        const rows = couponsOf(state(), member.id).filter((c) => c.status === status && c.type === type);
        const start = (pageIndex - 1) * size;
        const pages = Math.ceil(rows.length / size);
        return ok({
          dataList: rows.slice(start, start + size).map(heldEntity),
          next: pageIndex < pages,
          pages,
          total: rows.length,
        });
      }),
    );

    router.post(
      `${SERVICE}/queryGoodsCouponList`,
      withMember((ctx, member) => {
        const goodsId = optionalId(ctx.params.goodsId);
        const categoryId = optionalId(ctx.params.categoryId);
        const usable = couponsOf(state(), member.id).filter((c) => c.status === 1);
        return ok(usable.filter((c) => appliesTo(c, goodsId, categoryId)).map(heldEntity));
      }),
    );
  },
});
