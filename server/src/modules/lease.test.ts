// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allGoods } from '../data/catalogue';
import { issueToken } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { DEV_ENCODER_KEY } from './account';
import { membersModule } from './members';
import { orderModule } from './order';
import { PAYING_MEMBER, SEED_PAY_PASSWORD } from './payment';

/**
 * Drives the special-sale order endpoints over HTTP: the seeded orders, a purchase from checkout
 * to payment or cancellation, and income booked through the accrue hook. One server runs for the
 * whole file; before each test its state is reset and a token for the paying member is issued, so
 * a test may change orders freely. Small helpers send the forms and hand back the answer's code,
 * message and data, and a few checks read the order store directly.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
type Answer<T = unknown> = { code: number; message: string; data?: T };
type Row = Record<string, unknown>;

let server: RunningServer;
let token: string;
beforeAll(async () => {
  // Without test hooks the server would not register the accrue endpoint that the last group of
  // tests calls.
  server = await startServer({ testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Issued after the reset, against the state in force from then on.
  token = issueToken(server.stateOf(membersModule), PAYING_MEMBER);
});

const form = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/**
 * The default for `who` is evaluated on each call, so it picks up the token of the running test.
 */
async function post<T = unknown>(path: string, params: Record<string, string | number>, who = token) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { ...FORM, Token: who },
    body: form(params),
  });
  return (await res.json()) as Answer<T>;
}

async function get<T = unknown>(path: string, query: Record<string, string | number>, who = token) {
  const res = await fetch(`${server.url}${path}?${form(query)}`, { headers: { Token: who } });
  return (await res.json()) as Answer<T>;
}

const page = (n: number, who = token) => get<Row[]>('/drt/kvo/lease/leaseOrderPage', { page: n, pageSize: 20 }, who);
/**
 * The prefix is part of each field name: without it the server would fall back to page 1 of 20 and
 * see no order number.
 */
const incomes = (orderNo: string, n = 1, who = token) =>
  post<Row[]>(
    '/drt/kvo/lease/leaseOrderIncomeLog',
    { 'LeaseOrderIncomeQuery.page': n, 'LeaseOrderIncomeQuery.pageSize': 20, 'LeaseOrderIncomeQuery.orderNo': orderNo },
    who,
  );

/**
 * Stops at the first page shorter than 20, which must match the page size `page` asks for. 24
 * orders take two requests; exactly 40 would take a third, empty one.
 */
async function allLeaseOrders(): Promise<Row[]> {
  const out: Row[] = [];
  for (let n = 1; ; n++) {
    const rows = (await page(n)).data ?? [];
    out.push(...rows);
    if (rows.length < 20) return out;
  }
}

/**
 * The pay password travels as base64 of its AES-128-ECB form. ECB takes no initialisation vector,
 * hence the null, and the key must be 16 bytes long.
 */
