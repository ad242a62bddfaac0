// The whole purchase in the browser, as the seeded member with a pay password: goods detail → confirm
// order, where a new delivery address is added through the address book and picked → the order placed
// → the cashier pays it from the balance → the server holds the order paid, to the new address.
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
  seedMemberToken,
  topPage as top,
} from './support';

interface OrderInfo {
  pay_status: string;
  delivery_user_name: string;
  delivery_info: string;
}

/**
 * Takes the token as an argument because the buyer here is the seeded member. It returns `data`
 * alone, so a refusal without data shows up when the first field is read.
 */
async function orderInfo(token: string, orderNo: string): Promise<OrderInfo> {
  const res = await fetch(`${baseUrl()}/drt/kvo/order/orderInfo?orderNo=${encodeURIComponent(orderNo)}&discr=retail`, {
    headers: { Token: token },
  });
  return ((await res.json()) as { data: OrderInfo }).data;
}

/**
 * Expects the address block to have been tapped already, and ends with the tap that saves. The
 * caller waits for the new row by looking for it.
 */
async function addAddressInBook(page: Page): Promise<void> {
  await top(page).getByText('选择地址').waitFor();
  await top(page).getByRole('button', { name: '添加地址' }).click();
  const editor = top(page);
  // `editor` is whatever page is on top, so nothing may be filled in until the editor's own title
  // is there.
  await editor.getByText('设置收货地址').waitFor();
  await editor.getByTestId('name').fill('王小二');
  await editor.getByTestId('phone').fill('13912345678');
  await editor.getByTestId('region').click();
  const sheet = page.getByRole('dialog', { name: '请选择地址' });
  // Province, city and district are picked in this order, each from the list the previous choice
  // opens. The sheet closes by itself after the third, with no confirm button to tap.
  for (const name of ['浙江省', '杭州市', '西湖区']) await sheet.getByRole('radio', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await editor.getByTestId('addressFull').fill('文三路478号');
  await editor.getByRole('button', { name: '添加' }).click();
}

beforeEach(resetBackEnd);

describe('a purchase paid from the balance', () => {
  it('goods detail → confirm order with a new address → paid by balance: the order is paid on the server', async () => {
    const token = await seedMemberToken();
    const page = await newPage();
    // The record is encoded twice, so the stored value is a JSON string that itself holds JSON.
    // The script runs before the page's own scripts, so it must be registered before openApp for
    // the app to start signed in.
    await page.addInitScript(
      (r) => localStorage.setItem('CapacitorStorage.memberRecord', r),
      JSON.stringify(JSON.stringify({ id: 10002, mobile: SEED.phone, token })),
    );
    await openApp(page, '/#/mall/detail?goodsId=10001');
    await closeHomePopups(page);
    const sheet = await chooseEverySpecification(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    const checkout = page.getByTestId('confirm-order-page');
    await checkout.waitFor();

    await checkout.getByTestId('address-block').click();
    await addAddressInBook(page);
    await top(page).getByTestId('address-row').filter({ hasText: '王小二' }).click();
    // The checkout is found by its test id, so the same locator works again once the address book
    // has closed. Polling covers the time the choice takes to reach it.
    await expect.poll(() => checkout.getByTestId('address-block').innerText()).toContain('王小二');

    await checkout.getByRole('button', { name: '提交订单' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '订单提交成功' })
      .getByRole('button', { name: '确认支付' })
      .click();
    await top(page).getByTestId('pay-channel').first().waitFor();
    // `data-route` is only a path with a query, so a dummy origin makes it parseable:
    // /mall/pay?orderNo=X&price=99.9 gives X. Without the attribute the result is null and the
    // next check fails.
    const orderNo = new URL(`http://app${(await top(page).getAttribute('data-route')) ?? ''}`).searchParams.get(
      'orderNo',
    );
    expect(orderNo).toBeTruthy();
    await top(page).getByRole('radio', { name: 'Sorvane值余额' }).check();
    await top(page).getByRole('button', { name: '立即支付' }).click();
    const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
    // The digits are tapped one by one and nothing confirms them: the sixth sets off the payment.
    for (const digit of '123456') await keypad.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText('支付成功').waitFor();
    await screenshot('checkout_paid_by_balance', page);

    const info = await orderInfo(token, orderNo ?? '');
    expect(info.pay_status).toBe('1');
    expect(info.delivery_user_name).toBe('王小二');
    expect(info.delivery_info).toContain('文三路478号');
    await page.getByRole('button', { name: '查看订单' }).click();
    await top(page).locator('.order-detail').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});
