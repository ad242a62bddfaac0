// Mall orders: placing one (product, stock, quantity, address, coupon and split checked), the member's
// orders page by page, one order, its delivery record, cancelling an unpaid order and confirming the
// receipt of a shipped one. Amounts are kept in fen, so no sum drifts. Payment marks orders paid
// through `markPaid`, the one way an order turns paid; a paid order ships by itself a while later.
import { withMember } from '../auth';
import { allGoods, type Goods, type Product, productById } from '../data/catalogue';
import { appliesTo } from '../data/coupons';
import { absoluteMedia } from '../data/pictures';
import { timeText, yuan } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule, type SeedOptions } from '../module';
import { json, wholeParam } from '../router';
import { hookRefusal } from '../test_hooks';
import { addressEntity, addressModule, addressOf } from './address';
import { couponModule, couponsOf } from './coupon';
import { seedLeaseOrders } from './lease_seed';
import { MAX_ORDER_NUMBER } from './mall_detail';
import { afterSaleSeedOrders, openCancelRefund, paidFen, refundModule } from './refund';

const API = '/drt/kvo';
/** At most this many parts in a split payment (the launch configuration's "orderMaxPayCount"). */
export const ORDER_MAX_PAY_COUNT = 5;
/** The least an order costs, in fen. */
const MIN_PAYABLE_FEN = 1;

/** The smallest part of a split payment, in fen. */
export const MIN_PART_FEN = 1000;
const MAX_PAGE_SIZE = 50;
/** Terms of a special-sale purchase: its sale runs this many days and books this share per day. */
export const LEASE_DAYS = 30;
export const LEASE_RETURN_RATIO = '0.012';

export interface Instalment {
  branchNo: number;
  amountFen: number;
  tradeNo: string;
  paid: boolean;
}

export interface Order {
  orderNo: string;
  memberId: number;
  goodsId: string;
  productId: string;
  goodsName: string;
  specInfo: string;
  picture: string;
  isVirtual: boolean;
  isCountry: boolean;
  quantity: number;
  priceFen: number;
  goodsFen: number;
  couponFen: number;
  couponId: number | null;
  payableFen: number;
  remark: string;
  /** Delivery record at the time of ordering; none for virtual goods. */
  address: { name: string; mobile: string; text: string } | null;
  /** "01" open, "09" completed, "04" cancelled. */
  orderStatus: '01' | '09' | '04';
  paid: boolean;
  /** 0 waiting, 1 shipped, 2 received. */
  sendStatus: 0 | 1 | 2;
  instalments: Instalment[];
  insertTime: string;
  payTime: string;
  cancelTime: string;
  confirmTime: string;
  virtualCode: string;
  /** Special-sale goods only: the order's sale ("lease") side. */
  lease?: LeaseRecord;
  /** When the whole order turned paid (ms); none for an order that ships only through the test hook. */
  paidAt?: number | null;
  /** The delivery record, once shipped; virtual goods have none. */
  express?: Express | null;
}

export interface Express {
  id: number;
  logisticsName: string;
  logisticsCode: string;
  logisticsOrderNo: string;
  sendTime: string;
}

/** One booking of income on a special-sale order, in fen (negative for a deduction). */
export interface LeaseIncome {
  id: number;
  behaviorId: number;
  behaviorName: string;
  amountFen: number;
  insertTime: string;
}

export interface LeaseRecord {
  /** 0 not on sale yet (unpaid), 1 on sale, 2 sale completed. */
  status: 0 | 1 | 2;
  days: number;
  /** Return ratio per booking, as text ("0.012"). */
  returnRatio: string;
  incomes: LeaseIncome[];
}

export interface OrderState {
  orders: Order[];
  nextSeq: number;
  /** How long after payment an order ships by itself. */
  shipDelayMs: number;
  /** The shipping hook answers only on a server started with test hooks. */
  testHooks: boolean;
}

/** One minute: long enough to see "待发货", short enough to follow an order through. */
export const DEFAULT_SHIP_DELAY_MS = 60_000;

/** Fen of a yuan text or number with at most two decimals; undefined for anything else. */
export function fenOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : undefined;
}

