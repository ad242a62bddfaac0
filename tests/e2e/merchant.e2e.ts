// The merchant screens as a shop owner would try them, opened by their links: goods with the add form
// and its category sheet, orders with detail, tracking and a paged search, the shop's settings round
// trip with the freight table, the text editor and the simulated map, and the scanner on a fake camera.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeQrY4m } from '../../tools/make_qr_y4m';
import { launchChromium, PHONE } from './chromium';
import { buildScannerHarness, serveHarness } from './services_harness';
import { baseUrl, errorsOf, newPage, openApp, RESULTS_DIR, screenshot, topPage } from './support';

/**
 * The route travels as a query value, so it is encoded: link('/goods') gives /?page=%2Fgoods. Left
 * raw, a route with its own & would spill into the outer query.
 */
const link = (route: string) => `/?page=${encodeURIComponent(route)}`;
/**
 * hasText matches any part of the text. Playwright's waitFor is strict, so two matching toasts on
 * screen at once would fail the wait.
 */
const toast = (page: Page, text: string) => page.locator('.toast-host__toast', { hasText: text });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const panel = (t: Locator, name: string) => t.getByRole('tabpanel', { name });

describe('merchant goods', () => {
  it('counts each tab, deletes a goods, and adds one through the form and its category sheet', async () => {
    const page = await newPage();
    await openApp(page, link('/goods'));
    const t = topPage(page);
    await t.getByText('(3件)').waitFor({ timeout: 15_000 });
    // count() reads the page at once without waiting, so the total in the tab has to be on screen
    // before the menus are counted.
    expect(await panel(t, '在售').getByLabel('商品操作菜单').count()).toBe(3);
    await screenshot('merchant_goods');

    await t.getByRole('tab', { name: '待售' }).click();
    const second = panel(t, '待售');
    await t.getByText('(10件)').waitFor({ timeout: 15_000 });
    // The total follows the selected tab: once 10 is shown, the 3 of the first tab must be gone.
    expect(await t.getByText('(3件)').count()).toBe(0);
    // A menu grows to its full size, and then a tap on its dimmed surface closes it.
    await second.getByTestId('goods_menu_item_1').click();
    await second.locator('[data-testid="goods_menu_1"][data-reveal="completed"]').waitFor();
    await second.getByTestId('goods_menu_1').click({ position: { x: 20, y: 90 } });
    await second.getByTestId('goods_menu_1').waitFor({ state: 'detached' });
    await second.getByTestId('goods_menu_item_0').click();
    await second.getByTestId('goods_delete_item_0').click();
    await dialog(page, '删除商品').getByText('是否确认删除，防止错误操作').waitFor();
    await dialog(page, '删除商品').getByRole('button', { name: '确认删除' }).click();
    // One goods fewer than the 10 read above, which shows that the confirmed deletion reached the
    // list and its total.
    await t.getByText('(9件)').waitFor();

    await t.getByRole('button', { name: '选择商品类型' }).click();
    await page.getByRole('button', { name: '饮料' }).click();
    await toast(page, '选择分类: 饮料').waitFor();
    expect(await t.getByTestId('sort-name').textContent()).toBe('饮料');

    await t.getByTestId('add').click();
    await page.getByTestId('goods-add-menu').getByText('添加商品').click();
    const form = topPage(page);
    await form.getByText('添加商品').first().waitFor();
    await form.getByLabel('填写商品名称').fill('车厘子礼盒');
    await form.getByText('选择商品类型').click();
    const sheet = dialog(page, '商品分类');
    // Each tap goes one level deeper, and click() waits for the next level's button to appear. The
    // third name closes the sheet by itself, so no confirm button is pressed.
    for (const name of ['食品饮料', '休闲零食', '薯片']) await sheet.getByRole('button', { name }).click();
    await sheet.waitFor({ state: 'detached' });
    await form.getByText('薯片').waitFor();
    // The name was typed before the sheet opened; it must still be there after a category is
    // picked.
    expect(await form.getByLabel('填写商品名称').inputValue()).toBe('车厘子礼盒');
    await screenshot('merchant_goods_edit');
    await form.getByTestId('提交').click();
    // The form took the menu's place: closing it shows the goods again.
    await topPage(page).getByRole('button', { name: '选择商品类型' }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('merchant orders', () => {
  it('shows cards per tab, takes a payment, opens detail and tracking, and comes back to the same tab', async () => {
    const page = await newPage();
    await openApp(page, link('/order'));
    const t = topPage(page);
    const first = panel(t, '新订单');
    await first.getByTestId('order_item_1').waitFor({ timeout: 15_000 });
    expect(await first.getByText('2021年2月5日').count()).toBe(2);
    // With exact, only an element whose whole text is 10 counts; a time such as 10:00 would match
    // otherwise.
    expect(await t.getByText('10', { exact: true }).count()).toBe(3);
    await screenshot('merchant_orders');

    // The header collapses with the list's first 44 pixels, and the tab bar then stays under the title.
    const bar = t.getByTestId('order_tabs');
    // boundingBox() gives null for an element that is not visible. NaN then stands in, and since
    // it is close to no number, toBeCloseTo fails instead of comparing with a made-up position.
    const barTop = async () => (await bar.boundingBox())?.y ?? Number.NaN;
    const cardTop = async () => (await first.getByTestId('order_item_1').boundingBox())?.y ?? Number.NaN;
    // Both tops are measured before any scrolling, because the checks below compare distances
    // moved from here and not fixed screen positions.
    const [bar0, card0] = [await barTop(), await cardTop()];
    // The callback runs inside the browser and cannot see y from this scope, so y is passed as the
    // argument that arrives as to.
    const scrollList = (y: number) => first.getByTestId('hollin-list').evaluate((el, to) => el.scrollTo(0, to), y);
    await scrollList(20);
    await expect.poll(barTop).toBeCloseTo(bar0 - 20, 0);
    // The card moves up by 20 in total, not 40: the collapsing header and the scrolled list must
    // not add up. Precision 0 allows a difference below half a pixel.
    expect(await cardTop()).toBeCloseTo(card0 - 20, 0);
    await scrollList(200);
    // Scrolled by 200, the bar has still moved only 44, the most the header gives way.
    await expect.poll(barTop).toBeCloseTo(bar0 - 44, 0);
    await scrollList(0);
    await expect.poll(barTop).toBeCloseTo(bar0, 0);

    await t.getByRole('tab', { name: '待完成' }).click();
    const third = panel(t, '待完成');
    await third.getByTestId('order_button_3_1').click();
    const pay = dialog(page, '收款方式');
    await pay.getByRole('radio', { name: '微信' }).click();
    await pay.getByText('确定').click();
    await toast(page, '收款类型：微信').waitFor();

    await third.getByTestId('order_item_2').getByText('2021.02.05 10:00').click();
    const info = topPage(page);
    await info.getByText('暂未接单').waitFor();
    await screenshot('merchant_order_info');
    await info.getByText('订单跟踪').click();
    await topPage(page).getByText('订单已完成').waitFor();
    await screenshot('merchant_order_track');
    // Back on the detail, then on the list: the tab is still the one left.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByText('暂未接单').waitFor();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('tab', { name: '待完成', selected: true }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('searches by "l" pages of 30 and asks the next page at the end', async () => {
    const page = await newPage();
    await openApp(page, link('/order'));
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    const t = topPage(page);
    await toast(page, '索文官方直营店').waitFor({ timeout: 15_000 });
    const asked: string[] = [];
    // Listening starts after the page has opened and before the search is sent, so the first page
    // of results is recorded and earlier requests are not.
    page.on('request', (r) => {
      if (r.url().includes('productSearch')) asked.push(new URL(r.url()).search);
    });
    await t.getByPlaceholder('请输入手机号或姓名查询').fill('压测');
    await t.getByText('搜索', { exact: true }).click();
    const list = t.getByTestId('order_search_list');
    // Indexes start at 0, so row 29 is the thirtieth and the first page is complete. Scrolling to
    // the end then brings rows 30 to 59.
    await list.locator('[data-index="29"]').waitFor();
    await list.getByTestId('hollin-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.locator('[data-index="59"]').waitFor();
    // Parsing the queries decodes the name and makes the parameter order irrelevant. The list must
    // match in full, so a repeated request or an early third page fails the test.
    expect(asked.map((q) => Object.fromEntries(new URLSearchParams(q)))).toEqual([
      { name: '压测', page: '1', l: '30' },
      { name: '压测', page: '2', l: '30' },
    ]);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('merchant shop', () => {
  it('goes round the settings: freight mode and table, phone through the editor, address from the map', async () => {
    const page = await newPage();
    await openApp(page, link('/shop'));
    await topPage(page).getByText('官方直营店').waitFor();
    await topPage(page).getByText('店铺设置').click();
    const s = topPage(page);
    await s.getByText('暂停营业').waitFor();
    await s.getByRole('switch', { name: '店铺营业开关' }).click();
    await s.getByText('正在营业').waitFor();

    await s.getByText('运费配置').click();
    const send = dialog(page, '运费配置');
    await send.getByRole('radio', { name: '运费比例配置' }).click();
    await send.getByText('确定').click();
    await s.getByText('运费比例', { exact: true }).waitFor();
    // Read only after the ratio row has appeared, since count() does not wait: the new mode
    // replaces the other row instead of adding to it.
    expect(await s.getByText('运费满免', { exact: true }).count()).toBe(0);
    await screenshot('merchant_settings');

    await s.getByText('运费比例', { exact: true }).click();
    const f = topPage(page);
    // A new range is refused while the previous one has no amount. After 20 is entered below, the
    // same button adds the row.
    await f.getByTestId('add').click();
    await toast(page, '请先完善上一个区间金额！').waitFor();
    await f.getByTestId('订单金额0').click();
    await page.getByTestId('price_input').fill('20');
    await dialog(page, '订单金额').getByText('确定').click();
    await f.getByTestId('add').click();
    await f.getByText('订单金额区间').waitFor();
    await screenshot('merchant_freight');
    await f.getByTestId('完成').click();

    // s is a locator, which looks its element up again at each use, so it serves once more after
    // the freight page has closed.
    await s.getByText('联系电话').click();
    const editor = topPage(page).getByTestId('input-text');
    await editor.fill('138-0013 8000');
    // The hyphen and the space are dropped as the text goes in, leaving the 11 digits that the
    // settings row shows later.
    expect(await editor.inputValue()).toBe('13800138000');
    await topPage(page).getByText('完成').click();
    await s.getByText('13800138000').waitFor();

    await s.getByText('店铺地址').click();
    const map = topPage(page);
    await map.getByRole('img', { name: '地图' }).waitFor();
    await map.getByTestId('place-list').getByRole('button').first().waitFor();
    await map.getByPlaceholder('搜索地址').fill('上海');
    await map.getByText('搜索', { exact: true }).click();
    await map.getByText('上海市 上海市 徐汇区 漕溪北路88号').click();
    await screenshot('merchant_map');
    await map.getByText('确认选择地址').click();
    await s.getByText('上海市 上海市 徐汇区 漕溪北路88号').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the scanner on a camera', () => {
  // The limit has to cover building the harness, starting a second browser and up to 60 seconds of
  // waiting for the code to be read.
  it('reads a QR code from the fake camera and hands its text back once', { timeout: 120_000 }, async () => {
    await buildScannerHarness();
    const text = 'SORVANE-6901234567892';
    const video = join(RESULTS_DIR, 'qr_code.y4m');
    // The video is written before the launch because Chromium receives its path as a start flag.
    // These flags cannot be set on a running browser, hence a separate one for this test.
    writeQrY4m(text, video);
    const browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const context = await browser.newContext({ ...PHONE, baseURL: baseUrl(), permissions: ['camera'] });
      const page = await context.newPage();
      await serveHarness(page, 'scanner_harness');
      await page.goto('/__harness/scanner_harness/scanner_harness.html');
      // The button is pressed only after the harness page has set its ready flag; goto alone does
      // not wait for that.
      await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
      await page.getByRole('button', { name: '扫码' }).click();
      await page.getByTestId('qr-scanner').waitFor();
      expect((await page.getByTestId('qr-cutout').boundingBox())?.width).toBe(250);
      await page.locator('.qr-scanner__video').waitFor();
      // This page was not made by newPage, so it is passed to screenshot explicitly.
      await screenshot('merchant_scanner', page);
      await page.getByTestId('code').filter({ hasText: text }).waitFor({ timeout: 60_000 });
      await page.getByTestId('qr-scanner').waitFor({ state: 'hidden' });
      expect(await page.getByTestId('opened').textContent()).toBe('1');
    } finally {
      // Runs when a check above throws as well, so a failed scan leaves no browser process behind.
      await browser.close();
    }
  });
});
