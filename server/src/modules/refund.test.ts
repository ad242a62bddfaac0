// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { addressModule } from './address';
import { membersModule } from './members';
import { type Order, orderModule } from './order';
import { paymentModule } from './payment';
import { type RefundStatus, refundModule } from './refund';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const XIAOSUO = 10002;
const SHIPPED_NO = 'SV20261209R00009';

type Answer = { code: number; message: string; data?: unknown };

/**
 * Shared by every test through call(). The token is a variable, so a test can switch to another
 * member by assigning a new one; beforeEach then sets it back.
 */
let server: RunningServer;
let token = '';
beforeAll(async () => {
  server = await startServer({ testHooks: true });
});
afterAll(() => server.close());
// The token is issued after the reset, from the member state the server then holds. Tests open
// records on the same seeded order and change its state, so each needs the seed data afresh.
beforeEach(() => {
  server.reset();
  token = issueToken(server.stateOf(membersModule), XIAOSUO);
});

/**
 * GET sends the parameters as a query string, POST as a form body. Only the parsed JSON comes
 * back, so the `code` checks read the envelope, not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/drt/kvo${path}?${query}`, { headers: { Token: token } })
      : await fetch(`${server.url}/drt/kvo${path}`, { method, headers: { ...FORM, Token: token }, body: query });
  return (await res.json()) as Answer;
}

/**
 * Plays the seller through the test hook, which exists only because the server starts with
 * testHooks on. It returns the raw response: 200 for a permitted move, 409 when the state table
 * forbids it.
 */