/** Yuan as text with two decimals, from fen: exact. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(fen);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** The goods fields of an order record: what was bought, at its price then. */
export function goodsFields(goods: Goods, product: Product) {
  return {
    goodsId: goods.id,
    productId: product.id,
    goodsName: goods.name,
    specInfo: product.remark,
    picture: product.picture,
    isVirtual: goods.isVirtual,
    isCountry: goods.isCountry,
    priceFen: product.priceCents,
  };
}

function newOrderNo(state: OrderState): string {
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `SV${day}${String(state.nextSeq++).padStart(6, '0')}`;
}

/** Marks an order, or one of its parts, paid; a whole order also when its last part is paid. */
export function markPaid(order: Order, tradeNo: string): void {
  const now = timeText(new Date());
  if (order.instalments.length > 0) {
    const part = order.instalments.find((i) => i.tradeNo === tradeNo);
    if (part) part.paid = true;
    if (!order.instalments.every((i) => i.paid)) return;
  }
  order.paid = true;
  order.payTime = now;
  order.paidAt = Date.now();
  // A special-sale purchase goes on sale once it is paid.
  if (order.lease?.status === 0) order.lease.status = 1;
  if (order.isVirtual)
    order.virtualCode = `SV${order.orderNo.slice(-6)}${String(order.payableFen % 10000).padStart(4, '0')}`;
}

/** What is still owed: the whole payable, or the part named by its trade number. */
export function amountDue(order: Order, tradeNo: string): number | undefined {
  if (order.instalments.length === 0) return tradeNo ? undefined : order.payableFen;
  const part = order.instalments.find((i) => i.tradeNo === tradeNo);
  return part && !part.paid ? part.amountFen : undefined;
}

export function orderOf(state: OrderState, memberId: number, orderNo: string): Order | undefined {
  return state.orders.find((o) => o.orderNo === orderNo && o.memberId === memberId);
}

/** The list filters of the order tabs: all, unpaid, shipped, completed, cancelled, waiting to ship. */
function matchesTab(o: Order, status: number): boolean {
  switch (status) {
    case 1:
      return o.orderStatus === '01' && !o.paid;
    case 2:
      return o.orderStatus === '01' && o.paid && o.sendStatus === 1;
    case 3:
      return o.orderStatus === '09';
    case 4:
      return o.orderStatus === '04';
    case 5:
      return o.orderStatus === '01' && o.paid && o.sendStatus === 0;
    default:
      return true;
  }
}

function listRow(o: Order) {
  return {
    order_no: o.orderNo,
    first_upaddress: 0,
    good_settle_price: yuan(o.priceFen),
    deduction_amount: 0,
    insert_time: o.insertTime,
    delivery_user_phone: o.address?.mobile ?? '',
    good_id: Number(o.goodsId),
    good_spec_info: o.specInfo,
    cancle_time: o.cancelTime,
    actual_payable: yuan(o.payableFen),
    amount_payable: yuan(o.goodsFen),
    confirm_time: o.confirmTime,
    good_retail_price: yuan(o.priceFen),
    delivery_user_name: o.address?.name ?? '',
    order_status: o.orderStatus,
    pay_status: o.paid ? '1' : '0',
    is_stockout: 0,
    spec_pic_url: o.picture,
    delivery_info: o.address?.text ?? '',
    retail_count: o.quantity,
    send_status: String(o.sendStatus),
    can_cancle: !o.paid && o.orderStatus === '01' ? 1 : 0,
    good_name: o.goodsName,
    pre_pay_status: o.instalments.length > 0 ? '1' : '0',
    wq_coupon_amount: yuanText(o.couponFen),
    goods_is_virtual: o.isVirtual ? '1' : '0',
  };
}

