// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allGoods } from '../data/catalogue';
import { issueToken } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { DEV_ENCODER_KEY } from './account';
import { membersModule } from './members';
import { orderModule } from './order';
import { PAY_PASSWORD_TRIES, PAYING_MEMBER, paymentModule, SEED_PAY_PASSWORD } from './payment';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Code 0 means success. Refusals are told apart by their message, so the tests compare the Chinese
 * texts exactly or in part.
 */
type Answer = { code: number; message: string; data?: Record<string, unknown> };

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The token is issued after the reset because it is recorded in the members state. Issued earlier,
// it would belong to the state that the reset does away with.
beforeEach(() => {
  server.reset();
  token = issueToken(server.stateOf(membersModule), PAYING_MEMBER);
});

/**
 * Produces the form in which the pay route expects a pay password: AES-128-ECB in base64. ECB
 * takes no initialisation vector, hence the null. The default padding fills the six bytes of
 * '123456' up to one 16-byte block, which gives 24 base64 characters.
 */
function encode(password: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/**
 * The default for asWho is evaluated at each call, so it picks up the token of the running test.
 * Numbers are turned into text because a form body carries nothing else, and the HTTP status is
 * dropped since the tests judge by the code and message of the answer.
 */
async function post(path: string, params: Record<string, string | number>, asWho = token): Promise<Answer> {
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { ...FORM, Token: asWho }, body });
  return (await res.json()) as Answer;
}

/**
 * Prefers goods that are shipped and whose first product has more than five in stock, as the
 * orders below use an address and a quantity of one. If none qualify, the first goods of the
 * catalogue are taken.
 */
const goods = allGoods().find((g) => !g.isVirtual && g.products[0].stock > 5) ?? allGoods()[0];
const product = goods.products[0];

/**
 * Places a real order through the API, using the member's first address. The split is given in fen
 * but sent in yuan: [1250, 1300] becomes amounts "12.50" and "13.00" with branch numbers 1 and 2.
 */
async function placeOrder(split?: [number, number]): Promise<string> {
  const book = await post('/drt/kvo/address/getMyAddresses', { page: 1, pageSize: 20 });
  const addressId = (book.data as unknown as { id: number }[])[0].id;
  const branch = split
    ? JSON.stringify(split.map((fen, i) => ({ amount: (fen / 100).toFixed(2), branch_no: i + 1 })))
    : '';
  const placed = await post('/drt/kvo/order/addOrder', {
    spec_id: product.id,
    order_type: 'retail',
    quantity: 1,
    address_id: addressId,
    is_branch: split ? 'true' : 'false',
    branch_list: branch,
  });
  return String(placed.data?.order_no);
}

/** The prepared payment's record of an answer. */
const objectOf = (answer: Answer): unknown => answer.data?.Object ?? {};

/**
 * Looks into the server's own state, so a test can tell whether an order really turned paid and
 * not merely what an answer claimed.
 */
const orderNamed = (orderNo: string) => server.stateOf(orderModule).orders.find((o) => o.orderNo === orderNo);
/**
 * The extra fields are spread last so that they replace the empty defaults. An empty
 * pre_pay_trade_no names no part, which suits an unsplit order.
 */
const pay = (orderSn: string, id: number, extra: Record<string, string> = {}) =>
  post('/drt/kvo/pay/appPay', { orderSn, discr: 'retail', id, pre_pay_trade_no: '', payPassword: '', ...extra });

describe('channels', () => {
  it('offers the seven channels with their icons for an unpaid order', async () => {
    const orderNo = await placeOrder();
    const list = await post('/drt/kvo/pay/getChannelList', { order_no: orderNo, discr: 'retail' });
    const channels = list.data?.list as { id: number; name: string; icon: string }[];
    expect(channels.map((c) => [c.id, c.name])).toEqual([
      [2, '支付宝'],
      [3, '微信支付'],
      [30, '快捷支付'],
      [101, '网银支付'],
      [103, '微信小程序支付'],
      [201, 'Sorvane值余额'],
      [202, 'Sorvane券余额'],
    ]);
    // The icon can be fetched directly because the route puts the server's origin in front of the
    // relative path in CHANNELS.
    const icon = await fetch(channels[0].icon);
    expect(icon.headers.get('content-type')).toContain('svg');
  });

  it('offers them for a split order, which names no part, for what is still owed', async () => {
    // Rounding down and giving the rest to the second part keeps the sum exact: 9999 fen splits
    // into 4999 and 5000. After the first is paid, the list should show 50 yuan.
    const half = Math.floor(product.priceCents / 2);
    const orderNo = await placeOrder([half, product.priceCents - half]);
    const [first] = orderNamed(orderNo)?.instalments ?? [];
    await pay(orderNo, 202, { payPassword: encode(SEED_PAY_PASSWORD), pre_pay_trade_no: first.tradeNo });
    const list = await post('/drt/kvo/pay/getChannelList', { order_no: orderNo, discr: 'retail' });
    expect(list.code).toBe(0);
    expect(list.data?.money).toBe((product.priceCents - half) / 100);
    expect(list.data?.list).toHaveLength(7);
  });
});

