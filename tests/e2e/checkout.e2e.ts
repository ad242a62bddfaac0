// Checkout in the browser: goods detail → confirm order (the default address of the pre-order) → the order
// placed on the server and the cashier opened; and an order placed in two parts, whose "确认支付" opens the
// order detail while the server holds both instalments. Screenshots of both screens in both themes.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  baseUrl,
  chooseEverySpecification,
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  resetBackEnd,
  SEED,
  screenshot,
  signInAsDevMember,
  topPage,
} from './support';

/**
 * The figures the tests expect belong to this goods with a specification chosen in each group:
 * 99.9 payable, or 40.0 and 59.9 in two parts. Another id would need new amounts in every
 * assertion.
 */
const GOODS_ID = '10001';

/** What the development member's token is answered on a path of the main API. */
async function api(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  // One encoded text serves both methods, as the query of a GET or the form body of a POST.
  // Numbers become text first: { discr: 'retail', page: 1, pageSize: 50 } gives
  // discr=retail&page=1&pageSize=50.
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = `${baseUrl()}/drt/kvo${path}${method === 'GET' ? `?${body}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Token: SEED.devToken },
    body: method === 'POST' ? body : undefined,
  });
  // The answer's `code` is handed back unchecked; a caller that depends on success has to look at
  // it, as giveAddress does.
  return (await res.json()) as { code: number; message: string; data?: unknown };
}

/** The member gets a delivery address, which the pre-order then proposes. */
async function giveAddress(): Promise<void> {
  const added = await api('POST', '/address/addMemberAddress', {
    name: '王小二',
    mobile: '13912345678',
    address: '深南大道1001号',
    provinceId: 440000,
    cityId: 440300,
    areaId: 440305,
    isDefault: 'true',
  });
  // A refused address stops the test here, in the set-up, rather than later as an address block
  // that never shows the name.
  expect(added.code).toBe(0);
}

