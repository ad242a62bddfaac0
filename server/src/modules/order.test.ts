// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../test_support';
import { DEV_ENCODER_KEY } from './account';
import {
  DEFAULT_SHIP_DELAY_MS,
  markPaid,
  type Order,
  type OrderState,
  orderModule,
  seedOrders,
  shipDue,
} from './order';

// The seeded member signs in with its password, as the app does, and reads its own orders.
const SEEDED = 10002;

type Answer = { code: number; message: string; data?: Record<string, unknown> & { list?: Record<string, unknown>[] } };

let server: RunningServer;
let token = '';
// One server serves the whole file, started with hooks because the shipping route answers 404
// without them. No ship delay is passed, so it runs with the default one.
beforeAll(async () => {
  server = await startServer({ testHooks: true });
});
afterAll(() => server.close());
// The sign-in follows the reset in every test, so `call` sends a token issued after that reset.
beforeEach(async () => {
  server.reset();
  const res = await fetch(`${server.url}/drt/kvo/login/doLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: '13800138000', pwd: passwordOf('abc12345') }).toString(),
  });
  // A failed sign-in leaves an empty string rather than throwing here; the first test checks for
  // that explicitly.
  token = String(((await res.json()) as Answer).data?.token ?? '');
});

function passwordOf(text: string): string {
  // ECB mode takes no initialisation vector, hence null, and AES-128 needs the key to be exactly
  // 16 bytes.
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Parameters travel in the query string even for POST, and the HTTP status is dropped, so callers
 * judge a refusal by its message.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}/drt/kvo${path}?${query}`, { method, headers: { Token: token } });
  return (await res.json()) as Answer;
}

const ship = (orderNo: string) =>
  fetch(`${server.url}/__test/order/ship`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNo }),
  });

const mine = () => server.stateOf(orderModule).orders.filter((o) => o.memberId === SEEDED);
const find = (test: (o: Order) => boolean) => {
  const found = mine().find(test);
  if (!found) throw new Error('no such seeded order');
  return found;
};

describe('the seeded orders', () => {
  it('give the member more than 45 orders, every tab some, newest first', async () => {
    expect(token).not.toBe('');
    // Status 0 matches no case in `matchesTab` and falls to its default, which lets every state
    // through. `totalRow` counts all matches, while `list` holds only this page of 20.
    const all = await call('GET', '/order/orderList', { discr: 'retail', status: 0, page: 1, pageSize: 20 });
    expect(all.data?.totalRow).toBeGreaterThan(45);
    const times = (all.data?.list ?? []).map((o) => String(o.insert_time));
    // Sorting as text equals sorting by time because the stamps are fixed-width with the year
    // first. Equal stamps cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse());
    for (const status of [1, 2, 3, 4, 5]) {
      const tab = await call('GET', '/order/orderList', { discr: 'retail', status, page: 1, pageSize: 20 });
      expect(tab.data?.list?.length, `status ${status}`).toBeGreaterThan(0);
    }
  });

  it('hold a split order with its first part paid, a paid voucher and a shipped order with its record', () => {
    const orders = seedOrders();
    const split = orders.find((o) => o.instalments.length > 0);
    expect(split?.instalments.map((i) => i.paid)).toEqual([true, false, false]);
    // The last part absorbs the rounding: a payable of 10000 fen splits into 3333, 3333 and 3334.
    expect(split?.instalments.reduce((a, i) => a + i.amountFen, 0)).toBe(split?.payableFen);
    expect(split?.paid).toBe(false);
    const voucher = orders.find((o) => o.isVirtual);
    expect(voucher).toMatchObject({ paid: true, address: null, express: null });
    expect(voucher?.virtualCode).toMatch(/^SV\d+$/);
    const shipped = orders.find((o) => o.sendStatus === 1 && !o.isVirtual);
    // The number joins the order number's last eight digits and the last four of its sequence:
    // sequence 900003 ordered on the 5th gives SF059000030003.
    expect(shipped?.express?.logisticsOrderNo).toMatch(/^SF\d+/);
    // Seeded orders stay as they are: none is waiting for the delay.
    expect(orders.every((o) => o.paidAt === null)).toBe(true);
  });
});

