// The member's orders in the browser: an order placed, paid and followed to "已完成"; an unpaid one
// cancelled; the second part of a split order paid from the detail; both themes of the list and detail.
import { createCipheriv } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { allGoods, goodsDetail } from '../../server/src/data/catalogue';
import { DEV_ENCODER_KEY } from '../../server/src/modules/account';
import {
  baseUrl,
  cannedAnswer,
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  resetBackEnd,
  screenshot,
  signInWithPassword,
  topPage as top,
} from './support';

const PAY_PASSWORD = '123456';

type Answer = { code: number; message?: string; data?: Record<string, unknown> & { list?: Record<string, unknown>[] } };

const encoded = (text: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

/** A call of the API as the signed-in member, form body for a POST. */
async function api(token: string, method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = `${baseUrl()}/drt/kvo${path}${method === 'GET' ? `?${form}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { Token: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
  });
  return (await res.json()) as Answer;
}

/** A new unpaid order of goods that travel, paid in one go; answers its number. */
async function placeOrder(token: string): Promise<string> {
  const addresses = await api(token, 'POST', '/address/getMyAddresses', { page: 1, pageSize: 20 });
  const address = (addresses.data as unknown as { id: number }[])[0];
  const goods = allGoods().find((g) => !g.isVirtual && !g.special) ?? allGoods()[0];
  const specId = goodsDetail(goods.id)?.spec.id ?? '';
  const placed = await api(token, 'POST', '/order/addOrder', {
    spec_id: specId,
    order_type: 'retail',
    quantity: 1,
    address_id: address.id,
    is_branch: 'false',
  });
  const orderNo = String(placed.data?.order_no ?? '');
  expect(orderNo, placed.message).not.toBe('');
  return orderNo;
}

/** Pays an order, or one part of it, from the member's balance, as the cashier does. */
async function payFromBalance(token: string, orderNo: string, tradeNo = ''): Promise<void> {
  const paid = await api(token, 'POST', '/pay/appPay', {
    id: 201,
    order_no: orderNo,
    discr: 'retail',
    pre_pay_trade_no: tradeNo,
    payPassword: encoded(PAY_PASSWORD),
  });
  expect(paid.code, paid.message).toBe(0);
}

