// The coupon module in the browser: the home pop-ups' claims in my coupons, the tabs and the history,
// "去使用", the checkout's coupon selector (inside a stand-in of the confirm-order screen) and the spread
// page's sorting, search and share poster.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCheckoutHarness, openHarness } from './services_harness';
import {
  errorsOf,
  newPage,
  openApp,
  screenshot,
  signInAsDevMember,
  takeAllOffers,
  topPage,
  waitForShell,
} from './support';

beforeAll(buildCheckoutHarness, 120_000);

/** The face values shown on the coupon tickets of the top page, in order. */
async function faceValues(page: Page): Promise<string[]> {
  // Returns what is drawn at that moment without waiting, so callers first wait for a ticket to
  // appear.
  return topPage(page).getByTestId('face-value').allInnerTexts();
}

/**
 * Signed in with no pop-up left to come: a page opened by a start link would cover pop-ups that still
 * hold the dialog queue, and keep the share dialog waiting behind them.
 */
async function openSignedIn(page: Page, path = '/'): Promise<void> {
  await takeAllOffers();
  await signInAsDevMember(page);
  await openApp(page, path);
  await waitForShell(page);
}

/** The coupon screens' own back arrow. */
async function back(page: Page): Promise<void> {
  // The top page is looked up at each tap, so with several screens stacked it is the uppermost
  // one's arrow that is used.
  await topPage(page).getByRole('button', { name: 'icon_back' }).click();
}