describe('shipping', () => {
  // The order is held by reference, so what `shipDue` does to this state shows on the caller's own
  // variable.
  const state = (delay: number, order: Order): OrderState => ({
    orders: [order],
    nextSeq: 1,
    shipDelayMs: delay,
    testHooks: false,
  });

  it('ships a paid order by itself once the delay is over, not before', () => {
    // The spread copy keeps the payment and shipping below off the order held by the server. Split
    // orders are left out because `markPaid` with an empty trade number would match none of their
    // parts.
    const order = { ...find((o) => !o.paid && o.orderStatus === '01' && o.instalments.length === 0) };
    markPaid(order, '');
    const s = state(DEFAULT_SHIP_DELAY_MS, order);
    // The comparison in `shipDue` is inclusive: 59,999 ms after payment the order still waits, at
    // 60,000 ms it ships.
    shipDue(s, (order.paidAt ?? 0) + DEFAULT_SHIP_DELAY_MS - 1);
    expect(order.sendStatus).toBe(0);
    shipDue(s, (order.paidAt ?? 0) + DEFAULT_SHIP_DELAY_MS);
    expect(order.sendStatus).toBe(1);
    // Only the shape is checked, since `shipDue` stamps the real clock time and not the moment
    // passed to it.
    expect(order.express?.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('leaves unpaid, cancelled and split orders with parts still due where they are', () => {
    // With a delay of zero and a moment far ahead, time holds nothing back. Orders stay put only
    // through their state or a `paidAt` that is not a number, which also covers seeded orders that
    // are paid and waiting.
    const s: OrderState = { orders: mine().map((o) => ({ ...o })), nextSeq: 1, shipDelayMs: 0, testHooks: false };
    const before = s.orders.map((o) => o.sendStatus);
    shipDue(s, Date.now() + 10 * DEFAULT_SHIP_DELAY_MS);
    expect(s.orders.map((o) => o.sendStatus)).toEqual(before);
  });

  it('ships at once through the hook, with a delivery record the app reads', async () => {
    // Virtual goods are excluded because `shipOrder` gives them no delivery record, which would
    // leave the next answer without data.
    const waiting = find((o) => o.paid && o.sendStatus === 0 && !o.isVirtual && o.orderStatus === '01');
    expect((await ship(waiting.orderNo)).status).toBe(200);
    const record = await call('GET', '/order/express/getOrderExpress', { orderSn: waiting.orderNo });
    expect(record.data).toMatchObject({ order_no: waiting.orderNo, logistics_name: '顺丰速运' });
    const info = await call('GET', '/order/orderInfo', { orderNo: waiting.orderNo, discr: 'retail' });
    // The detail sends this status as a number, whereas the list rows send it as text.
    expect(info.data?.send_status).toBe(1);
  });

  // Each row picks an order that fails a different condition of `waitsToShip`: paid, not yet sent,
  // still open. The hook finds the order first, so the answer is 400 and not the 404 of an unknown
  // number.
  it.each([
    ['an unpaid order', (o: Order) => !o.paid && o.orderStatus === '01', 400],
    ['a shipped order', (o: Order) => o.sendStatus === 1, 400],
    ['a cancelled order', (o: Order) => o.orderStatus === '04', 400],
  ])('the hook refuses %s and changes nothing', async (_name, test, status) => {
    const order = find(test);
    // The snapshot is text, so a later change to the same object cannot alter it and hide a
    // difference.
    const before = JSON.stringify(order);
    expect((await ship(order.orderNo)).status).toBe(status);
    expect(JSON.stringify(find((o) => o.orderNo === order.orderNo))).toBe(before);
  });

  it('takes its delay from the server setting, one minute by default', async () => {
    expect(server.stateOf(orderModule).shipDelayMs).toBe(DEFAULT_SHIP_DELAY_MS);
    const quick = await startServer({ shipDelayMs: 0 });
    try {
      const order = quick
        .stateOf(orderModule)
        .orders.find((o) => !o.paid && o.orderStatus === '01' && o.instalments.length === 0);
      if (!order) throw new Error('no unpaid order');
      // This sets `paidAt` to the current time, and with a delay of 0 an elapsed time of 0 ms is
      // already enough.
      markPaid(order, '');
      // The next read of the orders ships it.
      shipDue(quick.stateOf(orderModule));
      expect(order.sendStatus).toBe(1);
    } finally {
      // Closing in `finally` stops this second server even when an assertion throws.
      await quick.close();
    }
  });

  it('has no hook on a server without test hooks', async () => {
    const plain = await startServer();
    try {
      const res = await fetch(`${plain.url}/__test/order/ship`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderNo: mine()[0].orderNo }),
      });
      // The handler checks the hook setting before it reads the body, so the order number sent
      // plays no part.
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('confirming receipt', () => {
  it('completes a shipped order once: send status 2, order status "09" and the time', async () => {
    const shipped = find((o) => o.sendStatus === 1 && o.orderStatus === '01');
    const answer = await call('POST', '/order/doConfirmReceive', { orderNo: shipped.orderNo, discr: 'retail' });
    expect(answer.data).toBe(true);
    const info = await call('GET', '/order/orderInfo', { orderNo: shipped.orderNo, discr: 'retail' });
    expect(info.data).toMatchObject({ send_status: 2, order_status: '09' });
    expect(info.data?.confirm_time).not.toBe('');
    // The first confirmation moved the send status to 2, and only 1 can be confirmed, so the
    // repeat gets the same message as an order never shipped.
    const again = await call('POST', '/order/doConfirmReceive', { orderNo: shipped.orderNo, discr: 'retail' });
    expect(again.message).toBe('订单未发货');
  });

  // Both cases meet one combined condition in the handler, hence the shared message. It returns
  // before any field is written.
  it.each([
    ['an order waiting to ship', (o: Order) => o.paid && o.sendStatus === 0 && o.orderStatus === '01'],
    ['an unpaid order', (o: Order) => !o.paid && o.orderStatus === '01'],
  ])('refuses %s and changes nothing', async (_name, test) => {
    const order = find(test);
    const before = JSON.stringify(order);
    const answer = await call('POST', '/order/doConfirmReceive', { orderNo: order.orderNo, discr: 'retail' });
    expect(answer.message).toBe('订单未发货');
    expect(JSON.stringify(find((o) => o.orderNo === order.orderNo))).toBe(before);
  });

  it('refuses an unknown order number', async () => {
    // The lookup by number and member comes before the state check, so this message differs from
    // the one for an unshipped order.
    expect((await call('POST', '/order/doConfirmReceive', { orderNo: 'NOPE', discr: 'retail' })).message).toBe(
      '订单不存在',
    );
  });
});