async function shipNow(orderNo: string): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/order/ship`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNo }),
  });
  expect(res.status).toBe(200);
}

/** The app went to the background and came back, as after a payment app. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flip = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip(true);
    flip(false);
  });
}

/** Signs the seeded member in through the login page; answers its token. */
async function signIn(page: Page, theme?: 'Dark'): Promise<string> {
  if (theme)
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.AppTheme', JSON.stringify(t)), theme);
  await openApp(page);
  await signInWithPassword(page);
  await closeHomePopups(page);
  const record = await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'));
  const member = JSON.parse(JSON.parse(record ?? '""') as string) as { token: string };
  return member.token;
}

async function openOrders(page: Page): Promise<void> {
  await top(page).getByText('全部订单').click();
  await top(page).getByRole('tab', { name: '全部', selected: true }).waitFor();
}

/** The detail's title, as its bar shows it. */
const titleOf = (page: Page) => top(page).locator('.order-detail').getAttribute('data-title');

const card = (page: Page, orderNo: string): Locator => top(page).locator(`.order-card[data-order-no="${orderNo}"]`);
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await page.waitForTimeout(400);
}

/**
 * Pays in the cashier that "立即支付" opened, for the order (and part), and comes back to the page that
 * opened it. The cashier page pays from the balance with the pay password; "查看订单" then leads to the
 * order detail (a whole order, from which the test goes back) or closes the cashier with its result (a
 * part). Where the route still has its stand-in, which shows the route string, the route is checked
 * and the order paid through the API as the cashier would.
 */
async function payInCashier(
  page: Page,
  token: string,
  due: { orderNo: string; price: string; tradeNo?: string },
): Promise<void> {
  const stand = top(page).getByTestId('placeholder-route');
  const cashier = top(page).getByTestId('pay-channel').first();
  await stand.or(cashier).waitFor();
  if (await stand.isVisible()) {
    const route = new URL(await stand.innerText(), 'http://app');
    expect(route.pathname).toBe('/mall/pay');
    expect(Object.fromEntries(route.searchParams)).toEqual({
      orderNo: due.orderNo,
      price: due.price,
      discr: 'retail',
      ...(due.tradeNo === undefined ? {} : { prePayTradeNo: due.tradeNo }),
    });
    await payFromBalance(token, due.orderNo, due.tradeNo);
    await page.goBack();
    return;
  }
  await top(page).getByRole('radio', { name: 'Sorvane值余额' }).check();
  await button(top(page), '立即支付').click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  await keypad.waitFor();
  for (const digit of PAY_PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await page.getByText('支付成功').waitFor();
  await page.getByRole('button', { name: '查看订单' }).click();
  if (due.tradeNo === undefined) {
    // A whole order: the cashier gave way to the order's detail.
    await top(page).locator('.order-detail').waitFor();
    await back(page);
  }
}

/** Lets a page's slide-in and its pictures finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

/** "确定" in the open order dialog. */
async function confirmDialog(page: Page, text: string): Promise<void> {
  // The last one: a dialog closed a moment ago may still be fading out.
  const dialog = page.getByRole('dialog').filter({ hasText: text }).last();
  await button(dialog, '确定').click();
}

beforeEach(() => resetBackEnd());

describe('the member follows an order', () => {
  it('placed, paid from its card, shipped by the back end and received', { timeout: 120_000 }, async () => {
    const page = await newPage();
    const token = await signIn(page);
    const orderNo = await placeOrder(token);
    await openOrders(page);

    const placed = card(page, orderNo);
    await placed.waitFor();
    await expect.poll(() => placed.locator('.order-shop__state').innerText()).toBe('待支付');
    expect(await placed.locator('.order-actions button').allInnerTexts()).toEqual(['取消订单', '立即支付']);
    await screenshot('orders_all', page);

    // The card opens the cashier for the whole order; it is paid there (here from the balance).
    // No coupon: the whole payable, written with at least one decimal.
    const info = await api(token, 'GET', '/order/orderInfo', { orderNo, discr: 'retail' });
    const payable = String(info.data?.amount_payable);
    await button(placed, '立即支付').click();
    await payInCashier(page, token, { orderNo, price: payable.includes('.') ? payable : `${payable}.0` });

    // A tab reloads its first page: the order now waits for shipping.
    await top(page).getByRole('tab', { name: '待发货' }).click();
    const waiting = card(page, orderNo);
    await expect.poll(() => waiting.locator('.order-shop__state').innerText()).toBe('待发货');
    expect(await waiting.locator('.order-actions button').allInnerTexts()).toEqual(['申请售后']);
    await screenshot('orders_waiting', page);

    await waiting.locator('.order-card__content').click();
    await top(page).getByText('订单编号： ').waitFor();
    await expect.poll(() => titleOf(page)).toBe('待发货');
    const bar = top(page).locator('.order-detail__bar');
    expect(await bar.locator('button').allInnerTexts()).toEqual(['申请售后', '提醒发货']);

    // "提醒发货" is gone for good once the member reminded the seller.
    await button(bar, '提醒发货').click();
    await button(page.getByRole('dialog').filter({ hasText: '已为您提醒商家发货' }), '我知道了').click();
    await expect.poll(() => bar.locator('button').allInnerTexts()).toEqual(['申请售后']);

    // Shipped by the hook; the detail reloads when the app comes back to the foreground.
    await shipNow(orderNo);
    await leaveAndReturn(page);
    await expect.poll(() => titleOf(page)).toBe('待收货');
    await top(page).getByText('物流编号： ').waitFor();
    expect(await bar.locator('button').allInnerTexts()).toEqual(['申请售后', '确认收货']);

    await button(bar, '确认收货').click();
    await confirmDialog(page, '确认收货');
    await expect.poll(() => titleOf(page)).toBe('已完成');
    await top(page).getByText('成交时间： ').waitFor();
    expect(await top(page).locator('.order-detail__bar').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('cancels an unpaid order from its card and finds it under "已取消"', async () => {
    const page = await newPage();
    const token = await signIn(page);
    const orderNo = await placeOrder(token);
    await openOrders(page);
    const placed = card(page, orderNo);
    await button(placed, '取消订单').click();
    // "返回" changes nothing.
    await button(page.getByRole('dialog').filter({ hasText: '取消订单' }).last(), '返回').click();
    await expect.poll(() => placed.locator('.order-shop__state').innerText()).toBe('待支付');

    // A refused cancellation says why and still reloads the list's first page.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/order/orderList'))
        asked.push(`${url.searchParams.get('status')}:${url.searchParams.get('page')}`);
    });
    await cannedAnswer({ path: '/drt/kvo/order/cancelOrder', body: { code: 500, message: '系统繁忙，请稍后再试' } });
    await button(placed, '取消订单').click();
    await confirmDialog(page, '取消订单');
    await page.getByText('系统繁忙，请稍后再试').waitFor();
    await expect.poll(() => asked).toEqual(['0:1']);
    await expect.poll(() => card(page, orderNo).locator('.order-shop__state').innerText()).toBe('待支付');

    await button(placed, '取消订单').click();
    await confirmDialog(page, '取消订单');
    await expect.poll(() => card(page, orderNo).locator('.order-shop__state').innerText()).toBe('已取消');
    expect(await card(page, orderNo).locator('.order-actions').count()).toBe(0);

    await top(page).getByRole('tab', { name: '已取消' }).click();
    await top(page).getByRole('tab', { name: '已取消', selected: true }).waitFor();
    await expect.poll(() => top(page).locator('.order-card').first().getAttribute('data-order-no')).toBe(orderNo);

    // Fewer than 20 orders on the tab: the end says so and asks nothing more.
    asked.length = 0;
    await top(page)
      .getByTestId('order-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('已经到底了').waitFor();
    expect(asked).toEqual([]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('pays the second part of a split order from the detail', async () => {
    const page = await newPage();
    const token = await signIn(page);
    const unpaid = await api(token, 'GET', '/order/orderList', { discr: 'retail', status: 1, page: 1, pageSize: 20 });
    const split = unpaid.data?.list?.find((o) => o.pre_pay_status === '1');
    const orderNo = String(split?.order_no ?? '');
    await openOrders(page);

    // The card leads to the detail, where the parts are paid.
    await button(card(page, orderNo), '立即支付').click();
    await top(page).getByText('分次支付').waitFor();
    const parts = top(page).locator('.order-pay-times__row');
    expect(await parts.count()).toBe(3);
    expect(await parts.nth(0).innerText()).toContain('已支付');
    await top(page)
      .locator('.order-totals')
      .getByText(/已付：¥/)
      .waitFor();
    await settle(page);
    await screenshot('order_detail_split', page);

    // The shared choice is still the first part, which is paid.
    const pay = button(top(page).locator('.order-detail__bar'), '立即支付');
    await pay.click();
    await page.getByText('该笔分次订单已支付,请重新选择').waitFor();

    const detail = await api(token, 'GET', '/order/orderInfo', { orderNo, discr: 'retail' });
    const second = ((detail.data?.grading_list ?? []) as { amount: string; pre_pay_trade_no: string }[])[1];
    await parts.nth(1).getByRole('radio').check();
    await pay.click();
    await payInCashier(page, token, { orderNo, price: second.amount, tradeNo: second.pre_pay_trade_no });
    // The cashier's result reloads the detail; without one (its stand-in), coming back to the app does.
    await leaveAndReturn(page);
    await expect.poll(() => parts.nth(1).innerText()).toContain('已支付');
    expect(await parts.nth(2).getByRole('radio').count()).toBe(1);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the order screens look right', () => {
  it.each([
    ['light', undefined],
    ['dark', 'Dark' as const],
  ])('in the %s theme: two tabs, a whole order and a voucher', async (name, theme) => {
    const page = await newPage();
    const token = await signIn(page, theme);
    await openOrders(page);
    await top(page).locator('.order-card').first().waitFor();
    await settle(page);
    await screenshot(`orders_all_${name}`, page);
    await top(page).getByRole('tab', { name: '待收货' }).click();
    await top(page).getByRole('tab', { name: '待收货', selected: true }).waitFor();
    await top(page).locator('.order-card').first().waitFor();
    await settle(page);
    await screenshot(`orders_shipped_${name}`, page);
    await top(page).locator('.order-card__content').first().click();
    await top(page).getByText('订单编号： ').waitFor();
    await settle(page);
    await screenshot(`order_detail_whole_${name}`, page);
    await back(page);

    // The seeded voucher: no address, its code and barcode.
    await top(page).getByRole('tab', { name: '待发货' }).click();
    const all = await api(token, 'GET', '/order/orderList', { discr: 'retail', status: 5, page: 1, pageSize: 20 });
    const voucherNo = String(all.data?.list?.find((o) => o.goods_is_virtual === '1')?.order_no ?? '');
    await card(page, voucherNo).locator('.order-card__content').click();
    await top(page).getByText('凭证信息').waitFor();
    expect(await top(page).locator('.order-address').count()).toBe(0);
    await top(page)
      .getByRole('img', { name: /^条形码 / })
      .waitFor();
    await settle(page);
    await screenshot(`order_detail_voucher_${name}`, page);
    expect(errorsOf(page)).toEqual([]);
  });
});
