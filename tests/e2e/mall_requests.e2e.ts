/*
 * Counts the requests that shopping pages send and checks that late or failing answers do no
 * damage. The two recorders return an array that goes on filling while the test acts, so it
 * matters when they are attached: requests sent earlier are missing from it. Counting tests wait a
 * moment after the result is visible, to give a surplus request time to appear. Failure tests
 * prepare an answer with cannedAnswer just before the action that is to receive it.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cannedAnswer,
  chooseEverySpecification,
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  screenshot,
  signInAsDevMember,
  topPage,
} from './support';

const GOODS_PATH = '/drt/kvo/goods/getGoodsProduct';

/** Every goods request the page sends, with its form body. */
function goodsRequests(page: Page): { bodies: string[] } {
  // Returned while still empty; the listener adds to the same array later, so the caller reads it
  // after acting.
  const seen = { bodies: [] as string[] };
  page.on('request', (r: Request) => {
    // Compares the path alone, so host and query do not matter. A request without a body is still
    // recorded, which keeps the count right.
    if (new URL(r.url()).pathname === GOODS_PATH) seen.bodies.push(r.postData() ?? '');
  });
  return seen;
}

/** Every goods search the page sends, with its form body. */
function searchRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/drt/kvo/goods/productSearch') bodies.push(r.postData() ?? '');
  });
  return bodies;
}

describe('search requests', () => {
  it('a category list sends one search for its first page', async () => {
    const page = await newPage();
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    await page.getByText('更多分类').click();
    const chip = page.locator('[data-testid="category-pane"] .category-chip').first();
    await chip.waitFor();
    // Attached after the home has loaded, because the home sends a search of its own that would
    // spoil the count.
    const searches = searchRequests(page);
    await chip.click();
    await page.locator('.commdity-item').first().waitFor();
    // The cards appear with the first answer; a duplicate sent shortly after would be missed
    // without this pause.
    await page.waitForTimeout(600);
    expect(searches).toHaveLength(1);
    expect(new URLSearchParams(searches[0]).get('page')).toBe('1');
    expect(new URLSearchParams(searches[0]).get('categoryId')).not.toBe('');
  });

  it('a keyword search sends one search for its first page', async () => {
    const page = await newPage();
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    // Lets the home's own search go out before recording starts.
    await page.waitForTimeout(300);
    const searches = searchRequests(page);
    const field = page.getByPlaceholder('请输入关键词进行搜索').first();
    await field.fill('鲜果时光');
    await field.press('Enter');
    await page.locator('.commdity-item-v2').first().waitFor();
    await page.waitForTimeout(600);
    expect(searches).toHaveLength(1);
    expect(new URLSearchParams(searches[0]).get('name')).toBe('鲜果时光');
  });

  it('a search the server answers with code 1007 ends its loading with the message', async () => {
    const page = await newPage();
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    // Prepared after the home is up, so the home's search does not use it. The test counts on it
    // serving one request: the reload at the end must get real goods.
    await cannedAnswer({ path: '/drt/kvo/goods/productSearch', body: { code: 1007, message: '取消请求' } });
    const field = page.getByPlaceholder('请输入关键词进行搜索').first();
    await field.fill('鲜果时光');
    await field.press('Enter');
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('取消请求');
    // The message must come with a way on, and that way must lead to a filled list without leaving
    // the page.
    await alert.getByRole('button', { name: '重新加载' }).click();
    await page.locator('.commdity-item-v2').first().waitFor();
  });
});