describe('my coupons', () => {
  it("the home pop-ups' claims: the last red envelope opens the red-envelope tab, the coupons join my coupons", async () => {
    const page = await newPage();
    // The steps of openSignedIn are repeated here without takeAllOffers, because this test needs
    // the pop-ups that taking the offers would prevent.
    await signInAsDevMember(page);
    await openApp(page);
    await waitForShell(page);
    await page.getByRole('button', { name: '拆开红包新人专享红包' }).click();
    await page.getByRole('button', { name: '拆开红包年终狂欢红包' }).click();

    const top = topPage(page);
    await top.getByRole('tab', { name: '红包', selected: true }).waitFor();
    const envelopes = top.getByTestId('red-envelope-ticket');
    await envelopes.first().waitFor();
    const names = await envelopes.locator('.c-envelope__name').allInnerTexts();
    // Only membership of the first two places is checked: sorting both sides leaves the order
    // between the two claimed envelopes open.
    expect(names.slice(0, 2).sort()).toEqual(['年终狂欢红包', '新人专享红包']);
    await screenshot('coupon_red_envelopes_after_claim', page);

    // Back on the shell, the coupons are offered; taking them all puts them first among my coupons.
    await back(page);
    await page.getByRole('button', { name: '全部收下' }).click();
    await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
    // My coupons, opened afresh by its link: every offer is taken, so nothing pops up any more.
    await page.goto('/?page=/page/coupon');
    await topPage(page).getByRole('tab', { name: '优惠券', selected: true }).waitFor();
    await topPage(page).getByTestId('coupon-ticket').first().waitFor();
    // The sort is by text and not by value, which is why ¥100 stands before ¥5.5 in the expected
    // list.
    expect((await faceValues(page)).slice(0, 3).sort()).toEqual(['¥10', '¥100', '¥5.5']);
    await screenshot('coupon_list_after_claim', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('switches tabs, pages down, opens the history of each kind and its two tabs', async () => {
    const page = await newPage();
    await openSignedIn(page, '/?page=/page/coupon');
    const top = topPage(page);
    await top.getByTestId('coupon-ticket').first().waitFor();
    expect(await faceValues(page)).toContain('¥9.9');
    // Fifteen usable coupons (twelve held, three taken from the offers): the second page arrives at the
    // end of the list.
    expect(await top.getByTestId('coupon-ticket').count()).toBe(10);
    // Scrolling the list's own element to its end is what asks for the next page; the count is
    // then polled, since the other five tickets arrive with the answer.
    await top.getByTestId('easy-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => top.getByTestId('coupon-ticket').count()).toBe(15);

    await top.getByRole('tab', { name: '红包' }).click();
    await top.getByTestId('red-envelope-ticket').first().waitFor();
    expect(await top.getByTestId('coupon-ticket').count()).toBe(0);
    await top.getByRole('button', { name: '历史记录' }).click();
    await topPage(page).getByText('红包历史记录').waitFor();
    await topPage(page).getByTestId('history-ticket').first().waitFor();
    // count() doesn't wait, so the first ticket is awaited above it. The stamp's alternative text
    // tells used tickets from expired ones.
    expect(await topPage(page).getByAltText('已使用').count()).toBeGreaterThan(0);
    await topPage(page).getByRole('tab', { name: '已过期' }).click();
    await topPage(page).getByAltText('已过期').first().waitFor();
    expect(await topPage(page).getByAltText('已使用').count()).toBe(0);
    await screenshot('coupon_history_expired', page);

    // Opened again, the history is a new screen: the used tab, asked afresh for its own kind.
    await back(page);
    await topPage(page).getByRole('tab', { name: '优惠券' }).click();
    await topPage(page).getByTestId('coupon-ticket').first().waitFor();
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // request. The status in the form body singles out the request for used tickets.
    const asked = page.waitForRequest(
      (r) =>
        r.url().endsWith('/queryUserCouponPageList') && new URLSearchParams(r.postData() ?? '').get('status') === '2',
    );
    await topPage(page).getByRole('button', { name: '历史记录' }).click();
    // Type 1 shows that this history asks for coupons, although the one opened before it was for
    // red envelopes.
    expect(new URLSearchParams((await asked).postData() ?? '').get('type')).toBe('1');
    await topPage(page).getByText('优惠券历史记录').waitFor();
    await topPage(page).getByTestId('history-ticket').first().waitFor();
    // The earlier history was left on the expired tab; the new one must not have kept that choice.
    expect(await topPage(page).getByRole('tab', { name: '已使用', selected: true }).count()).toBe(1);
    expect(await topPage(page).getByAltText('已过期').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('"去使用" on a goods coupon opens that goods, and on a category coupon that category\'s goods', async () => {
    const page = await newPage();
    await openSignedIn(page, '/?page=/page/coupon');
    const goodsTicket = topPage(page).getByTestId('coupon-ticket').filter({ hasText: '限坚果派对 碧根果 奶油味使用' });
    await goodsTicket.getByRole('button', { name: '去使用' }).click();
    await page.locator('.detail-info').waitFor();
    const detail = await page.locator('.detail-info').innerText();
    expect(detail).toContain('碧根果');
    // The goods a coupon is for accepts coupons, and its former price lies above its price.
    expect(detail).not.toContain('本商品不支持使用红包/卡劵');
    const [price, former] = await Promise.all([
      page.locator('.detail-info__price').innerText(),
      page.locator('.detail-info__market').innerText(),
    ]);
    // Everything but digits and the dot is stripped before comparing, so a text such as ¥1,299.00
    // counts as 1299.
    expect(Number(former.replace(/[^\d.]/g, ''))).toBeGreaterThan(Number(price.replace(/[^\d.]/g, '')));
    await page.goBack();

    const categoryTicket = topPage(page).getByTestId('coupon-ticket').filter({ hasText: '限休闲零食分类使用' });
    await categoryTicket.getByRole('button', { name: '去使用' }).click();
    // Either card layout will do, and the first goods stands for the whole category: it must
    // accept coupons just as the goods of the first ticket does.
    await page.locator('.commdity-item-v2, .commdity-item').first().click();
    await page.locator('.detail-info').waitFor();
    expect(await page.locator('.detail-info').innerText()).not.toContain('本商品不支持使用红包/卡劵');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the checkout coupon selector', () => {
  // The goods and category in the query decide which coupons apply. Signing in is handed over as
  // `prepare`, so that it happens while the page is being set up.
  it('lists what applies to the goods in two sections and hands back the one chosen', async () => {
    const { page } = await openHarness(
      {},
      { name: 'checkout_harness', query: '?goodsId=10017&categoryId=20101', prepare: signInAsDevMember },
    );
    await page.getByTestId('coupon-count').waitFor();
    // The pattern fixes the wording and leaves the number open, so the test doesn't depend on how
    // many coupons the member holds.
    expect(await page.getByTestId('coupon-count').innerText()).toMatch(/^\d+张券可用$/);
    await page.getByRole('button', { name: /优惠券\/红包/ }).click();

    const selector = page.getByTestId('coupon-selector-page');
    await selector.getByRole('heading', { name: '红包' }).waitFor();
    expect(await selector.getByRole('heading').allInnerTexts()).toEqual(['优惠券', '红包']);
    // Confirming with nothing chosen shows the hint and leaves the selector open, as the steps
    // after it rely on.
    await selector.getByRole('button', { name: '确认' }).click();
    await page.getByText('请选择优惠券/红包').waitFor();

    const coupon = selector.getByTestId('coupon-ticket').filter({ hasText: '限坚果派对 碧根果 奶油味使用' });
    await coupon.click();
    const envelope = selector.getByTestId('red-envelope-choice').filter({ hasText: '¥2.58' });
    await envelope.click();
    // One choice spans both sections: tapping the envelope has released the coupon tapped just
    // before.
    expect(await coupon.getAttribute('data-chosen')).toBe('false');
    expect(await envelope.getAttribute('data-chosen')).toBe('true');
    await screenshot('coupon_selector_chosen', page);

    await selector.getByRole('button', { name: '确认' }).click();
    await selector.waitFor({ state: 'detached' });
    const chosen = JSON.parse(await page.getByTestId('chosen').innerText()) as {
      id: number;
      price: number;
      type: number;
    };
    expect(chosen).toMatchObject({ price: 2.58, type: 2 });
    expect(chosen.id).toBeGreaterThan(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('draws in the dark theme, and a checkout left by back gets no choice', async () => {
    const { page } = await openHarness(
      {},
      { name: 'checkout_harness', query: '?goodsId=10060&theme=dark', prepare: signInAsDevMember },
    );
    await page.getByRole('button', { name: /优惠券\/红包/ }).click();
    const selector = page.getByTestId('coupon-selector-page');
    const tickets = selector.getByTestId('coupon-ticket');
    await tickets.first().waitFor();
    // At least one ticket has to mention 手机; the others may say anything.
    expect(await tickets.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('手机')]));
    // A ticket is tapped on purpose before leaving, so the final 未选择 proves that back drops even a
    // choice already made and that only confirming hands it over.
    await tickets.first().click();
    await screenshot('coupon_selector_dark', page);
    await selector.getByRole('button', { name: 'icon_back' }).click();
    await selector.waitFor({ state: 'detached' });
    expect(await page.getByTestId('chosen').innerText()).toBe('未选择');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the spread page', () => {
  it('sorts by sales both ways, searches, pages, and opens the share poster of a goods', async () => {
    const page = await newPage();
    // Collects the form of each goods search in the order sent, so the last entry is the latest
    // request. The listener is registered before the page opens, so the first search is in it too.
    const sent: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/kvo/goods/productSearch')) sent.push(new URLSearchParams(r.postData() ?? ''));
    });
    await openSignedIn(page, '/?page=/page/spread');
    const top = topPage(page);
    const cards = top.getByTestId('spread-card');
    await cards.first().waitFor();
    expect(await cards.first().innerText()).toMatch(/推广奖励 ¥\d+\.\d{2}/);
    expect(sent.at(-1)?.get('type')).toBe('11');

    // Keeps only the digits of each label, so 销量 123 becomes 123.
    const salesOf = async () =>
      (await top.locator('.c-spread__sales').allInnerTexts()).map((t) => Number(t.replace(/\D/g, '')));
    await top.getByRole('tab', { name: /销量/ }).click();
    await expect.poll(() => sent.at(-1)?.get('order')).toBe('11');
    // At least two cards are needed, or the check of the sorting would prove nothing.
    await expect.poll(async () => (await salesOf()).length).toBeGreaterThan(1);
    const down = await salesOf();
    // The copy matters: sort works in place, and sorting `down` itself would compare the array
    // with itself and always pass.
    expect([...down].sort((a, b) => b - a)).toEqual(down);
    await top.getByRole('tab', { name: /销量/ }).click();
    await expect.poll(() => sent.at(-1)?.get('order')).toBe('10');
    // Seeing the request doesn't mean its answer is drawn. A first figure below the highest one
    // shows that the ascending list has replaced the old cards.
    await expect.poll(async () => (await salesOf())[0]).toBeLessThan(down[0]);
    const up = await salesOf();
    expect([...up].sort((a, b) => a - b)).toEqual(up);

    // Seventeen promoted goods: the second page arrives at the end of the list.
    const list = top.getByTestId('easy-refresh');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards.count()).toBe(17);
    // Scrolled to the very end again (which asks the third, empty page), a pull-up there scrolls nothing
    // and still asks for the next page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => sent.some((p) => p.get('page') === '3')).toBe(true);
    // Playwright's touchscreen offers taps, not drags, so the finger's movement is sent as raw
    // touch events over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    // One drag up the middle of the 390-pixel-wide screen: down at 700, then seven moves from 680
    // to 500 in steps of 30, then released.
    const pullUp = async () => {
      await touch('touchStart', 700);
      for (let y = 680; y >= 500; y -= 30) await touch('touchMove', y);
      await touch('touchEnd', 500);
    };
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // The pull is repeated at each poll, so one that triggers nothing is followed by another until
    // page 4 has been asked for or ten seconds are over.
    await expect
      .poll(
        async () => {
          await pullUp();
          return sent.some((p) => p.get('page') === '4');
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // The unchanged position shows that the pull itself asked for the page, not a scroll.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);

    await top.getByRole('searchbox').fill('坚果');
    await top.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent.at(-1)?.get('name')).toBe('坚果');
    // The search keeps the ascending order chosen before it.
    expect(sent.at(-1)?.get('order')).toBe('10');
    await expect.poll(() => cards.count()).toBe(2);
    for (const text of await cards.allInnerTexts()) expect(text).toContain('坚果');
    await screenshot('spread_searched', page);

    await cards
      .first()
      .getByRole('button', { name: /去推广/ })
      .click();
    const poster = page.getByTestId('share-poster');
    await poster.waitFor();
    // The QR image is awaited separately from the poster, so that the screenshot has it.
    await page.getByTestId('share-qr').locator('img[alt="二维码"]').waitFor();
    expect(await poster.innerText()).toContain('分享了一个好物给你');
    await screenshot('spread_share_poster', page);
    expect(errorsOf(page)).toEqual([]);
  });
});