function encode(password: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/** Buys a goods (by default a special-sale one) through the checkout's own calls. */
async function buySpecial(special = true): Promise<string> {
  const goods = allGoods().find((g) => g.special === special && !g.isVirtual && g.products[0].stock > 5);
  if (!goods) throw new Error('no goods to buy');
  const book = await post<{ id: number }[]>('/drt/kvo/address/getMyAddresses', { page: 1, pageSize: 20 });
  // Special goods are ordered as 'retail' too; what makes the result a lease order is the goods,
  // not the order type.
  const placed = await post<{ order_no: string }>('/drt/kvo/order/addOrder', {
    spec_id: goods.defaultProductId,
    order_type: 'retail',
    quantity: 1,
    address_id: book.data?.[0].id ?? 0,
    is_branch: 'false',
  });
  expect(placed.code).toBe(0);
  return placed.data?.order_no ?? '';
}

/**
 * The caller chooses `discr`, the order kind, because the tests pay both kinds of order under it.
 */
const payByBalance = (orderNo: string, discr: string) =>
  post('/drt/kvo/pay/appPay', { id: 201, orderSn: orderNo, discr, payPassword: encode(SEED_PAY_PASSWORD) });

describe('the seeded lease orders', () => {
  it('cover every state, more than a page, newest first, and only the member’s own', async () => {
    const rows = await allLeaseOrders();
    expect(rows.length).toBeGreaterThan(20);
    // Read as payment/lease/order status: unpaid, on sale, completed and cancelled.
    const states = new Set(rows.map((r) => `${r.pay_status}/${r.lease_status}/${r.order_status}`));
    expect(states).toEqual(new Set(['0/0/01', '1/1/01', '1/2/09', '0/0/04']));
    const times = rows.map((r) => String(r.insert_time));
    // Compares text, so it relies on the time format sorting in the same order as the times
    // themselves.
    expect([...times].sort().reverse()).toEqual(times);
    const stranger = issueToken(server.stateOf(membersModule), 10001);
    expect((await page(1, stranger)).data).toEqual([]);
  });

  it('a paid order has more than a page of income, some booked in the same second', async () => {
    const onSale = (await allLeaseOrders()).filter((r) => r.pay_status === '1');
    const logs = await Promise.all(onSale.map(async (r) => [...((await incomes(String(r.order_no))).data ?? [])]));
    // A full first page only hints at more rows; the request for page 2 proves it.
    const long = onSale.findIndex((_, i) => logs[i].length === 20);
    expect(long).toBeGreaterThanOrEqual(0);
    const second = (await incomes(String(onSale[long].order_no), 2)).data ?? [];
    expect(second.length).toBeGreaterThan(0);
    const times = [...logs[long], ...second].map((r) => r.insert_time);
    // Fewer distinct times than rows means some rows share a second. In the seed, 14 booked days
    // give 14 incomes, 2 bonuses and 1 fee: 17 rows at 14 times.
    expect(new Set(times).size).toBeLessThan(times.length);
  });

  // The calls are wrapped in functions because the table is built before the server and token
  // exist. Another member's order and a mall order number get the same message.
  it.each<[string, () => Promise<Answer>, string]>([
    ['a page below 1', () => page(0), '分页参数有误'],
    [
      'another member’s order',
      async () =>
        incomes(String((await page(1)).data?.[0].order_no), 1, issueToken(server.stateOf(membersModule), 10001)),
      '订单不存在',
    ],
    ['a mall order’s number', () => incomes('SV20260101000001'), '订单不存在'],
  ])('refuses %s', async (_n, call, message) => {
    const answer = await call();
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe(message);
  });
});

describe('a special-sale purchase', () => {
  it('is a lease order, unpaid and not on sale, kept out of the mall order list', async () => {
    const orderNo = await buySpecial();
    const [first] = (await page(1)).data ?? [];
    expect(first).toMatchObject({ order_no: orderNo, pay_status: '0', lease_status: 0, order_status: '01' });
    // Asks for 'retail', the very type the order was placed with, and still must not list it.
    const mall = await get<{ list: Row[] }>('/drt/kvo/order/orderList', {
      discr: 'retail',
      status: 0,
      page: 1,
      pageSize: 20,
    });
    expect(mall.data?.list.map((r) => r.order_no)).not.toContain(orderNo);
  });

  it('goes on sale once paid, and then cannot be cancelled', async () => {
    const orderNo = await buySpecial();
    expect((await payByBalance(orderNo, 'lease')).code).toBe(0);
    expect((await page(1)).data?.[0]).toMatchObject({ pay_status: '1', lease_status: 1 });
    const cancel = await post('/drt/kvo/order/cancelOrder', { orderNo, discr: 'lease' });
    expect(cancel.message).toBe('该订单已在特卖中，不能取消');
    // The refusal message alone would not show that the order was left untouched, so the stored
    // status is checked too.
    expect(server.stateOf(orderModule).orders.find((o) => o.orderNo === orderNo)?.orderStatus).toBe('01');
  });

  it('cancels with the lease kind only, while not on sale', async () => {
    const orderNo = await buySpecial();
    // The refused attempt comes first: it must leave the order open for the second one to cancel.
    expect((await post('/drt/kvo/order/cancelOrder', { orderNo, discr: 'retail' })).message).toBe('订单不存在');
    expect((await post('/drt/kvo/order/cancelOrder', { orderNo, discr: 'lease' })).code).toBe(0);
    expect((await page(1)).data?.[0]).toMatchObject({ order_no: orderNo, order_status: '04' });
  });

  it('the lease kind pays lease orders only', async () => {
    const mallOrder = await buySpecial(false);
    expect((await payByBalance(mallOrder, 'lease')).message).toBe('订单不存在');
    // Paying the same order as 'retail' shows that the kind caused the refusal, not the order or
    // the password.
    expect((await payByBalance(mallOrder, 'retail')).code).toBe(0);
  });
});

describe('income that accrues', () => {
  // The hook reads a raw JSON body and answers a plain object rather than the usual code and
  // message.
  const accrue = (body: unknown) =>
    fetch(`${server.url}/__test/lease/accrue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ ok: boolean; booked?: number }>);

  it('books one record on every order on sale and completes the sale after the set number', async () => {
    const orderNo = await buySpecial();
    await payByBalance(orderNo, 'retail');
    // Counted after the payment, to include the new order, and before the first accrual, which
    // completes seeded sales that already have two or more incomes.
    const onSale = server.stateOf(orderModule).orders.filter((o) => o.lease?.status === 1).length;
    expect(await accrue({ completeAfter: 2 })).toEqual({ ok: true, booked: onSale });
    expect((await incomes(orderNo)).data).toHaveLength(1);
    expect((await page(1)).data?.[0]).toMatchObject({ lease_status: 1 });
    // The new order had 1 booking against a limit of 2 and stayed on sale; this second one reaches
    // the limit and completes it.
    await accrue({ completeAfter: 2 });
    expect((await page(1)).data?.[0]).toMatchObject({ lease_status: 2, order_status: '09' });
    expect((await incomes(orderNo)).data?.map((r) => r.behavior_name)).toEqual(['特卖收益', '特卖收益']);
  });

  it('refuses a malformed limit', async () => {
    expect((await accrue({ completeAfter: 0 })).ok).toBe(false);
  });
});
