// After-sale: refund and return applications and their states, the supplier's return address, the
// member's return parcel number, and the member's feedback messages.
//
// States: 0 waiting for the seller, then 1 (accepted, money on its way) and 2 (refunded); or, for a
// return, 10 (send the goods back), 12 (parcel number sent), 1, 2; or 11 (refused). The money goes back
// to the member's balance when a record reaches 2, and the order then ends cancelled ("04").
import { withMember } from '../auth';
import { allGoods, productById } from '../data/catalogue';
import { absoluteMedia } from '../data/pictures';
import { timeText } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { json, type RequestContext, wholeParam } from '../router';
import { testHook } from '../test_hooks';
import { membersModule } from './members';
import { type Order, type OrderState, orderModule, orderOf } from './order';
import { paymentModule } from './payment';

const API = '/drt/kvo';
const MAX_PAGE_SIZE = 50;
/** The balance that refunds go back to (the value balance of the cashier). */
const REFUND_BALANCE = 201;
const MAX_EXPRESS_NO = 32;

export type RefundStatus = 0 | 1 | 2 | 10 | 11 | 12;

/** Where each state may go next: the seller's decisions and the member's parcel number. */
const NEXT: Record<RefundStatus, readonly RefundStatus[]> = {
  0: [1, 10, 11],
  10: [12],
  12: [1],
  1: [2],
  2: [],
  11: [],
};

/** A state in which the application is still being handled: the order takes no second one. */
const isOpen = (status: RefundStatus) => status !== 2 && status !== 11;

export interface Refund {
  id: number;
  memberId: number;
  memberNo: string;
  orderNo: string;
  status: RefundStatus;
  /** 1 money only, 2 goods sent back as well. */
  type: 1 | 2;
  reason: string;
  remark: string;
  /** Chosen goods state and return option ("0"/"1"), empty for a cancelled unshipped order. */
  goodStatus: string;
  goodSend: string;
  expressNo: string;
  backMoneyFen: number;
  /** The order had been shipped when the member applied. */
  shipped: boolean;
  insertTime: string;
  successTime: string;
  // The goods as the order had them.
  goodsId: number;
  specId: number;
  goodsName: string;
  specInfo: string;
  picture: string;
  priceFen: number;
  settleFen: number;
  quantity: number;
  payableFen: number;
  isVirtual: boolean;
}

export interface Feedback {
  memberId: number | null;
  mobile: string;
  content: string;
  time: string;
}

export interface RefundState {
  refunds: Refund[];
  nextId: number;
  feedbacks: Feedback[];
}

/** The supplier's return contact, the same for every order of this shop. */
export const RETURN_ADDRESS = {
  contact_name: '索凡售后',
  address: '浙江省杭州市余杭区文一西路998号 索凡仓储中心3号库',
  contact_phone: '0571-88886666',
};

// ---- the seeded after-sale history of 13800138000 ----

const SEED_MEMBER = 10002;
const SEED_MEMBER_NO = 'SV10002';
const SEED_ADDRESS = { name: '王小索', mobile: '13800138000', text: '北京市北京市东城区东华门街道 王府井大街88号' };

/** One seeded order of `memberId`, of the catalogue's product `specId`, paid `daysAgo`. */
function seedOrder(orderNo: string, specId: string, daysAgo: number, patch: Partial<Order>): Order {
  const found = productById(specId);
  if (!found) throw new Error(`no product ${specId} in the catalogue`);
  const { goods, product } = found;
  const at = timeText(new Date(Date.now() - daysAgo * 86_400_000));
  return {
    orderNo,
    memberId: SEED_MEMBER,
    goodsId: goods.id,
    productId: product.id,
    goodsName: goods.name,
    specInfo: product.remark,
    picture: product.picture,
    isVirtual: false,
    isCountry: goods.isCountry,
    quantity: 1,
    priceFen: product.priceCents,
    goodsFen: product.priceCents,
    couponFen: 0,
    couponId: null,
    payableFen: product.priceCents,
    remark: '',
    address: SEED_ADDRESS,
    orderStatus: '01',
    paid: true,
    sendStatus: 1,
    instalments: [],
    insertTime: at,
    payTime: at,
    cancelTime: '',
    confirmTime: '',
    virtualCode: '',
    ...patch,
  };
}