function detail(o: Order) {
  return {
    order_no: o.orderNo,
    pay_free_amount: 0,
    actual_payable: yuanText(o.payableFen),
    isCountry: o.isCountry,
    use_ls_coupon: 0,
    auto_receive: 7,
    good_settle_price: yuan(o.priceFen),
    insert_time: o.insertTime,
    good_id: Number(o.goodsId),
    cancle_time: o.cancelTime,
    amount_payable: yuan(o.goodsFen),
    wq_coupon_amount: yuan(o.couponFen),
    auto_cancel: 30,
    good_retail_price: yuan(o.priceFen),
    delivery_user_name: o.address?.name ?? '',
    order_status: o.orderStatus,
    good_spec_id: Number(o.productId),
    pay_status: o.paid ? '1' : '0',
    can_comment: false,
    is_stockout: 0,
    spec_pic_url: o.picture,
    pre_pay_status: o.instalments.length > 0 ? '1' : '0',
    retail_count: o.quantity,
    send_status: o.sendStatus,
    can_cancle: !o.paid && o.orderStatus === '01' ? 1 : 0,
    good_name: o.goodsName,
    member_id: o.memberId,
    system_time: Date.now(),
    first_upaddress: 0,
    deduction_amount: '0.00',
    isOrderShare: 0,
    delivery_user_phone: o.address?.mobile ?? '',
    good_spec_info: o.specInfo,
    confirm_time: o.confirmTime,
    pay_time: o.payTime,
    // Only an order paid in parts has the list: the detail shows "分次支付" whenever it is there.
    grading_list:
      o.instalments.length === 0
        ? undefined
        : o.instalments.map((i) => ({
            amount: yuanText(i.amountFen),
            branch_no: i.branchNo,
            pre_pay_trade_no: i.tradeNo,
            is_pay: i.paid ? 1 : 0,
          })),
    delivery_info: o.address?.text ?? '',
    goods_type: o.isVirtual ? 2 : 1,
    is_use_l_coupon: o.couponId === null ? 0 : 1,
    country_id: 1,
    goods_virtual_code: o.virtualCode,
    goods_is_virtual: o.isVirtual ? 1 : 0,
    user_remark: o.remark,
    freight: 0,
  };
}

type Split = { ok: true; parts: number[] } | { ok: false; message: string };

/** The parts of a split payment: at most the limit, each at least ¥10, adding up to the payable exactly. */
export function readSplit(text: string | undefined, payableFen: number): Split {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return { ok: false, message: '分次支付信息有误' };
  }
  if (!Array.isArray(list) || list.length < 2) return { ok: false, message: '分次支付信息有误' };
  if (list.length > ORDER_MAX_PAY_COUNT) return { ok: false, message: '分次笔数超限' };
  const parts: number[] = [];
  for (const item of list) {
    const fen = typeof item === 'object' && item !== null ? fenOf((item as { amount?: unknown }).amount) : undefined;
    if (fen === undefined) return { ok: false, message: '分次支付信息有误' };
    if (fen < MIN_PART_FEN) return { ok: false, message: '请检测每一笔支付金额是否过低' };
    parts.push(fen);
  }
  if (parts.reduce((a, b) => a + b, 0) !== payableFen) return { ok: false, message: '分次金额不足' };
  return { ok: true, parts };
}

// ---- shipping and receipt ----

/** Ships an order: send status 1 and, for goods that travel, a delivery record. */
export function shipOrder(order: Order, when = new Date()): void {
  order.sendStatus = 1;
  if (order.isVirtual) return;
  // The order number's sequence is unique, so it serves as the record's id.
  const id = Number(order.orderNo.slice(-6));
  order.express = {
    id,
    logisticsName: '顺丰速运',
    logisticsCode: 'SF',
    logisticsOrderNo: `SF${order.orderNo.slice(-8)}${String(id).slice(-4)}`,
    sendTime: timeText(when),
  };
}

/** Whether an order waits for shipping: paid, open and not sent. */
function waitsToShip(o: Order): boolean {
  return o.paid && o.orderStatus === '01' && o.sendStatus === 0;
}

/** Ships every paid order whose delay is over; run before orders are read, so no timer is needed. */
export function shipDue(state: OrderState, now = Date.now()): void {
  for (const o of state.orders) {
    if (waitsToShip(o) && typeof o.paidAt === 'number' && now - o.paidAt >= state.shipDelayMs) shipOrder(o);
  }
}

function expressRow(o: Order) {
  const e = o.express;
  if (!e) return undefined;
  return {
    order_no: o.orderNo,
    member_id: o.memberId,
    logistics_name: e.logisticsName,
    order_discr: 'retail',
    delivery_user_phone: o.address?.mobile ?? '',
    logistics_code: e.logisticsCode,
    good_sn: Number(o.goodsId),
    delivery_user_name: o.address?.name ?? '',
    send_time: e.sendTime,
    confirm_time: o.confirmTime,
    delivery_info: o.address?.text ?? '',
    logistics_order_no: e.logisticsOrderNo,
    id: e.id,
  };
}