/** Signed in, on the goods, every specification chosen, "确定" tapped: confirm order on screen. */
async function openConfirmOrder(page: Page): Promise<void> {
  await signInAsDevMember(page);
  await openApp(page, `/#/mall/detail?goodsId=${GOODS_ID}`);
  await closeHomePopups(page);
  const sheet = await chooseEverySpecification(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('confirm-order-page').waitFor();
}

/** The route string of the navigator's top page. */
async function topRoute(page: Page): Promise<string> {
  // A page without the attribute reads as '', so a polled comparison goes on retrying and then
  // fails with a plain text difference.
  return (await topPage(page).getAttribute('data-route')) ?? '';
}

/**
 * The order's own amounts and status flags are text ('0', '99.90'), while `branch_no` and `is_pay`
 * of an instalment are numbers. The assertions compare strictly, so '0' and 0 can't be swapped.
 */
interface OrderInfo {
  order_no: string;
  pay_status: string;
  pre_pay_status: string;
  actual_payable: string;
  user_remark: string;
  grading_list?: { amount: string; branch_no: number; is_pay: number }[];
}

/** The member's order numbers, newest first. */
async function orderNumbers(): Promise<string[]> {
  // One page of 50 is read. placedSince finds a new order only while it is on this page, which the
  // newest-first order ensures.
  const answer = await api('GET', '/order/orderList', { discr: 'retail', page: 1, pageSize: 50 });
  return ((answer.data as { list: { order_no: string }[] }).list ?? []).map((o) => o.order_no);
}

/** The one order placed since `before` was read. */
async function placedSince(before: string[]): Promise<string> {
  // With A and B read before and C, A, B read now, C is left. The length check is also what proves
  // that a double tap placed a single order, so `before` must be read ahead of the tap on "提交订单".
  const added = (await orderNumbers()).filter((n) => !before.includes(n));
  expect(added).toHaveLength(1);
  return added[0];
}

// The order matters: the address is added to the freshly reset back end, so every test starts with
// it and with no order from the test before.
beforeEach(async () => {
  await resetBackEnd();
  await giveAddress();
});

describe('checkout', () => {
  it('goods detail → confirm order with the default address → the order is placed once and the cashier opens', async () => {
    const page = await newPage();
    await openConfirmOrder(page);
    const checkout = topPage(page);
    // openConfirmOrder waits for the page alone, not for its data, so the address is polled until
    // the pre-order has filled it in.
    await expect.poll(() => checkout.getByTestId('address-block').innerText()).toContain('王小二');
    expect(await checkout.getByTestId('goods-amount').innerText()).toMatch(/99\.9/);
    expect(await checkout.getByTestId('payable').innerText()).toBe('￥99.9');
    await page.waitForTimeout(300);
    await screenshot('checkout_confirm_order_light', page);

    await checkout.getByLabel('备注').fill('工作日送达');
    // Read as late as possible, right before the tap, so the difference holds just what this
    // submit places.
    const before = await orderNumbers();
    // Two quick taps: one order.
    await checkout.getByRole('button', { name: '提交订单' }).dblclick();
    const dialog = page.getByRole('dialog').filter({ hasText: '订单提交成功' });
    await dialog.waitFor();
    await screenshot('checkout_order_submitted_light', page);
    const orderNo = await placedSince(before);
    const info = (await api('GET', '/order/orderInfo', { orderNo, discr: 'retail' })).data as OrderInfo;
    // The same amount has two spellings: 99.9 on the screen and 99.90 in the server's record. The
    // order is still unpaid here, since the cashier has not been opened yet.
    expect(info).toMatchObject({ pay_status: '0', actual_payable: '99.90', user_remark: '工作日送达' });

    await dialog.getByRole('button', { name: '确认支付' }).click();
    // The link carries the screen's spelling of the price, 99.9, and not the record's 99.90.
    await expect
      .poll(() => topRoute(page))
      .toBe(`/mall/pay?orderNo=${encodeURIComponent(orderNo)}&price=99.9&discr=retail`);
    expect(errorsOf(page)).toEqual([]);
  });

  it('a split order placed in two parts: "确认支付" opens the order detail and the server holds both', async () => {
    const page = await newPage();
    await openConfirmOrder(page);
    const checkout = topPage(page);
    await checkout.getByTestId('split-switch').click();
    await checkout.getByTestId('split-setup').click();

    const split = page.getByTestId('pay-times-page');
    await split.waitFor();
    // Filling the slider sets the first part; the remainder, 99.9 - 40 = 59.9, is what the second
    // part has to come to below.
    await split.getByRole('slider', { name: '第1次支付金额' }).fill('40');
    expect(await split.getByTestId('split-row-amount').first().innerText()).toBe('￥40.00');
    await split.getByRole('button', { name: '添加支付' }).click();
    await split.getByRole('slider', { name: '第2次支付金额' }).waitFor();
    expect(await split.innerText()).toContain('分2次支付');
    await screenshot('checkout_split_setup_light', page);
    await split.getByRole('button', { name: '确认' }).click();

    const parts = page.getByTestId('confirm-order-page').getByTestId('split-part');
    // allInnerTexts doesn't wait, so the second row has to be there before both texts are read.
    await parts.nth(1).waitFor();
    expect(await parts.allInnerTexts()).toEqual(['第1次支付金额 : 40.0', '第2次支付金额 : 59.9']);
    const before = await orderNumbers();
    await page.getByTestId('confirm-order-page').getByRole('button', { name: '提交订单' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '订单提交成功' });
    await dialog.getByRole('button', { name: '确认支付' }).click();
    // This route has no order number in it, unlike the cashier's, which is why the number comes
    // from placedSince.
    await expect.poll(() => topRoute(page)).toBe('/mall/orderDetail');

    const info = (await api('GET', '/order/orderInfo', { orderNo: await placedSince(before) })).data as OrderInfo;
    expect(info.pre_pay_status).toBe('1');
    // The array comparison fixes the order of the instalments as well: 40.00, then 59.90, together
    // 99.90. Both are still 0 in `is_pay`, so opening the order detail has paid nothing.
    expect(info.grading_list?.map((g) => [g.branch_no, g.amount, g.is_pay])).toEqual([
      [1, '40.00', 0],
      [2, '59.90', 0],
    ]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('draws confirm order and the split set-up in the dark theme, payable and bar in place', async () => {
    const page = await newPage({ colorScheme: 'dark' });
    await openConfirmOrder(page);
    const checkout = topPage(page);
    await expect.poll(() => checkout.getByTestId('address-block').innerText()).toContain('王小二');
    // The bar sits at the bottom of the phone screen.
    const bar = await checkout.getByTestId('submit-bar').boundingBox();
    // The box is in CSS pixels, so the sum is compared with the viewport's height whatever the
    // pixel density. A bar that isn't drawn counts as 0 and fails.
    expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(844);
    await page.waitForTimeout(300);
    await screenshot('checkout_confirm_order_dark', page);
    await checkout.getByTestId('split-switch').click();
    await checkout.getByTestId('split-setup').click();
    const split = page.getByTestId('pay-times-page');
    await split.waitFor();
    // An amount with cents, leaving 66.57 for the second part. Nothing asserts these figures; they
    // are there for the picture.
    await split.getByRole('slider', { name: '第1次支付金额' }).fill('33.33');
    await split.getByRole('button', { name: '添加支付' }).click();
    await page.waitForTimeout(300);
    await screenshot('checkout_split_setup_dark', page);
  });
});