/** The seeded refunds, each with its order: one per state, oldest first. */
function seedHistory(): { order: Order; status: RefundStatus; shipped: boolean }[] {
  // Real (non-virtual) goods of the catalogue, so every picture and name is a real one.
  const specs = allSpecs();
  const row = (i: number, status: RefundStatus, shipped: boolean, patch: Partial<Order>) => ({
    order: seedOrder(`SV2026120${i}R0000${i}`, specs[i % specs.length], 20 - i * 2, patch),
    status,
    shipped,
  });
  return [
    row(1, 2, true, { orderStatus: '04', sendStatus: 2 }),
    row(2, 11, true, {}),
    row(3, 1, false, { orderStatus: '04', sendStatus: 0 }),
    row(4, 12, true, {}),
    row(5, 10, true, {}),
    row(6, 0, true, {}),
    row(7, 0, false, { orderStatus: '04', sendStatus: 0 }),
  ];
}

function allSpecs(): string[] {
  const out = allGoods()
    .filter((g) => !g.isVirtual)
    .slice(0, 8)
    .map((g) => g.products[0].id);
  if (out.length === 0) throw new Error('the catalogue has no real goods');
  return out;
}

/** The orders behind the seeded refunds, plus one shipped order with no application yet. */
export function afterSaleSeedOrders(): Order[] {
  const specs = allSpecs();
  return [...seedHistory().map((h) => h.order), seedOrder('SV20261209R00009', specs[0], 2, { remark: '请尽快发货' })];
}

function seed(): RefundState {
  const state: RefundState = { refunds: [], nextId: 1, feedbacks: [] };
  for (const { order, status, shipped } of seedHistory()) {
    const refund = newRefund(state, order, SEED_MEMBER_NO, {
      reason: shipped ? '不喜欢/不要了' : '地址填写错误',
      remark: '',
      goodStatus: shipped ? '1' : '',
      goodSend: shipped && status !== 11 && status !== 1 ? '1' : '0',
      shipped,
    });
    refund.status = status;
    refund.insertTime = order.payTime;
    if (status === 12) refund.expressNo = 'SF1234567890';
    if (status === 2) refund.successTime = order.payTime;
  }
  return state;
}

// ---- records ----

interface Application {
  reason: string;
  remark: string;
  goodStatus: string;
  goodSend: string;
  shipped: boolean;
}

/** The fen already paid for an order: the whole payable, or the parts paid so far. */
export function paidFen(order: Order): number {
  if (order.paid) return order.payableFen;
  return order.instalments.filter((i) => i.paid).reduce((sum, i) => sum + i.amountFen, 0);
}

function newRefund(state: RefundState, order: Order, memberNo: string, a: Application): Refund {
  const product = productById(order.productId);
  const refund: Refund = {
    id: state.nextId++,
    memberId: order.memberId,
    memberNo,
    orderNo: order.orderNo,
    status: 0,
    type: a.goodSend === '1' ? 2 : 1,
    reason: a.reason,
    remark: a.remark,
    goodStatus: a.goodStatus,
    goodSend: a.goodSend,
    expressNo: '',
    backMoneyFen: paidFen(order),
    shipped: a.shipped,
    insertTime: timeText(new Date()),
    successTime: '',
    goodsId: Number(order.goodsId),
    specId: Number(order.productId),
    goodsName: order.goodsName,
    specInfo: order.specInfo,
    picture: order.picture,
    priceFen: order.priceFen,
    settleFen: product?.product.priceCents ?? order.priceFen,
    quantity: order.quantity,
    payableFen: order.payableFen,
    isVirtual: order.isVirtual,
  };
  state.refunds.unshift(refund);
  return refund;
}

/**
 * The refund record of a paid order cancelled before it shipped (the order client's cancellation):
 * it waits for the seller in state 0 like any application.
 */