// ---- the seeded member's orders ----

const SEED_MEMBER = 10002;
const SEED_ADDRESS = { name: '李小索', mobile: '13800138000', text: '广东省深圳市南山区科技园南区高新南一道8号' };

/** The states the seed covers, in the order they repeat. */
type SeedKind = 'unpaid' | 'waiting' | 'shipped' | 'done' | 'cancelled';
const SEED_KINDS: readonly SeedKind[] = ['unpaid', 'waiting', 'shipped', 'done', 'cancelled'];
/** Ten of each state, and the three special orders below: more than two pages of "全部" and "待付款"-like tabs. */
const SEED_PER_KIND = 10;

function seedOrder(seq: number, goods: Goods, kind: SeedKind, at: Date): Order {
  const product = goods.products.find((p) => p.stock > 0) ?? goods.products[0];
  const quantity = 1 + (seq % 2);
  const goodsFen = product.priceCents * quantity;
  const couponFen = seq % 3 === 0 && !goods.isRebate && goodsFen > 2000 ? 1000 : 0;
  const time = timeText(at);
  const later = (minutes: number) => timeText(new Date(at.getTime() + minutes * 60_000));
  const paid = kind !== 'unpaid' && kind !== 'cancelled';
  const order: Order = {
    orderNo: `SV${time.slice(0, 10).replaceAll('-', '')}${String(900000 + seq)}`,
    memberId: SEED_MEMBER,
    ...goodsFields(goods, product),
    quantity,
    goodsFen,
    couponFen,
    couponId: null,
    payableFen: goodsFen - couponFen,
    remark: seq % 4 === 0 ? '工作日送货' : '',
    address: goods.isVirtual ? null : SEED_ADDRESS,
    orderStatus: kind === 'done' ? '09' : kind === 'cancelled' ? '04' : '01',
    paid,
    sendStatus: kind === 'shipped' ? 1 : kind === 'done' ? 2 : 0,
    instalments: [],
    insertTime: time,
    payTime: paid ? later(3) : '',
    cancelTime: kind === 'cancelled' ? later(30) : '',
    confirmTime: kind === 'done' ? later(60 * 72) : '',
    virtualCode: paid && goods.isVirtual ? `SV${String(700000 + seq)}0${seq % 10}` : '',
    // Seeded orders keep their state: only the hook ships them.
    paidAt: null,
    express: null,
  };
  if (order.sendStatus > 0) shipOrder(order, new Date(at.getTime() + 60 * 60_000));
  return order;
}

/** The seeded member's orders, newest first: every state, a split order half paid, a paid voucher. */
export function seedOrders(now = Date.now()): Order[] {
  const goods = allGoods().filter((g) => !g.isVirtual && g.products.some((p) => p.stock > 0));
  const virtual = allGoods().find((g) => g.isVirtual);
  const orders: Order[] = [];
  let seq = 1;
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000);

  // A split order of three parts, the first paid: its detail pays the second.
  const split = seedOrder(seq++, goods[0], 'unpaid', hoursAgo(1));
  const first = Math.floor(split.payableFen / 3);
  const parts = [first, first, split.payableFen - 2 * first];
  split.instalments = parts.map((fen, i) => ({
    branchNo: i + 1,
    amountFen: fen,
    tradeNo: `${split.orderNo}-${i + 1}`,
    paid: i === 0,
  }));
  orders.push(split);
  if (virtual) orders.push(seedOrder(seq++, virtual, 'waiting', hoursAgo(2)));
  // A shipped order of goods that travel, near the top of the list.
  orders.push(seedOrder(seq++, goods[1 % goods.length], 'shipped', hoursAgo(3)));

  for (let i = 0; i < SEED_KINDS.length * SEED_PER_KIND; i++) {
    const kind = SEED_KINDS[i % SEED_KINDS.length];
    orders.push(seedOrder(seq++, goods[(i * 7 + 3) % goods.length], kind, hoursAgo(4 + i * 9)));
  }
  return orders;
}

