// The cashier's back end: the channels offered for an order, preparing a payment in a channel, paying
// from the member's balance with the pay password, and the pay notice. Outside channels go through a
// simulated provider: an order turns paid only when the provider has recorded a success, reported by
// the app's kit stand-ins or by its own gateway pages, as a real provider notifies the operator.
import { randomBytes } from 'node:crypto';
import { withMember } from '../auth';
import { allGoods } from '../data/catalogue';
import { hashSecret, secretMatches } from '../data/members';
import { yuan } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { escapeHtml, html, json, type Params, type RequestContext, svg, wholeParam } from '../router';
import { decodePassword } from './account';
import { amountDue, markPaid, type Order, orderModule, orderOf, yuanText } from './order';

/**
 * Prefix of the channel list and the common pay route. The routes of single providers and the pay
 * notice sit directly under /drt.
 */
const API = '/drt/kvo';
/** Wrong pay passwords in a row before the pay password locks. */
export const PAY_PASSWORD_TRIES = 5;
/**
 * The refusal texts below say 30 minutes in words, so they have to change together with this
 * value.
 */
const LOCK_MS = 30 * 60_000;
/** The seeded member who can pay from the balance (README, development accounts). */
export const PAYING_MEMBER = 10002;
/**
 * The seed stores only a hash of this. The plain text is exported so that the tests can encrypt
 * and send it.
 */
export const SEED_PAY_PASSWORD = '123456';

/**
 * The icon is a path from the root; the channel list puts the request's origin in front of it.
 */
export interface Channel {
  id: number;
  name: string;
  icon: string;
}

/**
 * The order counts: the list is offered in this sequence and its first entry comes preselected. An
 * entry here does not make a channel payable. Ids 2, 3, 201 and 202 are handled by pay/appPay,
 * while 30, 101 and 103 have routes of their own, so a new id needs handling there too.
 */
export const CHANNELS: readonly Channel[] = [
  { id: 2, name: '支付宝', icon: '/media/pay/alipay.svg' },
  { id: 3, name: '微信支付', icon: '/media/pay/wechat.svg' },
  { id: 30, name: '快捷支付', icon: '/media/pay/quick.svg' },
  { id: 101, name: '网银支付', icon: '/media/pay/bank.svg' },
  { id: 103, name: '微信小程序支付', icon: '/media/pay/miniapp.svg' },
  { id: 201, name: 'Sorvane值余额', icon: '/media/pay/value.svg' },
  { id: 202, name: 'Sorvane券余额', icon: '/media/pay/ticket.svg' },
];

/**
 * Each key becomes the file name of a route, /media/pay/<key>.svg, and must match the icon paths
 * in CHANNELS. The values are drawn for a 24 by 24 view box and get their svg element when the
 * routes are registered.
 */
const ICONS: Record<string, string> = {
  alipay:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#1677ff"/><path d="M7 9h10M12 6v4M8 16c3 0 6-2 8-6" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>',
  wechat:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#22b35e"/><circle cx="10" cy="10.5" r="4.5" fill="#fff"/><circle cx="15" cy="14" r="3.8" fill="#fff" opacity=".9"/>',
  quick:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#ff8a00"/><path d="M13 5l-5 8h4l-1 6 5-8h-4z" fill="#fff"/>',
  bank: '<rect x="2" y="2" width="20" height="20" rx="5" fill="#e0443e"/><path d="M6 10h12L12 6zM7 11v5M10 11v5M14 11v5M17 11v5M6 17h12" stroke="#fff" stroke-width="1.5" fill="none"/>',
  miniapp:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#6467f0"/><circle cx="9" cy="14" r="3" stroke="#fff" stroke-width="1.6" fill="none"/><circle cx="15" cy="10" r="3" stroke="#fff" stroke-width="1.6" fill="none"/>',
  value:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#34d0ba"/><path d="M8 7l4 5 4-5M12 12v6M9 13h6M9 15.5h6" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>',
  ticket:
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="#f5a623"/><path d="M6 8h12v2.5a1.5 1.5 0 0 0 0 3V16H6v-2.5a1.5 1.5 0 0 0 0-3z" fill="#fff"/>',
};

/**
 * One attempt to pay through an outside channel. It starts as pending and takes at most one
 * result; another try creates another record. The member and order numbers let a result be applied
 * without anyone being signed in.
 */
export interface ProviderPayment {
  ref: string;
  orderNo: string;
  memberId: number;
  /**
   * Empty when the whole order is being paid, otherwise the number of the part.
   */
  tradeNo: string;
  channel: number;
  amountFen: number;
  status: 'pending' | 'paid' | 'cancelled' | 'failed';
}