describe('balance payment', () => {
  it('pays with the right pay password, once', async () => {
    const orderNo = await placeOrder();
    const before = server.stateOf(paymentModule).balances.get(PAYING_MEMBER)?.get(201) ?? 0;
    expect((await pay(orderNo, 201, { payPassword: encode(SEED_PAY_PASSWORD) })).code).toBe(0);
    expect(orderNamed(orderNo)?.paid).toBe(true);
    expect(server.stateOf(paymentModule).balances.get(PAYING_MEMBER)?.get(201)).toBe(before - product.priceCents);
    // The second attempt stops at the order check, ahead of the pay password and the balance, so
    // nothing is debited twice.
    const again = await pay(orderNo, 201, { payPassword: encode(SEED_PAY_PASSWORD) });
    expect(again.message).toBe('订单已支付');
  });

  it('locks after five wrong pay passwords, even for the right one', async () => {
    const orderNo = await placeOrder();
    // Runs four times and expects 4, 3, 2 and 1 tries left. The fifth wrong password, sent after
    // the loop, sets the lock.
    for (let i = 1; i < PAY_PASSWORD_TRIES; i++) {
      expect((await pay(orderNo, 201, { payPassword: encode('000000') })).message).toBe(
        `支付密码错误，还可尝试${PAY_PASSWORD_TRIES - i}次`,
      );
    }
    expect((await pay(orderNo, 201, { payPassword: encode('000000') })).message).toContain('错误次数过多');
    // The lock is tested before the password is decoded, so the right one gets the same answer
    // while the lock lasts.
    expect((await pay(orderNo, 201, { payPassword: encode(SEED_PAY_PASSWORD) })).message).toContain('错误次数过多');
    expect(orderNamed(orderNo)?.paid).toBe(false);
  });

  it.each([
    ['a plain password', (_o: string) => ({ payPassword: SEED_PAY_PASSWORD }), '支付密码错误'],
    ['too little balance', (_o: string) => ({ payPassword: encode(SEED_PAY_PASSWORD), lowBalance: '1' }), '余额不足'],
  ])('refuses %s and pays nothing', async (_name, extra, message) => {
    const orderNo = await placeOrder();
    // lowBalance is a switch for the test and not a form field, so it is taken out before posting.
    // It cuts the balance to 1 fen, which leaves the correct password as passed and the amount as
    // the obstacle.
    const { lowBalance, ...fields } = extra(orderNo) as Record<string, string>;
    if (lowBalance) server.stateOf(paymentModule).balances.get(PAYING_MEMBER)?.set(201, 1);
    expect((await pay(orderNo, 201, fields)).message).toContain(message);
    expect(orderNamed(orderNo)?.paid).toBe(false);
  });

  it('refuses a member without a pay password, another member’s order and a cancelled one', async () => {
    const orderNo = await placeOrder();
    // Ownership is settled before the pay password is looked at, so member 10001 is told that the
    // order does not exist.
    const other = issueToken(server.stateOf(membersModule), 10001);
    expect(
      (
        await post(
          '/drt/kvo/pay/appPay',
          { orderSn: orderNo, discr: 'retail', id: 201, payPassword: encode(SEED_PAY_PASSWORD) },
          other,
        )
      ).message,
    ).toBe('订单不存在');
    // Cancelled with the owner's token, so the next answer is about the order's status and not
    // about who is asking.
    await post('/drt/kvo/order/cancelOrder', { orderNo, discr: 'retail' });
    expect((await pay(orderNo, 201, { payPassword: encode(SEED_PAY_PASSWORD) })).message).toBe('订单已取消');
  });

  it('pays the parts of a split order one by one', async () => {
    const half = Math.floor(product.priceCents / 2);
    const orderNo = await placeOrder([half, product.priceCents - half]);
    const [first, second] = orderNamed(orderNo)?.instalments ?? [];
    // A split order cannot be paid as a whole; without a trade number the route asks for a part to
    // be chosen. The order itself counts as paid once the last part is, which is why paid is still
    // false after the first.
    expect((await pay(orderNo, 201, { payPassword: encode(SEED_PAY_PASSWORD) })).message).toBe('请选择要支付的分次');
    const paid = await pay(orderNo, 202, { payPassword: encode(SEED_PAY_PASSWORD), pre_pay_trade_no: first.tradeNo });
    expect(paid.code).toBe(0);
    expect(orderNamed(orderNo)?.paid).toBe(false);
    const twice = await pay(orderNo, 202, { payPassword: encode(SEED_PAY_PASSWORD), pre_pay_trade_no: first.tradeNo });
    expect(twice.message).toBe('该笔分次订单已支付,请重新选择');
    await pay(orderNo, 202, { payPassword: encode(SEED_PAY_PASSWORD), pre_pay_trade_no: second.tradeNo });
    expect(orderNamed(orderNo)?.paid).toBe(true);
  });
});