const move = (id: number, status: RefundStatus) =>
  fetch(`${server.url}/__test/refund/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, status }),
  });

const orderNamed = (orderNo: string) => server.stateOf(orderModule).orders.find((o) => o.orderNo === orderNo) as Order;
/**
 * Filtering keeps the state's order, and new records are put at the front, so index 0 is the
 * latest application for the order.
 */
const refundsOf = (orderNo: string) => server.stateOf(refundModule).refunds.filter((r) => r.orderNo === orderNo);
/**
 * In fen, from balance 201, the one moveRefund credits. A member with no entry counts as 0, the
 * same fallback moveRefund uses before adding.
 */
const balance = () => server.stateOf(paymentModule).balances.get(XIAOSUO)?.get(201) ?? 0;

/**
 * goodSend '1' is what makes the record type 2 (goods sent back); '0' would give type 1.
 */
const application = { orderNo: SHIPPED_NO, reason: '缺货', goodStatus: '1', goodSend: '1', remark: '外箱破损' };

/** A new order of the member, paid from the value balance's side by marking it so. */
async function paidOrder(): Promise<Order> {
  const address = server.stateOf(addressModule).addresses.find((a) => a.memberId === XIAOSUO);
  const spec = orderNamed(SHIPPED_NO).productId;
  const placed = await call('POST', '/order/addOrder', {
    spec_id: spec,
    order_type: 'retail',
    quantity: 1,
    address_id: address?.id ?? 0,
  });
  const order = orderNamed((placed.data as { order_no: string }).order_no);
  // Set directly on the live order, with no payment call. From here paidFen returns the whole
  // payableFen, which becomes the refund's amount.
  order.paid = true;
  return order;
}

describe('seeded after-sale history', () => {
  it('gives 13800138000 a record in every state, newest first, with back_money in fen', async () => {
    const page = (await call('GET', '/refund/getOrderRefundPage', { page: 1, pageSize: 20 })).data as {
      id: number;
      refund_status: number;
    }[];
    // Seven records are seeded and state 0 occurs twice, so the states are compared as sets.
    expect(new Set(page.map((r) => r.refund_status))).toEqual(new Set([0, 1, 2, 10, 11, 12]));
    const ids = page.map((r) => r.id);
    // Ids count up while records are added at the front, so the seeded page reads 7 down to 1. The
    // copy matters: sort works in place and would otherwise reorder `ids` itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const detail = (await call('GET', '/refund/getOrderRefund', { id: ids[0] })).data as {
      back_money: number;
      order_no: string;
    };
    // back_money stays in fen while the other prices of the row are divided by 100: a payable of
    // 12900 fen would give back_money 12900 but actual_payable 129.
    expect(detail.back_money).toBe(orderNamed(detail.order_no).payableFen);
  });
});

describe('goodsReturn', () => {
  it('opens one application for a shipped order and refuses a second "该订单已申请售后"', async () => {
    const first = await call('GET', '/refund/goodsReturn', application);
    expect(first.code).toBe(0);
    expect(first.data).toEqual([expect.objectContaining({ order_no: SHIPPED_NO, refund_status: 0, refund_type: 2 })]);
    expect(refundsOf(SHIPPED_NO)[0]).toMatchObject({
      reason: '缺货',
      goodStatus: '1',
      goodSend: '1',
      remark: '外箱破损',
    });
    // The first application is still in state 0, which counts as open, so the handler stops here
    // before it looks at the reason or the options.
    expect(await call('GET', '/refund/goodsReturn', application)).toMatchObject({
      code: 400,
      message: '该订单已申请售后',
    });
    expect(refundsOf(SHIPPED_NO)).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise valid application, so the message shows which check
  // refused it.
  it.each([
    ['a blank reason', { reason: '  ' }, '请选择退款原因'],
    ['no goods state', { goodStatus: '' }, '请选择货物状态'],
    ['a return option out of range', { goodSend: '2' }, '请选择是否寄回产品'],
    ['an unknown order', { orderNo: 'SV0' }, '订单不存在'],
  ])('refuses %s and stores nothing', async (_what, change, message) => {
    // The seeded history is already in the list, so the test compares lengths and does not expect
    // an empty list.
    const before = server.stateOf(refundModule).refunds.length;
    expect((await call('GET', '/refund/goodsReturn', { ...application, ...change })).message).toBe(message);
    expect(server.stateOf(refundModule).refunds).toHaveLength(before);
  });

  it('refuses an order that has not shipped', async () => {
    const order = await paidOrder();
    const answer = await call('GET', '/refund/goodsReturn', { ...application, orderNo: order.orderNo });
    expect(answer.code).toBe(400);
    expect(refundsOf(order.orderNo)).toEqual([]);
  });

  it('takes a new application once a refused one is closed', async () => {
    await call('GET', '/refund/goodsReturn', application);
    // State 11 is closed, as is 2, so the order no longer has an open record and can take another
    // application.
    expect((await move(refundsOf(SHIPPED_NO)[0].id, 11)).status).toBe(200);
    expect((await call('GET', '/refund/goodsReturn', application)).code).toBe(0);
  });
});

describe('a return through its states', () => {
  it('takes the parcel number only in state 10, then pays back at 2 and ends the order "04" and received', async () => {
    await call('GET', '/refund/goodsReturn', application);
    const { id } = refundsOf(SHIPPED_NO)[0];
    // The record is still in state 0; a parcel number is accepted only in state 10, after the
    // seller has asked for the goods.
    expect((await call('GET', '/refund/returnExpressNo', { id, expressNo: 'SF1' })).code).toBe(400);
    expect((await move(id, 10)).status).toBe(200);
    // The spaces are trimmed to nothing before the check, and the refusal leaves the record in
    // state 10, so the member can try again.
    expect(await call('GET', '/refund/returnExpressNo', { id, expressNo: '   ' })).toMatchObject({
      code: 400,
      message: '请填写退货快递单号',
    });
    expect(refundsOf(SHIPPED_NO)[0].status).toBe(10);
    const sent = await call('GET', '/refund/returnExpressNo', { id, expressNo: 'SF1234567' });
    expect(sent.data).toMatchObject({ id, refund_status: 12 });

    const before = balance();
    // From 12 the only way on is 1. A refused move returns before anything is changed, so no money
    // is paid here.
    expect((await move(id, 2)).status).toBe(409);
    expect((await move(id, 1)).status).toBe(200);
    // State 1 changes only the record; the order and the balance wait for state 2.
    expect(orderNamed(SHIPPED_NO)).toMatchObject({ orderStatus: '01', sendStatus: 1 });
    expect(balance()).toBe(before);
    expect((await move(id, 2)).status).toBe(200);
    expect(balance()).toBe(before + orderNamed(SHIPPED_NO).payableFen);
    // The order was shipped (sendStatus 1), so reaching 2 also marks it received (2).
    expect(orderNamed(SHIPPED_NO)).toMatchObject({ orderStatus: '04', sendStatus: 2 });
    const detail = (await call('GET', '/refund/getOrderRefund', { id })).data as { success_time: string };
    expect(detail.success_time).not.toBe('');
  });

  it('answers the return address only for an order with a record of the member', async () => {
    await call('GET', '/refund/goodsReturn', application);
    const address = await call('GET', '/refund/refundProvider', { orderNo: SHIPPED_NO });
    expect(address.data).toMatchObject({ contact_name: expect.any(String), address: expect.any(String) });
    // The lookup goes by the member's refund records, not by orders, so the address is available
    // only once an application exists.
    expect((await call('GET', '/refund/refundProvider', { orderNo: 'SV0' })).code).toBe(404);
  });

  it('hides another member’s records', async () => {
    const [record] = server.stateOf(refundModule).refunds;
    token = issueToken(server.stateOf(membersModule), 10001);
    // Records are matched on id and member together, so another member's id gets the same 404 as
    // one that doesn't exist.
    expect((await call('GET', '/refund/getOrderRefund', { id: record.id })).code).toBe(404);
    expect((await call('GET', '/refund/getOrderRefundPage', { page: 1, pageSize: 20 })).data).toEqual([]);
  });
});

describe('cancelOrder', () => {
  it('cancels a paid, unshipped order into a refund in state 0 whose money comes back at 2', async () => {
    const order = await paidOrder();
    expect((await call('POST', '/order/cancelOrder', { orderNo: order.orderNo, discr: 'retail' })).code).toBe(0);
    expect(order.orderStatus).toBe('04');
    const [refund] = refundsOf(order.orderNo);
    expect(refund).toMatchObject({ status: 0, backMoneyFen: order.payableFen, shipped: false });
    const page = (await call('GET', '/refund/getOrderRefundPage', { page: 1, pageSize: 20 })).data as { id: number }[];
    expect(page[0].id).toBe(refund.id);
    const before = balance();
    // With no goods to send back, the record goes 0, 1, 2 and skips 10 and 12.
    await move(refund.id, 1);
    await move(refund.id, 2);
    expect(balance()).toBe(before + order.payableFen);
    // Only sendStatus 1 becomes 2 on refund; an unshipped order keeps 0 and is not marked
    // received.
    expect(order.sendStatus).toBe(0);
  });

  it('refuses a shipped order and leaves it as it was', async () => {
    const answer = await call('POST', '/order/cancelOrder', { orderNo: SHIPPED_NO, discr: 'retail' });
    expect(answer).toMatchObject({ code: 400, message: '订单已发货，请申请售后' });
    expect(orderNamed(SHIPPED_NO).orderStatus).toBe('01');
    expect(refundsOf(SHIPPED_NO)).toEqual([]);
  });
});

describe('getOrderRefundPage', () => {
  it('pages 20 at a time, the last page short', async () => {
    const state = server.stateOf(refundModule);
    const template = state.refunds[0];
    // The copies keep the template's memberId and take ids 1000 down to 963, clear of the seeded
    // ones. With the seven seeded records that makes 45, so the pages hold 20, 20 and 5.
    for (let i = 0; i < 38; i++) state.refunds.push({ ...template, id: 1000 - i });
    const total = state.refunds.filter((r) => r.memberId === XIAOSUO).length;
    const sizes = [];
    for (let page = 1; page <= 3; page++) {
      sizes.push(((await call('GET', '/refund/getOrderRefundPage', { page, pageSize: 20 })).data as unknown[]).length);
    }
    expect(sizes).toEqual([20, 20, total - 40]);
    expect((await call('GET', '/refund/getOrderRefundPage', { page: 0, pageSize: 20 })).code).toBe(400);
  });
});

describe('feedback', () => {
  it.each([
    ['a blank contact', { mobile: '  ', content: '页面打不开' }],
    ['a blank question', { mobile: '13800138000', content: '' }],
  ])('refuses %s and stores nothing', async (_what, form) => {
    expect((await call('POST', '/feedback/doAddFeedback', form)).code).toBe(400);
    expect(server.stateOf(refundModule).feedbacks).toEqual([]);
  });

  it('stores a message with its member', async () => {
    expect(
      (await call('POST', '/feedback/doAddFeedback', { mobile: 'qq 12345', content: '希望增加夜间模式' })).code,
    ).toBe(0);
    // The member comes from the token header, not from the form, and the contact is free text. The
    // stored time depends on the clock, so it is left out of the match.
    expect(server.stateOf(refundModule).feedbacks).toEqual([
      expect.objectContaining({ memberId: XIAOSUO, mobile: 'qq 12345', content: '希望增加夜间模式' }),
    ]);
  });
});