/**
 * A member without such a record cannot pay from a balance and is told to set a pay password
 * first.
 */
export interface PayPassword {
  hash: string;
  /**
   * Wrong entries since the last correct one or the last lock, so it stays between 0 and
   * PAY_PASSWORD_TRIES - 1 from one request to the next.
   */
  wrong: number;
  /**
   * Milliseconds since the epoch; 0 means that no lock was ever set.
   */
  lockedUntil: number;
}

export interface PaymentState {
  /**
   * Payments are added when prepared and not removed by this module, so a late result or notice
   * still finds its payment.
   */
  payments: ProviderPayment[];
  passwords: Map<number, PayPassword>;
  /** Member id -> fen per balance channel (201, 202). */
  balances: Map<number, Map<number, number>>;
}

/** Ten times the dearest goods, in each balance. */
function startingBalance(): number {
  let dearest = 0;
  // Goes through every product of every goods entry. With a dearest price of 12900 fen each
  // balance starts at 129000; an empty catalogue gives 0.
  for (const g of allGoods()) for (const p of g.products) dearest = Math.max(dearest, p.priceCents);
  return dearest * 10;
}

/**
 * Builds new maps on each call, so one seeded state shares no balances or lock counters with
 * another. Only PAYING_MEMBER gets a pay password and balances.
 */
function seed(): PaymentState {
  const balance = startingBalance();
  return {
    payments: [],
    passwords: new Map([[PAYING_MEMBER, { hash: hashSecret(SEED_PAY_PASSWORD), wrong: 0, lockedUntil: 0 }]]),
    balances: new Map([
      [
        PAYING_MEMBER,
        new Map([
          [201, balance],
          [202, balance],
        ]),
      ],
    ]),
  };
}

/**
 * The ok field decides which half is present: callers must test it before reading the order or the
 * amount, and pass the message on as the refusal otherwise.
 */
type Payable = { ok: true; order: Order; amountFen: number; tradeNo: string } | { ok: false; message: string };

/**
 * The order, or its part, that a payment request names, if it can still be paid. The channel list
 * (`anyPart`) names no part: a split order then offers its channels for what is still owed.
 */
function payable(ctx: RequestContext, memberId: number, p: Params, anyPart = false): Payable {
  const discr = p.discr ?? 'retail';
  if (discr !== 'retail' && discr !== 'lease') return { ok: false, message: '订单类型错误' };
  // The pay routes send orderSn and the channel list sends order_no. The second is used only when
  // the first is absent, not when it is empty.
  const orderNo = (p.orderSn ?? p.order_no ?? '').trim();
  const order = orderOf(ctx.stateOf(orderModule), memberId, orderNo);
  // The checkout pays every order as "retail"; "lease" names special-sale orders only.
  if (!order || (discr === 'lease' && !order.lease)) return { ok: false, message: '订单不存在' };
  // The cancelled state is tested before paid, so an order that is both is reported as cancelled.
  if (order.orderStatus === '04') return { ok: false, message: '订单已取消' };
  if (order.paid) return { ok: false, message: '订单已支付' };
  const tradeNo = (p.pre_pay_trade_no ?? '').trim();
  if (order.instalments.length > 0 && !tradeNo) {
    // Adds up the unpaid parts: with 3000 fen paid and 4000 and 5000 open, 9000 is owed.
    const owed = order.instalments.filter((i) => !i.paid).reduce((sum, i) => sum + i.amountFen, 0);
    // The empty trade number is fine here because the channel list only displays the amount.
    // Requests that really pay leave anyPart false and are asked to choose a part.
    if (anyPart && owed > 0) return { ok: true, order, amountFen: owed, tradeNo: '' };
    return { ok: false, message: '请选择要支付的分次' };
  }
  const amountFen = amountDue(order, tradeNo);
  // Undefined, not zero, says that nothing can be paid under this trade number. For a split order
  // that is the answer for a part already paid.
  if (amountFen === undefined) {
    return { ok: false, message: order.instalments.length > 0 ? '该笔分次订单已支付,请重新选择' : '订单信息有误' };
  }
  return { ok: true, order, amountFen, tradeNo };
}

/**
 * Records a pending payment and leaves the order untouched; only a later success marks it. The
 * amount is fixed now, and repeated calls for one order add separate payments with separate
 * references.
 */