function seedState(options: SeedOptions): OrderState {
  return {
    // Newest first, as orders are kept: the mall orders, the after-sale cases and the special-sale purchases.
    orders: [...seedOrders(), ...afterSaleSeedOrders(), ...seedLeaseOrders()].sort((a, b) =>
      b.insertTime.localeCompare(a.insertTime),
    ),
    nextSeq: 1,
    shipDelayMs: options.shipDelayMs ?? DEFAULT_SHIP_DELAY_MS,
    testHooks: options.testHooks ?? false,
  };
}

const truthy = (text: string | undefined) => (text ?? '').trim() === 'true';

export const orderModule = defineModule({
  name: 'order',
  seed: seedState,
  register(router, state) {
    router.post(
      `${API}/order/addOrder`,
      withMember((ctx, member) => {
        const p = ctx.params;
        if ((p.order_type ?? 'retail') !== 'retail') return fail(400, '订单类型错误');
        const found = productById(p.spec_id ?? '');
        if (!found) return fail(404, '该规格暂无商品');
        const { goods, product } = found;
        const quantity = wholeParam(p.quantity);
        if (!(quantity >= 1) || quantity > MAX_ORDER_NUMBER) return fail(400, '购买数量有误');
        if (quantity > product.stock) return fail(400, '库存不足');

        let address: Order['address'] = null;
        if (!goods.isVirtual) {
          const a = addressOf(ctx.stateOf(addressModule), member.id, wholeParam(p.address_id));
          if (!a) return fail(400, '请添加地址后下单哦');
          const e = addressEntity(a);
          address = { name: e.name, mobile: e.mobile, text: e.address_full };
        }

        const goodsFen = product.priceCents * quantity;
        let couponFen = 0;
        let couponId: number | null = null;
        const couponText = (p.wq_coupon_id ?? '').trim();
        if (couponText) {
          if (goods.isRebate) return fail(400, '本商品不支持使用红包/卡劵');
          const coupon = couponsOf(ctx.stateOf(couponModule), member.id).find((c) => String(c.id) === couponText);
          if (coupon?.status !== 1) return fail(400, '优惠券不可用');
          if (!appliesTo(coupon, goods.id, String(goods.categoryId))) return fail(400, '该优惠券不适用于本商品');
          const threshold = coupon.useRuleType === 1 ? (fenOf(coupon.useRule) ?? 0) : 0;
          if (goodsFen < threshold) return fail(400, '未达到优惠券使用门槛');
          couponFen = Math.round(coupon.price * 100);
          couponId = coupon.id;
        }
        // A coupon worth the goods or more leaves the least an order costs, as the checkout shows.
        const payableFen = Math.max(goodsFen - couponFen, MIN_PAYABLE_FEN);

        const orderNo = newOrderNo(state());
        let instalments: Instalment[] = [];
        if (truthy(p.is_branch)) {
          const split = readSplit(p.branch_list, payableFen);
          if (!split.ok) return fail(400, split.message);
          instalments = split.parts.map((fen, i) => ({
            branchNo: i + 1,
            amountFen: fen,
            tradeNo: `${orderNo}-${i + 1}`,
            paid: false,
          }));
        }

        // Everything checked: the coupon is used and the order stored.
        if (couponId !== null) {
          const held = couponsOf(ctx.stateOf(couponModule), member.id).find((c) => c.id === couponId);
          if (held) held.status = 2;
        }
        const order: Order = {
          orderNo,
          memberId: member.id,
          ...goodsFields(goods, product),
          quantity,
          goodsFen,
          couponFen,
          couponId,
          payableFen,
          remark: (p.user_remark ?? '').slice(0, 200),
          address,
          orderStatus: '01',
          paid: false,
          sendStatus: 0,
          instalments,
          insertTime: timeText(new Date()),
          payTime: '',
          cancelTime: '',
          confirmTime: '',
          virtualCode: '',
          lease: goods.special
            ? { status: 0, days: LEASE_DAYS, returnRatio: LEASE_RETURN_RATIO, incomes: [] }
            : undefined,
        };
        state().orders.unshift(order);
        return ok({ order_no: orderNo });
      }),
    );

    router.get(
      `${API}/order/orderList`,
      withMember((ctx, member) => {
        const p = ctx.params;
        if ((p.discr ?? 'retail') !== 'retail') return fail(400, '订单类型错误');
        const page = wholeParam(p.page ?? '1');
        const size = wholeParam(p.pageSize ?? '20');
        const status = p.status === undefined || p.status === '' ? 0 : wholeParam(p.status);
        if (!(page >= 1) || !(size >= 1) || size > MAX_PAGE_SIZE || Number.isNaN(status)) {
          return fail(400, '分页参数有误');
        }
        shipDue(state());
        const mine = state().orders.filter((o) => o.memberId === member.id && !o.lease && matchesTab(o, status));
        const totalPage = Math.max(1, Math.ceil(mine.length / size));
        return ok(
          absoluteMedia(ctx.origin, {
            totalRow: mine.length,
            pageNumber: page,
            lastPage: page >= totalPage,
            firstPage: page === 1,
            totalPage,
            pageSize: size,
            list: mine.slice((page - 1) * size, page * size).map(listRow),
          }),
        );
      }),
    );

    router.get(
      `${API}/order/orderInfo`,
      withMember((ctx, member) => {
        shipDue(state());
        const order = orderOf(state(), member.id, ctx.params.orderNo ?? '');
        if (!order) return fail(404, '订单不存在');
        return ok(absoluteMedia(ctx.origin, detail(order)));
      }),
    );

    router.get(
      `${API}/order/express/getOrderExpress`,
      withMember((ctx, member) => {
        shipDue(state());
        const order = orderOf(state(), member.id, ctx.params.orderSn ?? '');
        if (!order) return fail(404, '订单不存在');
        // The record is empty until the order ships (and for virtual goods, which never travel).
        const row = expressRow(order);
        return row ? ok(row) : ok();
      }),
    );

    router.post(
      `${API}/order/cancelOrder`,
      withMember((ctx, member) => {
        const discr = ctx.params.discr ?? 'retail';
        if (discr !== 'retail' && discr !== 'lease') return fail(400, '订单类型错误');
        const order = orderOf(state(), member.id, ctx.params.orderNo ?? '');
        if (!order || (discr === 'lease') !== (order.lease !== undefined)) return fail(404, '订单不存在');
        if (order.orderStatus !== '01') return fail(400, order.orderStatus === '04' ? '订单已取消' : '订单已完成');
        if (order.lease && order.lease.status !== 0) return fail(400, '该订单已在特卖中，不能取消');
        // A paid order that has not shipped is cancelled into a refund, which the seller then handles.
        const paid = paidFen(order) > 0;
        if (paid && order.sendStatus !== 0) return fail(400, '订单已发货，请申请售后');
        order.orderStatus = '04';
        order.cancelTime = timeText(new Date());
        if (paid) {
          openCancelRefund(ctx.stateOf(refundModule), order, member.memberNo);
          return ok();
        }
        // An unused coupon goes back to the member.
        if (order.couponId !== null) {
          const held = couponsOf(ctx.stateOf(couponModule), member.id).find((c) => c.id === order.couponId);
          if (held) held.status = 1;
        }
        return ok();
      }),
    );

    router.post(
      `${API}/order/doConfirmReceive`,
      withMember((ctx, member) => {
        shipDue(state());
        const order = orderOf(state(), member.id, ctx.params.orderNo ?? '');
        if (!order) return fail(404, '订单不存在');
        if (!order.paid || order.sendStatus !== 1 || order.orderStatus !== '01') return fail(400, '订单未发货');
        order.sendStatus = 2;
        order.orderStatus = '09';
        order.confirmTime = timeText(new Date());
        return ok(true);
      }),
    );

    // Test hook: ships one paid order at once, as the delay would. JSON {"orderNo"}.
    router.post('/__test/order/ship', (ctx) => {
      if (!state().testHooks) return json({ code: 404, message: '未找到接口' }, 404);
      const refusal = hookRefusal(ctx);
      if (refusal !== null) return json({ ok: false, message: refusal }, 403);
      let orderNo = '';
      try {
        orderNo = String((JSON.parse(ctx.rawBody) as { orderNo?: unknown }).orderNo ?? '');
      } catch {
        return json({ ok: false, message: 'body must be a JSON object' }, 400);
      }
      const order = state().orders.find((o) => o.orderNo === orderNo);
      if (!order) return json({ ok: false, message: '订单不存在' }, 404);
      if (!waitsToShip(order)) return json({ ok: false, message: '订单不在待发货状态' }, 400);
      shipOrder(order);
      return json({ ok: true, express: expressRow(order) ?? null });
    });
  },
});
