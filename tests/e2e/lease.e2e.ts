// The special sale in the browser, as the seeded member 13800138000: "特卖" on the me tab → a goods → its
// detail; bought through confirm order and paid from the balance; then under "我的订购" as paid, on sale
// under "我的特卖", and its income log once the back end books income.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  baseUrl,
  chooseEverySpecification,
  errorsOf,
  newPage,
  openApp,
  resetBackEnd,
  screenshot,
  seedMemberToken,
  signInAsDevMember,
  signInWithPassword,
  takeAllOffers,
  topPage as top,
} from './support';

interface LeaseRow {
  order_no: string;
  good_name: string;
  pay_status: string;
  lease_status: number;
}

async function leaseOrders(token: string): Promise<LeaseRow[]> {
  const res = await fetch(`${baseUrl()}/drt/kvo/lease/leaseOrderPage?page=1&pageSize=20`, {
    headers: { Token: token },
  });
  return ((await res.json()) as { data: LeaseRow[] }).data;
}

/** The back end books a day of income on every order on sale (a test hook). */
async function accrue(): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/lease/accrue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`accrue failed: ${res.status}`);
}

async function back(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^(Back|返回)$/ })
    .first()
    .click();
  await page.waitForTimeout(300);
}

beforeEach(resetBackEnd);

describe('the special sale', () => {
  it('"特卖" → a goods → bought and paid → "我的订购", on sale in "我的特卖", and its income', async () => {
    // The home's pop-ups come one after another and, late on a busy machine, over a later page: taken first.
    await takeAllOffers(await seedMemberToken());
    const page = await newPage();
    await openApp(page);
    await signInWithPassword(page);

    await top(page).getByText('特卖', { exact: true }).click();
    const row = top(page).getByTestId('lease-goods-row').first();
    await row.waitFor();
    await screenshot('lease_goods_light', page);
    const name = await row.locator('.lease-goods-row__name').innerText();
    await row.click();
    await top(page).getByText('商品详情 >').waitFor();
    expect(await top(page).locator('img[src*="fenxiang"]').count()).toBe(0);
    await screenshot('lease_detail_light', page);

    const sheet = await chooseEverySpecification(page);
    await screenshot('lease_sheet_light', page);
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('confirm-order-page').waitFor();
    await top(page).getByRole('button', { name: '提交订单' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '订单提交成功' })
      .getByRole('button', { name: '确认支付' })
      .click();
    await top(page).getByTestId('pay-channel').first().waitFor();
    await top(page).getByRole('radio', { name: 'Sorvane值余额' }).check();
    await top(page).getByRole('button', { name: '立即支付' }).click();
    const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
    for (const digit of '123456') await keypad.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText('支付成功').waitFor();

    const token = await seedMemberToken();
    const [bought] = await leaseOrders(token);
    expect(bought).toMatchObject({ good_name: name, pay_status: '1', lease_status: 1 });

    await page.goto('/?page=/userOrder');
    await top(page).getByText('我的订购').waitFor();
    await top(page).getByText('已付款', { exact: true }).click();
    const card = top(page).getByTestId('lease-order-card').filter({ hasText: bought.order_no });
    await card.waitFor();
    expect(await card.innerText()).toContain('已支付');
    expect(await card.getByRole('button').allInnerTexts()).toEqual(['联系客服']);
    await screenshot('lease_purchases_light', page);

    await accrue();
    await page.goto('/?page=/userLease');
    const sale = top(page).getByTestId('lease-sale-card').filter({ hasText: bought.order_no });
    await sale.waitFor();
    expect(await sale.getByRole('button').allInnerTexts()).toEqual(['联系客服', '特卖中']);
    await sale.click();
    await top(page).getByText('收益明细').waitFor();
    const income = top(page).getByTestId('income-row');
    await income.first().waitFor();
    expect(await income.count()).toBe(1);
    expect(await income.first().innerText()).toContain('特卖收益');
    await screenshot('lease_income_light', page);
    await back(page);
    await top(page).getByText('我的特卖').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('"收益明细": the heading of the rows at the top stays pinned until the next time pushes it up', async () => {
    await takeAllOffers();
    const page = await newPage();
    await signInAsDevMember(page);
    const envelope = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });
    const order = { order_no: 'SL1', order_status: '01', pay_status: '1', lease_status: 1, good_name: '特卖商品' };
    const at = (time: string, n: number) =>
      Array.from({ length: n }, () => ({ behavior_name: '特卖收益', amount: 1.5, insert_time: time }));
    // Groups of 3, 2 and 20 records, the last one continued on the second page.
    const records = [
      ...at('2026-12-03 09:00:00', 3),
      ...at('2026-12-02 09:00:00', 2),
      ...at('2026-12-01 09:00:00', 20),
    ];
    await page.route('**/kvo/lease/leaseOrderPage*', (route) => route.fulfill({ body: envelope([order]) }));
    await page.route('**/kvo/lease/leaseOrderIncomeLog', (route) => {
      const n = Number(new URLSearchParams(route.request().postData() ?? '').get('LeaseOrderIncomeQuery.page'));
      return route.fulfill({ body: envelope(records.slice((n - 1) * 20, n * 20)) });
    });
    await openApp(page, '/?page=/userLease');
    await top(page).getByTestId('lease-sale-card').first().tap();
    await top(page).getByTestId('income-row').first().waitFor();
    const list = top(page).getByTestId('income-list');
    /** The heading pinned over the list after scrolling to `y`: its text and where it starts. */
    const headingAt = (y: number) =>
      list.evaluate(async (el, y) => {
        el.scrollTo(0, y);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const box = el.getBoundingClientRect();
        const pin = el.closest('.lease-income')?.querySelector<HTMLElement>('[data-testid="income-pinned"]');
        if (!pin || getComputedStyle(pin.parentElement as HTMLElement).visibility === 'hidden') return null;
        return `${pin.textContent} ${Math.round(pin.getBoundingClientRect().top - box.top)}`;
      }, y);
    // 34 a heading, 72 a row: the first group ends at 250, the second at 428.
    const cases: [number, string | null][] = [
      // At the top the first heading is in its place: nothing is pinned over it.
      [0, null],
      [100, '2026-12-03 09:00:00 0'],
      [230, '2026-12-03 09:00:00 -14'],
      [300, '2026-12-02 09:00:00 0'],
      [900, '2026-12-01 09:00:00 0'],
    ];
    for (const [y, expected] of cases) await expect.poll(() => headingAt(y)).toBe(expected);
    expect(errorsOf(page)).toEqual([]);
  });
});