function startPayment(state: PaymentState, order: Order, tradeNo: string, channel: number, amountFen: number) {
  const payment: ProviderPayment = {
    ref: randomBytes(12).toString('hex'),
    orderNo: order.orderNo,
    memberId: order.memberId,
    tradeNo,
    channel,
    amountFen,
    status: 'pending',
  };
  state.payments.push(payment);
  return payment;
}

/** The provider's success reaches the operator: the order (or its part) turns paid. */
function settle(ctx: RequestContext, payment: ProviderPayment): void {
  const order = orderOf(ctx.stateOf(orderModule), payment.memberId, payment.orderNo);
  // A success that arrives after the order was cancelled stays in the payment record but does not
  // turn the order paid.
  if (!order || order.orderStatus === '04') return;
  // Asked again at this point because the part may have been paid by another attempt since the
  // payment was prepared.
  if (amountDue(order, payment.tradeNo) === undefined) return;
  markPaid(order, payment.tradeNo);
}

/** The gateway's page: no script, one form to pay and one to cancel. */
function gatewayPage(origin: string, payment: ProviderPayment, title: string): string {
  // The word serves as both the last step of the address and the button's class, so it must match
  // the routes at the end of register and the styles below. The address is absolute because for
  // channel 30 this page travels as text inside a JSON answer and has no address of its own to
  // resolve against.
  const action = (what: string) =>
    `<form method="post" action="${escapeHtml(origin)}/sim-pay/gateway/${what}">` +
    `<input type="hidden" name="ref" value="${escapeHtml(payment.ref)}">` +
    `<button class="${what}" type="submit">${what === 'pay' ? '确认支付' : '取消支付'}</button></form>`;
  return (
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:24px;color:#333;text-align:center}` +
    `h1{font-size:18px;font-weight:500}.amount{font-size:32px;font-weight:600;margin:16px 0 28px}` +
    `button{width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:12px}` +
    `.pay{background:#34d0ba;color:#fff}.cancel{background:#f2f2f2;color:#666}</style></head><body>` +
    `<h1>${escapeHtml(title)}</h1><div>订单号 ${escapeHtml(payment.orderNo)}</div>` +
    `<div class="amount">¥${yuanText(payment.amountFen)}</div>${action('pay')}${action('cancel')}</body></html>`
  );
}

/**
 * The closing page for all outcomes, including an unknown payment. It offers no further action and
 * sends the member back to the app.
 */
function resultPage(text: string): string {
  return (
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(text)}</title><style>body{font:16px/1.6 sans-serif;padding:48px 24px;text-align:center;color:#333}</style>` +
    `</head><body><p>${escapeHtml(text)}</p><p>请返回App查看订单</p></body></html>`
  );
}