export function openCancelRefund(state: RefundState, order: Order, memberNo: string): Refund {
  return newRefund(state, order, memberNo, { reason: '', remark: '', goodStatus: '', goodSend: '', shipped: false });
}

function openRefundOf(state: RefundState, orderNo: string): Refund | undefined {
  return state.refunds.find((r) => r.orderNo === orderNo && isOpen(r.status));
}

/**
 * Moves a record on, if the state table allows it. Reaching 2 pays the money back and ends the order
 * cancelled (and received, when it had been shipped). Null when the move is allowed; else why not.
 */
export function moveRefund(
  refund: Refund,
  to: RefundStatus,
  orders: OrderState,
  balances: Map<number, Map<number, number>>,
) {
  if (!NEXT[refund.status].includes(to)) return `售后状态不能从${refund.status}变为${to}`;
  refund.status = to;
  if (to === 2) {
    refund.successTime = timeText(new Date());
    const own = balances.get(refund.memberId) ?? new Map<number, number>();
    own.set(REFUND_BALANCE, (own.get(REFUND_BALANCE) ?? 0) + refund.backMoneyFen);
    balances.set(refund.memberId, own);
    const order = orderOf(orders, refund.memberId, refund.orderNo);
    if (order) {
      order.orderStatus = '04';
      if (order.cancelTime === '') order.cancelTime = refund.successTime;
      if (order.sendStatus === 1) order.sendStatus = 2;
    }
  }
  return null;
}

function applyRow(r: Refund) {
  return {
    order_no: r.orderNo,
    refund_status: r.status,
    refund_type: r.type,
    insert_time: r.insertTime,
    refund_imgs: '',
    refund_member_id: r.memberId,
    id: r.id,
    refund_member_no: r.memberNo,
    refund_apply_remark: r.remark,
  };
}

function listRow(r: Refund) {
  return {
    ...applyRow(r),
    good_settle_price: r.settleFen / 100,
    spec_pic_url: r.picture,
    good_id: r.goodsId,
    refund_apply_trade_no: `RF${r.orderNo}`,
    good_retail_price: r.priceFen / 100,
    good_spec_id: r.specId,
    good_name: r.goodsName,
    good_spec_info: r.specInfo,
    goods_is_virtual: r.isVirtual ? 1 : 0,
    retail_count: r.quantity,
  };
}

function detailRow(r: Refund) {
  return {
    ...listRow(r),
    success_time: r.successTime,
    actual_payable: r.payableFen / 100,
    // In fen: the app divides it by 100 itself.
    back_money: r.backMoneyFen,
  };
}

const blank = (text: string | undefined) => (text ?? '').trim() === '';