describe('goods requests', () => {
  it('the goods tab draws its goods on first open, above the tab bar', async () => {
    const page = await newPage();
    await signInAsDevMember(page);
    // Recording starts before the app does, so goods fetched too early, while the home is still
    // showing, would turn up in the exact comparison below.
    const goods = goodsRequests(page);
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    await closeHomePopups(page);
    await page.locator('.home-shell__bar').getByRole('tab', { name: '商品' }).click();
    // Other tabs' pages may be in the document with the hidden attribute; this picks the one on
    // show.
    const tab = page.locator('.home-shell__page:not([hidden])');
    await tab.locator('.detail-info').waitFor({ timeout: 10_000 });
    expect(goods.bodies).toEqual(['goodsId=10001']);
    // One bar of the goods' own, above the shell's tab bar, not over it.
    expect(await page.locator('.detail-bottom').count()).toBe(1);
    const buy = await tab.locator('.detail-bottom').boundingBox();
    const bar = await page.locator('.home-shell__bar').boundingBox();
    // The lower edge of the buy bar against the upper edge of the tab bar. A bar at 700 that is 56
    // high ends at 756, and the tab bar may start no higher than 755.5; the half pixel absorbs
    // rounding.
    expect(buy && bar && buy.y + buy.height).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);
    await screenshot('mall_goods_tab', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('a goods page opened by a card sends one goods request, and its sheet one more', async () => {
    const page = await newPage();
    const goods = goodsRequests(page);
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    const card = page.locator('.home-goods:not(.home-goods--picture)').first();
    await card.waitFor();
    await card.click();
    await topPage(page).locator('.detail-info').waitFor();
    await page.waitForTimeout(500);
    expect(goods.bodies).toHaveLength(1);

    await topPage(page).getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('dialog', { name: '选择规格' }).locator('.spec-top__price').waitFor();
    await page.waitForTimeout(500);
    expect(goods.bodies).toHaveLength(2);
    // The sheet asks for the same goods as the page did, not for a default one.
    expect(goods.bodies[1]).toBe(goods.bodies[0]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('a goods page opened by a link sends one goods request, and its sheet one more', async () => {
    const page = await newPage();
    const goods = goodsRequests(page);
    await openApp(page, '/#/mall/detail?goodsId=10002');
    await topPage(page).locator('.detail-info').waitFor();
    await page.waitForTimeout(500);
    // Opened without a card to hand anything over, the page takes the id from the link and still
    // asks once.
    expect(goods.bodies).toEqual(['goodsId=10002']);
    await topPage(page).getByRole('button', { name: '选择' }).click();
    await page.getByRole('dialog', { name: '选择规格' }).locator('.spec-top__price').waitFor();
    await page.waitForTimeout(500);
    expect(goods.bodies).toEqual(['goodsId=10002', 'goodsId=10002']);
  });

  it('a double tap on "立即购买" opens one sheet with one load', async () => {
    const page = await newPage();
    const goods = goodsRequests(page);
    await openApp(page, '/#/mall/detail?goodsId=10002');
    const buy = topPage(page).getByRole('button', { name: '立即购买' });
    await buy.waitFor();
    // Two clicks with no pause between them, so the second comes while the first is still being
    // dealt with.
    await buy.dblclick();
    // first() lets the wait succeed even with two sheets; the count below then reports the
    // duplicate plainly instead of a locator error.
    await page.getByRole('dialog', { name: '选择规格' }).first().locator('.spec-top__price').waitFor();
    await page.waitForTimeout(600);
    expect(await page.getByRole('dialog', { name: '选择规格' }).count()).toBe(1);
    // One for the page and one for its single sheet.
    expect(goods.bodies).toHaveLength(2);
    expect(errorsOf(page)).toEqual([]);
  });

  it('a goods page left while its goods are on the way shows nothing late', async () => {
    const page = await newPage();
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    // The answer is held back 1.5 s, long enough to leave the page while it is pending.
    await cannedAnswer({ path: GOODS_PATH, status: 200, body: { code: 500, message: '商品服务繁忙' }, delayMs: 1500 });
    const goods = goodsRequests(page);
    await page.locator('.home-goods:not(.home-goods--picture)').first().click();
    // Either sign will do, the page's frame or its loader, and first() is there because both can
    // be present together.
    await topPage(page).getByTestId('detail-scroll').or(topPage(page).locator('.my-loading-widget')).first().waitFor();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.getByTestId('mall-home').waitFor();
    // Together with the 300 ms before going back, this outlasts the 1.5 s delay, so the late
    // answer has come in when the checks run.
    await page.waitForTimeout(2000);
    // Shows that the request was really sent; otherwise the missing message would prove nothing.
    expect(goods.bodies).toHaveLength(1);
    expect(await page.getByText('商品服务繁忙').count()).toBe(0);
    // The home alone is left in the navigator: the late failure has not brought the goods page
    // back.
    expect(await page.locator('.app-navigator__page').count()).toBe(1);
  });

  it('checkout left while its pre-order is on the way shows no late toast and opens nothing', async () => {
    const page = await newPage();
    await signInAsDevMember(page);
    await openApp(page, '/#/mall/detail?goodsId=10002');
    await closeHomePopups(page);
    const sheet = await chooseEverySpecification(page);
    await cannedAnswer({
      path: '/drt/kvo/order/preOrder',
      status: 200,
      body: { code: 500, message: '库存刚被抢光' },
      delayMs: 1500,
    });
    await sheet.getByRole('button', { name: '确定' }).click();
    // Gives the order request time to leave before the test goes back, still far within its 1.5 s
    // delay.
    await page.waitForTimeout(200);
    // Back closes the sheet, back again leaves the goods.
    await page.goBack();
    await page.goBack();
    // Past the moment of the delayed answer. Both checks below read a count at once, so they would
    // pass trivially if made earlier.
    await page.waitForTimeout(2200);
    expect(await page.getByText('库存刚被抢光').count()).toBe(0);
    expect(await page.getByTestId('confirm-order-page').count()).toBe(0);
  });
});