export const paymentModule = defineModule({
  name: 'payment',
  seed,
  // The handlers call state() while serving a request instead of keeping its result from
  // registration, so they work on the state that is current at that moment.
  register(router, state) {
    for (const [name, shape] of Object.entries(ICONS)) {
      router.get(`/media/pay/${name}.svg`, () =>
        svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72">${shape}</svg>`),
      );
    }

    router.post(
      `${API}/pay/getChannelList`,
      withMember((ctx, member) => {
        // The last argument lets a split order through without a chosen part; the amount is then
        // the sum of its open parts.
        const due = payable(ctx, member.id, ctx.params, true);
        if (!due.ok) return fail(400, due.message);
        const { order } = due;
        // The goods and coupon amounts describe the whole order, while money is what is still due.
        // For a split order with one part paid, money is therefore smaller than the rest suggests.
        return ok({
          productAmount: yuan(order.goodsFen),
          coupon: yuan(order.couponFen),
          money: yuan(due.amountFen),
          treatyFee: 0,
          couponStr: order.couponFen > 0 ? `已优惠¥${yuanText(order.couponFen)}` : '',
          list: CHANNELS.map((c, i) => ({
            include: '',
            coupon_rate: '0',
            name: c.name,
            icon: `${ctx.origin.replace(/\/+$/, '')}${c.icon}`,
            sence_id: c.id,
            sence_factor: 1,
            exclude: '',
            icon_saubsidiary: '',
            id: c.id,
            checked: i === 0,
          })),
          need_bind_card: '0',
        });
      }),
    );

    router.post(
      `${API}/pay/appPay`,
      withMember((ctx, member) => {
        const p = ctx.params;
        const channel = wholeParam(p.id);
        // The order is checked before the channel, so an unknown channel on a paid order is
        // answered with the message about the order.
        const due = payable(ctx, member.id, p);
        if (!due.ok) return fail(400, due.message);
        const s = state();
        // Channels 2 and 3 only prepare a payment and answer with what the app hands to the
        // provider's kit. The order stays unpaid until a result is reported under the payment's
        // reference.
        if (channel === 2) {
          const pay = startPayment(s, due.order, due.tradeNo, 2, due.amountFen);
          // The reference goes out as out_trade_no, the field from which the reporting side reads
          // it back. URLSearchParams encodes the goods name, which may contain & or non-ASCII
          // characters.
          const orderString = new URLSearchParams({
            app_id: 'sorvane-sandbox',
            method: 'alipay.trade.app.pay',
            out_trade_no: pay.ref,
            total_amount: yuanText(pay.amountFen),
            subject: due.order.goodsName,
            sign: randomBytes(16).toString('hex'),
          }).toString();
          return ok({ Object: { orderSn: orderString } });
        }
        if (channel === 3) {
          // Here the reference travels as prepayid. The timestamp in the answer is in seconds,
          // hence the division by 1000.
          const pay = startPayment(s, due.order, due.tradeNo, 3, due.amountFen);
          return ok({
            AppId: 'sorvane-sandbox',
            payPageUrl: '',
            Object: {
              appid: 'sorvane-sandbox',
              partnerid: '1900000109',
              prepayid: pay.ref,
              package: 'Sign=WXPay',
              noncestr: randomBytes(8).toString('hex'),
              timestamp: String(Math.floor(Date.now() / 1000)),
              sign: randomBytes(16).toString('hex'),
            },
          });
        }
        // Also turns away 30, 101 and 103, which are offered in the list but prepared by their own
        // routes. What follows deals with the two balances.
        if (channel !== 201 && channel !== 202) return fail(400, '暂不支持该支付方式');

        const record = s.passwords.get(member.id);
        if (!record) return fail(400, '请先设置支付密码');
        // Read once, so the lock is tested and set against the same instant.
        const now = Date.now();
        // Attempts during a lock end here: they are not counted and do not prolong it.
        if (record.lockedUntil > now) return fail(400, '支付密码错误次数过多，请30分钟后再试');
        const typed = decodePassword(p.payPassword ?? '');
        // A password that cannot be decoded counts as a wrong try, just like one that does not
        // match.
        if (typed === null || !secretMatches(record.hash, typed)) {
          record.wrong += 1;
          if (record.wrong >= PAY_PASSWORD_TRIES) {
            // Starting again from 0 gives five new tries once the lock has run out. Without it, a
            // single mistake afterwards would lock the password again.
            record.wrong = 0;
            record.lockedUntil = now + LOCK_MS;
            return fail(400, '支付密码错误次数过多，请30分钟后再试');
          }
          return fail(400, `支付密码错误，还可尝试${PAY_PASSWORD_TRIES - record.wrong}次`);
        }
        // Cleared before the balance is examined, so a correct password wipes earlier mistakes
        // even if the payment then fails for lack of money.
        record.wrong = 0;
        const balances = s.balances.get(member.id);
        // A member without balances counts as having 0 and is refused for any positive amount.
        const balance = balances?.get(channel) ?? 0;
        if (balance < due.amountFen) return fail(400, '余额不足');
        // The comparison, the debit and the marking run without an await between them, so no other
        // request can spend the same balance or see it debited with the order still unpaid. A
        // balance equal to the amount is enough and drops to 0.
        balances?.set(channel, balance - due.amountFen);
        markPaid(due.order, due.tradeNo);
        return ok();
      }),
    );

    // Builds the handler for one gateway channel. Both share the checks and the pending payment
    // and differ in the answer: channel 30 gets the whole page as thirdHtml, channel 101 an
    // address to open as thirdUrl.
    const gateway = (channel: 30 | 101) =>
      withMember((ctx, member) => {
        const due = payable(ctx, member.id, ctx.params);
        if (!due.ok) return fail(400, due.message);
        // The route already fixes the channel, so a request carrying another id is refused before
        // a payment is recorded.
        if (wholeParam(ctx.params.id) !== channel) return fail(400, '暂不支持该支付方式');
        const pay = startPayment(state(), due.order, due.tradeNo, channel, due.amountFen);
        const origin = ctx.origin.replace(/\/+$/, '');
        if (channel === 30) {
          return ok({ Object: { orderSn: pay.orderNo, thirdHtml: gatewayPage(origin, pay, '快捷支付') } });
        }
        // The reference consists of hexadecimal digits and can stand in the query without
        // encoding.
        return ok({ Object: { orderSn: pay.orderNo, thirdUrl: `${origin}/sim-pay/gateway?ref=${pay.ref}` } });
      });
    router.post('/drt/reapal/appPay', gateway(30));
    router.post('/drt/joinpayagr/appPay', gateway(101));

    router.post(
      '/drt/joinpayup/appPay',
      withMember((ctx, member) => {
        const due = payable(ctx, member.id, ctx.params);
        if (!due.ok) return fail(400, due.message);
        if (wholeParam(ctx.params.id) !== 103) return fail(400, '暂不支持该支付方式');
        const pay = startPayment(state(), due.order, due.tradeNo, 103, due.amountFen);
        // The payment's reference appears twice, as r7_TrxNo and as trx_no in the inner record,
        // and both must name the same payment. The inner record is what the mini program receives.
        return ok({
          Object: {
            r5_Mp: '',
            orderSn: pay.orderNo,
            r1_MerchantNo: '888100000000001',
            rd_Pic: '',
            r6_FrpCode: 'WEIXIN_XCX',
            r7_TrxNo: pay.ref,
            r0_Version: '2.0',
            r3_Amount: yuanText(pay.amountFen),
            r4_Cur: '1',
            r2_OrderNo: pay.orderNo,
            rb_CodeMsg: '',
            hmac: randomBytes(16).toString('hex'),
            ra_Code: 100,
            rc_Result: {
              order_no: pay.orderNo,
              trx_no: pay.ref,
              payee_name: 'Sorvane商城',
              original_id: 'gh_sorvane_pay',
              app_id: 'sorvane-sandbox',
              product_name: due.order.goodsName,
              order_amout: yuanText(pay.amountFen),
            },
          },
        });
      }),
    );

    // The pay notice makes the back end look at what the provider recorded; it marks nothing itself.
    router.post(
      '/drt/payment/payNotice',
      withMember((ctx, member) => {
        const orderNo = (ctx.params.order_no ?? '').trim();
        const order = orderOf(ctx.stateOf(orderModule), member.id, orderNo);
        if (!order) return fail(404, '订单不存在');
        // Goes through all matching payments, since a split order can have one for each part.
        // Payments still pending, cancelled or failed are passed over, and the answer is a success
        // even if nothing was settled.
        for (const pay of state().payments) {
          if (pay.orderNo === orderNo && pay.memberId === member.id && pay.status === 'paid') settle(ctx, pay);
        }
        return ok();
      }),
    );

    // The simulated provider. The kit stand-ins report a result with the payment's reference.
    router.post('/sim-pay/report', (ctx) => {
      // A missing reference becomes an empty string, which matches no payment because references
      // are 24 hexadecimal digits.
      const pay = state().payments.find((x) => x.ref === (ctx.params.ref ?? ''));
      if (!pay) return json({ ok: false, message: 'unknown payment' }, 404);
      const result = ctx.params.result ?? '';
      if (result !== 'paid' && result !== 'cancelled' && result !== 'failed') {
        return json({ ok: false, message: 'unknown result' }, 400);
      }
      // The first result stands. A "cancelled" that arrives after "paid" changes nothing, and the
      // answer returns the stored status instead of the reported one.
      if (pay.status === 'pending') pay.status = result;
      if (pay.status === 'paid') settle(ctx, pay);
      return json({ ok: true, status: pay.status });
    });

    router.get('/sim-pay/gateway', (ctx) => {
      const pay = state().payments.find((x) => x.ref === (ctx.params.ref ?? ''));
      if (!pay) return html(resultPage('支付信息不存在'), 404);
      // A finished payment shows its result instead of the form, so reopening the address does not
      // offer to pay again. A failed payment gets the same text as a cancelled one.
      if (pay.status !== 'pending') return html(resultPage(pay.status === 'paid' ? '支付成功' : '支付已取消'));
      return html(gatewayPage(ctx.origin.replace(/\/+$/, ''), pay, pay.channel === 30 ? '快捷支付' : '网银支付'));
    });
    for (const what of ['pay', 'cancel'] as const) {
      router.post(`/sim-pay/gateway/${what}`, (ctx) => {
        const pay = state().payments.find((x) => x.ref === (ctx.params.ref ?? ''));
        if (!pay) return html(resultPage('支付信息不存在'), 404);
        // Pressing pay on a page left open after a cancellation keeps the payment cancelled, and
        // the page returned says so.
        if (pay.status === 'pending') pay.status = what === 'pay' ? 'paid' : 'cancelled';
        // Uses the member recorded in the payment, because this form arrives without a sign-in.
        if (pay.status === 'paid') settle(ctx, pay);
        return html(resultPage(pay.status === 'paid' ? '支付成功' : '支付已取消'));
      });
    }
  },
});