export const refundModule = defineModule({
  name: 'refund',
  seed,
  register(router, state) {
    const memberNoOf = (ctx: RequestContext, id: number) =>
      ctx.stateOf(membersModule).accounts.get(id)?.memberNo ?? String(id);
    const mine = (memberId: number, id: number) => state().refunds.find((r) => r.id === id && r.memberId === memberId);

    router.get(
      `${API}/refund/goodsReturn`,
      withMember((ctx, member) => {
        const p = ctx.params;
        const order = orderOf(ctx.stateOf(orderModule), member.id, (p.orderNo ?? '').trim());
        if (!order) return fail(404, '订单不存在');
        if (order.orderStatus !== '01' || !order.paid || order.sendStatus !== 1) {
          return fail(400, '该订单未发货，请取消订单退款');
        }
        if (openRefundOf(state(), order.orderNo)) return fail(400, '该订单已申请售后');
        if (blank(p.reason)) return fail(400, '请选择退款原因');
        const goodStatus = (p.goodStatus ?? '').trim();
        const goodSend = (p.goodSend ?? '').trim();
        if (goodStatus !== '0' && goodStatus !== '1') return fail(400, '请选择货物状态');
        if (goodSend !== '0' && goodSend !== '1') return fail(400, '请选择是否寄回产品');
        const refund = newRefund(state(), order, memberNoOf(ctx, member.id), {
          reason: (p.reason ?? '').trim().slice(0, 50),
          remark: (p.remark ?? '').slice(0, 200),
          goodStatus,
          goodSend,
          shipped: true,
        });
        return ok([applyRow(refund)]);
      }),
    );

    router.get(
      `${API}/refund/getOrderRefund`,
      withMember((ctx, member) => {
        const refund = mine(member.id, wholeParam(ctx.params.id));
        if (!refund) return fail(404, '售后记录不存在');
        return ok(absoluteMedia(ctx.origin, detailRow(refund)));
      }),
    );

    router.get(
      `${API}/refund/refundProvider`,
      withMember((_ctx, member) => {
        const orderNo = (_ctx.params.orderNo ?? '').trim();
        if (!state().refunds.some((r) => r.orderNo === orderNo && r.memberId === member.id)) {
          return fail(404, '售后记录不存在');
        }
        return ok({ ...RETURN_ADDRESS });
      }),
    );

    router.get(
      `${API}/refund/returnExpressNo`,
      withMember((ctx, member) => {
        const refund = mine(member.id, wholeParam(ctx.params.id));
        if (!refund) return fail(404, '售后记录不存在');
        if (refund.status !== 10) return fail(400, '当前售后状态不能填写运单号');
        const expressNo = (ctx.params.expressNo ?? '').trim();
        if (expressNo === '') return fail(400, '请填写退货快递单号');
        if (expressNo.length > MAX_EXPRESS_NO || !/^[\w-]+$/.test(expressNo)) return fail(400, '快递单号格式有误');
        refund.expressNo = expressNo;
        refund.status = 12;
        return ok(applyRow(refund));
      }),
    );

    router.get(
      `${API}/refund/getOrderRefundPage`,
      withMember((ctx, member) => {
        const page = wholeParam(ctx.params.page ?? '1');
        const size = wholeParam(ctx.params.pageSize ?? '20');
        if (!(page >= 1) || !(size >= 1) || size > MAX_PAGE_SIZE) return fail(400, '分页参数有误');
        // Newest first: records are kept newest first.
        const own = state().refunds.filter((r) => r.memberId === member.id);
        return ok(absoluteMedia(ctx.origin, own.slice((page - 1) * size, page * size).map(listRow)));
      }),
    );

    router.post(`${API}/feedback/doAddFeedback`, (ctx) => {
      const mobile = (ctx.params.mobile ?? '').trim();
      const content = (ctx.params.content ?? '').trim();
      if (mobile === '') return fail(400, '请输入您的联系方式');
      if (content === '') return fail(400, '请输入您的反馈问题');
      const members = ctx.stateOf(membersModule);
      const token = ctx.header('token') ?? '';
      state().feedbacks.push({
        memberId: members.tokens.get(token) ?? null,
        mobile: mobile.slice(0, 50),
        content: content.slice(0, 2000),
        time: timeText(new Date()),
      });
      return ok();
    });
  },
});

/**
 * POST /__test/refund/state {"id", "status"}: the seller's side, moving a record on as the state table
 * allows. Only in test-hooks mode.
 */
export const refundTestHooks = defineModule({
  name: 'refundTestHooks',
  register(router) {
    router.post(
      '/__test/refund/state',
      testHook((ctx) => {
        let body: { id?: unknown; status?: unknown };
        try {
          body = JSON.parse(ctx.rawBody) as typeof body;
        } catch {
          return json({ ok: false, message: 'body must be JSON' }, 400);
        }
        const refund = ctx.stateOf(refundModule).refunds.find((r) => r.id === body.id);
        if (!refund) return json({ ok: false, message: 'no such refund' }, 404);
        const to = body.status as RefundStatus;
        if (!(to in NEXT)) return json({ ok: false, message: 'unknown status' }, 400);
        const why = moveRefund(refund, to, ctx.stateOf(orderModule), ctx.stateOf(paymentModule).balances);
        return why === null ? json({ ok: true, status: refund.status }) : json({ ok: false, message: why }, 409);
      }),
    );
  },
});