describe('outside channels', () => {
  it('turns an order paid only when the provider recorded a success', async () => {
    const orderNo = await placeOrder();
    const prepared = await pay(orderNo, 2);
    const orderString = String((objectOf(prepared) as { orderSn: string }).orderSn);
    // The payment's reference travels as out_trade_no inside the order string. It is the handle by
    // which the provider's result finds the payment.
    const ref = new URLSearchParams(orderString).get('out_trade_no') ?? '';
    // The notice alone marks nothing.
    await post('/drt/payment/payNotice', { order_no: orderNo, discr: 'retail' });
    expect(orderNamed(orderNo)?.paid).toBe(false);
    await post('/sim-pay/report', { ref, result: 'cancelled' });
    await post('/drt/payment/payNotice', { order_no: orderNo, discr: 'retail' });
    expect(orderNamed(orderNo)?.paid).toBe(false);
    // A fresh attempt, paid this time.
    const again = await pay(orderNo, 2);
    // A recorded result is final, so the cancelled payment cannot be reused and a new one with its
    // own reference is needed. This time no notice follows, because a report of "paid" settles the
    // order itself.
    const ref2 = new URLSearchParams(String((objectOf(again) as { orderSn: string }).orderSn)).get('out_trade_no');
    await post('/sim-pay/report', { ref: ref2 ?? '', result: 'paid' });
    expect(orderNamed(orderNo)?.paid).toBe(true);
  });

  it('serves a gateway page without script whose pay form pays the order', async () => {
    const orderNo = await placeOrder();
    const prepared = await post('/drt/joinpayagr/appPay', { orderSn: orderNo, discr: 'retail', id: 101 });
    const url = String((objectOf(prepared) as { thirdUrl: string }).thirdUrl);
    const page = await (await fetch(url)).text();
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain('确认支付');
    const ref = new URL(url).searchParams.get('ref') ?? '';
    // Submits the page's form as a browser would, without a Token header: the reference alone
    // identifies the payment.
    const done = await fetch(`${server.url}/sim-pay/gateway/pay`, {
      method: 'POST',
      headers: FORM,
      body: `ref=${ref}`,
    });
    expect(await done.text()).toContain('支付成功');
    expect(orderNamed(orderNo)?.paid).toBe(true);
  });

  it('hands the mini program its result record and the HTML gateway its page', async () => {
    const orderNo = await placeOrder();
    const mini = await post('/drt/joinpayup/appPay', { orderSn: orderNo, discr: 'retail', id: 103 });
    const rc = (objectOf(mini) as { rc_Result: Record<string, string> }).rc_Result;
    // Compares names and their order, so 'order_amout' must keep exactly this spelling.
    expect(Object.keys(rc)).toEqual([
      'order_no',
      'trx_no',
      'payee_name',
      'original_id',
      'app_id',
      'product_name',
      'order_amout',
    ]);
    // The same order can be prepared again in another channel, because starting a payment leaves
    // the order unpaid.
    const reapal = await post('/drt/reapal/appPay', { orderSn: orderNo, discr: 'retail', id: 30 });
    const third = String((objectOf(reapal) as { thirdHtml: string }).thirdHtml);
    expect(third).toContain('/sim-pay/gateway/pay');
    expect(third).not.toMatch(/<script/i);
    expect((await pay(orderNo, 7)).message).toBe('暂不支持该支付方式');
  });
});
