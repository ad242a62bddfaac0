/*
 * Follows returns and refunds through the app while the test also plays the seller and the payment
 * provider by calling the back end directly. The first test moves a seeded return on and finishes
 * it on the screen; the second places, pays and cancels an order with the signed-in member's own
 * token, then looks for it in the list. The back end is reset before each test, because both
 * change its records.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  baseUrl,
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  resetBackEnd,
  screenshot,
  shellTab,
  signInWithPassword,
  topPage as top,
} from './support';

const JSON_TYPE = { 'Content-Type': 'application/json' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/** The seeded return of 13800138000 that waits for the seller (state 0), and its order. */
const WAITING_RETURN = { id: 6, orderNo: 'SV20261206R00006' };

/** The seller's side: moves a refund record on. */
async function moveRefund(id: number, status: number): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/refund/state`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify({ id, status }),
  });
  // The server's reply goes into the error, so a failed setup step explains itself.
  if (!res.ok) throw new Error(`moving refund ${id} failed: ${await res.text()}`);
}

/** The token the app keeps for the signed-in member. */
async function tokenOf(page: Page): Promise<string> {
  const record = await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'));
  // The stored record is JSON text wrapped in a second JSON string, so it is parsed twice: first
  // to a string, then to the object. Without a signed-in member the second parse throws.
  return (JSON.parse(JSON.parse(record ?? '""') as string) as { token: string }).token;
}

async function api(token: string, path: string, form: Record<string, string | number>) {
  // Form values must be text, hence the String() around numbers. The body is returned whatever its
  // code, so checking the code is up to the caller.
  const res = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { ...FORM, Token: token },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/** Places an order and pays it through the simulated provider, as the cashier's kit would: paid, not shipped. */
async function paidOrder(token: string): Promise<string> {
  const addresses = await api(token, '/drt/kvo/address/getMyAddresses', { page: 1, pageSize: 20 });
  // This call answers with a list, unlike the object type api() declares, hence the cast. The
  // member needs at least one saved address for the order to go to.
  const addressId = (addresses.data as unknown as { id: number }[])[0].id;
  const placed = await api(token, '/drt/kvo/order/addOrder', {
    spec_id: '1007001',
    order_type: 'retail',
    quantity: 1,
    address_id: addressId,
  });
  const orderNo = String(placed.data?.order_no ?? '');
  const pay = await api(token, '/drt/kvo/pay/appPay', { orderSn: orderNo, id: 2, discr: 'retail' });
  const orderString = String((pay.data?.Object as { orderSn?: string } | undefined)?.orderSn ?? '');
  // The payment answer carries a query string in its orderSn field. The provider is told the
  // out_trade_no found inside it, not the order number that was sent.
  const ref = new URLSearchParams(orderString).get('out_trade_no') ?? '';
  const reported = await fetch(`${baseUrl()}/sim-pay/report`, {
    method: 'POST',
    headers: FORM,
    body: `ref=${ref}&result=paid`,
  });
  if (!reported.ok) throw new Error('the payment was not recorded');
  return orderNo;
}

async function openRefundList(page: Page): Promise<void> {
  await openApp(page);
  await signInWithPassword(page);
  // The pop-ups cover the home page, so they are closed before the tab bar is used.
  await closeHomePopups(page);
  await shellTab(page, '我的').click();
  await top(page).getByText('退款/售后').click();
  await top(page).getByText('查看详情').first().waitFor();
}

// The first test needs the seeded return still waiting for the seller, and moves it on itself.
beforeEach(resetBackEnd);

describe('after-sale', () => {
  it('follows a shipped order’s return: state 10, the parcel number, state 12', async () => {
    // Done before the app opens, so the list shows the seller's consent on its first load.
    await moveRefund(WAITING_RETURN.id, 10);
    const page = await newPage();
    await openRefundList(page);
    // Found by order number, so the test does not depend on where the card stands in the list.
    const card = top(page).locator('.as-refund-card', { hasText: WAITING_RETURN.orderNo });
    await expect(card.textContent()).resolves.toContain('商家已同意,请发货后填写订单号');
    await screenshot('refund_list', page);
    await card.getByRole('button', { name: '查看详情' }).click();

    await top(page).getByText('请寄回商品', { exact: true }).waitFor();
    // The pattern asks for a visible character after the label, so a label with no address behind
    // it does not pass.
    await top(page)
      .getByText(/^退货地址:\S+/)
      .waitFor();
    await screenshot('refund_detail_state_10', page);
    await top(page).getByRole('button', { name: '填写运单号' }).click();

    await top(page).getByText('退货快递单号').waitFor();
    await top(page).getByRole('textbox', { name: '退货快递单号' }).fill('SF99887766');
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await page.getByText('订单号填写成功').waitFor();

    await top(page).getByText('用户已提交物流单号,待商家处理').waitFor();
    // count() does not wait. The 0 means something only because the line above has already seen
    // the new state.
    expect(await top(page).getByText('填写运单号').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('lists a paid, unshipped order’s application first, waiting for the seller', async () => {
    const page = await newPage();
    await openApp(page);
    await signInWithPassword(page);
    await closeHomePopups(page);
    // Read after signing in, so the order below belongs to the member whose list the page shows.
    const token = await tokenOf(page);
    const orderNo = await paidOrder(token);
    // What the apply screen sends for an order that has not shipped.
    expect((await api(token, '/drt/kvo/order/cancelOrder', { orderNo, discr: 'retail' })).code).toBe(0);

    await shellTab(page, '我的').click();
    await top(page).getByText('退款/售后').click();
    const first = top(page).locator('.as-refund-card').first();
    await first.waitFor();
    await expect(first.textContent()).resolves.toContain(orderNo);
    await expect(first.textContent()).resolves.toContain('待商家处理');
    await first.click();
    await top(page).getByText('待商家处理', { exact: true }).waitFor();
    // textContent keeps white space as it stands in the page, so both blanks after the colon must
    // be there.
    await expect(top(page).locator('.as-facts').textContent()).resolves.toContain(`订单编号:  ${orderNo}`);
    expect(errorsOf(page)).toEqual([]);
  });
});
