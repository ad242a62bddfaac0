/*
 * Checks the mall's home page and the ways out of it: tabs, category tree, city picker, pull to
 * refresh and banner autoplay. Tests enter through openHome, which returns once the frame and the
 * goods grid are there, so they can read the page straight away. Two tests watch the page from
 * outside its own code, one with a mutation observer installed before loading, one by counting
 * banner requests. Pictures are judged by loadedPictures, which looks at those within the
 * viewport.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorsOf, newPage, openApp, screenshot } from './support';

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  // Both waits are needed because isVisible and count, used right after this, answer at once and
  // do not wait for anything.
  await page.getByTestId('mall-home').waitFor();
  await page.getByTestId('goods-grid').waitFor();
}

/** The pictures inside `selector` that are on screen, once they have settled: how many loaded, how many broke. */
async function loadedPictures(page: Page, selector: string): Promise<{ loaded: number; broken: number }> {
  // Runs in the browser, not here, and travels there as source text. It may therefore use its
  // parameter and browser globals, but nothing from this module.
  const onScreen = (s: string) =>
    ([...document.querySelectorAll(`${s} img`)] as HTMLImageElement[]).filter((i) => {
      const r = i.getBoundingClientRect();
      // Any overlap with the viewport counts. In a window 800 px high a picture whose top is at
      // 790 is in, one at 800 is out; zero width drops hidden ones.
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    });
  // `complete` is true for a picture that failed as well as for one that loaded, so a broken one
  // does not block the wait. With no match every() is true at once, and the result is 0 and 0;
  // callers that need pictures must check `loaded`.
  await page.waitForFunction(
    ([s, f]) => (new Function(`return ${f}`)() as (x: string) => HTMLImageElement[])(s).every((i) => i.complete),
    [selector, onScreen.toString()] as const,
  );
  // The function is rebuilt from its text and run again, as elements found by the wait stay in the
  // browser. Once loading is over, a natural width of 0 marks a broken picture.
  return page.evaluate(
    ([s, f]) => {
      const images = (new Function(`return ${f}`)() as (x: string) => HTMLImageElement[])(s);
      return {
        loaded: images.filter((i) => i.naturalWidth > 0).length,
        broken: images.filter((i) => i.naturalWidth === 0).length,
      };
    },
    [selector, onScreen.toString()] as const,
  );
}

describe('mall home', () => {
  it('renders banners, hot categories, brands and goods; the tabs switch the grid', async () => {
    const page = await newPage();
    await openHome(page);
    expect(await page.getByText('全部城市').isVisible()).toBe(true);
    expect(await page.getByText('更多分类').isVisible()).toBe(true);
    expect(await page.getByText('品牌专场').isVisible()).toBe(true);
    const banners = await loadedPictures(page, '[data-testid="head-swiper"]');
    expect(banners.loaded).toBeGreaterThan(0);
    expect(banners.broken).toBe(0);
    const hotCards = await page.locator('[data-testid="goods-grid"] .home-goods').count();
    expect(hotCards).toBeGreaterThan(2);
    // The price stands in the accent colour.
    const priceColour = await page
      .locator('.home-goods .mall-price')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    expect(priceColour).toBe('rgb(52, 208, 186)');
    await screenshot('mall_home_light', page);

    await page.getByRole('tab', { name: '特卖专区' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="goods-grid"] .home-goods').length > 0);
    expect(await page.getByRole('tab', { name: '特卖专区', selected: true }).count()).toBe(1);

    // Nothing sticks out sideways.
    const overflow = await page.evaluate(() => {
      const scroller = document.querySelector('.mall-home__scroll') as HTMLElement;
      // The width that does not fit: content of 400 px in a box of 390 gives 10, and 0 means there
      // is nothing to scroll sideways.
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(overflow).toBe(0);

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('tab', { name: '热门推荐' }).click();
    await page.waitForTimeout(300);
    // Called for its wait alone, so that the screenshot shows finished pictures; the counts are
    // not used.
    await loadedPictures(page, '[data-testid="goods-grid"]');
    await screenshot('mall_home_dark', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('goes from "更多分类" through the category tree to a goods list', async () => {
    const page = await newPage();
    await openHome(page);
    await page.getByText('更多分类').click();
    await page.getByTestId('category-page').waitFor();
    const chips = page.locator('[data-testid="category-pane"] .category-chip');
    await chips.first().waitFor();
    await screenshot('mall_category_light', page);

    // A second first-level category fills the pane with its own second level.
    const before = await page.locator('.secondry-category__title').first().innerText();
    // Counting starts at 0, so this is the second tab.
    await page.getByRole('tab').nth(1).click();
    await page.waitForFunction((text) => {
      const t = document.querySelector('.secondry-category__title');
      return t !== null && t.textContent !== text;
    }, before);
    await page.waitForTimeout(200);
    expect(await page.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(200);
    await screenshot('mall_category_dark', page);
    // Back to light, so that the last screenshot of this test is not a dark one.
    await page.emulateMedia({ colorScheme: 'light' });

    // The click leaves this page, so the name has to be read first.
    const chipName = await chips.first().innerText();
    await chips.first().click();
    // The search page lists goods of the category (or, until it lands, shows what it was opened with).
    await page.locator('.commdity-item, .commdity-item-v2, [data-testid="placeholder-arguments"]').first().waitFor();
    const body = await page.locator('body').innerText();
    expect(body).toContain(chipName);
    await screenshot('mall_category_search', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('picks a city through the picker search and shows it on the home bar', async () => {
    const page = await newPage();
    await openHome(page);
    await page.getByText('全部城市').click();
    await page.getByTestId('city-page').waitFor();
    expect(await page.getByText('选择您所在的城市，可以看到更多附近商家和内容').isVisible()).toBe(true);
    await screenshot('mall_city_picker', page);

    await page.getByPlaceholder('输入城市名或拼音查询').fill('州');
    // A locator is looked up anew at each use, so this one also serves for the second query.
    const results = page.locator('[data-testid="city-results"] .city-chip');
    // allInnerTexts returns whatever is there, even an empty list, so a first chip must be
    // awaited.
    await results.first().waitFor();
    const names = await results.allInnerTexts();
    // A character shared by many city names; several hits show that the search matches inside a
    // name and not just whole names.
    expect(names.length).toBeGreaterThan(3);
    expect(names.every((n) => n.includes('州'))).toBe(true);
    await page.getByPlaceholder('输入城市名或拼音查询').fill('广州');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="city-results"] .city-chip').length > 0);
    expect((await results.allInnerTexts()).every((n) => n.includes('广州'))).toBe(true);
    await results.first().click();

    await page.getByTestId('mall-home').waitFor();
    await page.getByText('广州市').first().waitFor();
    expect(await page.locator('.mall-home__city').innerText()).toContain('广州市');
    expect(errorsOf(page)).toEqual([]);
  });

  it('builds the home content once: no picture leaves the page once the first goods are shown', async () => {
    const page = await newPage();
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // element they create.
    await page.addInitScript(() => {
      const w = window as unknown as { __removedPictures: string[]; __goodsShown: boolean };
      w.__removedPictures = [];
      w.__goodsShown = false;
      new MutationObserver((records) => {
        // Latches: once a goods picture has been seen the flag stays true. It is updated before
        // the records are read, so removals in the very batch that brings the first goods already
        // count, while earlier ones, such as placeholders, are ignored.
        w.__goodsShown ||= document.querySelector('.home-goods img') !== null;
        if (!w.__goodsShown) return;
        for (const r of records) {
          for (const n of r.removedNodes) {
            if (!(n instanceof Element)) continue;
            // A removal is reported for the top node alone, so the pictures inside it have to be
            // collected too. Moving an element also counts, since the DOM reports a move as a
            // removal and an insertion.
            const pictures = n.tagName === 'IMG' ? [n] : [...n.querySelectorAll('img')];
            w.__removedPictures.push(...pictures.map((p) => p.getAttribute('src') ?? ''));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    await page.locator('[data-testid="mall-home"] .home-goods img').first().waitFor();
    // The pull gesture arrives later; it must take over the content without moving it.
    await page
      .locator('[data-testid="mall-home"] .adm-pull-to-refresh[data-pull-ready]')
      .waitFor({ state: 'attached' });
    // Time for a late rebuild to show itself; without it the empty list could be read too early.
    await page.waitForTimeout(500);
    const removed = await page.evaluate(() => (window as unknown as { __removedPictures: string[] }).__removedPictures);
    expect(removed).toEqual([]);
    const shown = await page.locator('[data-testid="mall-home"] img').count();
    // Guards the result above: a page that drew hardly any picture would lose none either.
    expect(shown).toBeGreaterThan(20);
    expect(errorsOf(page)).toEqual([]);
  });

  it('pulls down to load the home again once the pull gesture has arrived, and turns the banner by itself', async () => {
    const page = await newPage();
    let bannerLoads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/banner/getBannerListByPosition')) bannerLoads++;
    });
    await openHome(page);
    // The gesture code comes while the browser is idle and takes over the frame that is there.
    await page
      .locator('[data-testid="mall-home"] .adm-pull-to-refresh[data-pull-ready]')
      .waitFor({ state: 'attached' });
    // Taken once the home has loaded and the gesture is ready, so that the first load is not
    // mistaken for the one caused by pulling.
    const before = bannerLoads;

    // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    await touch('touchStart', 300);
    // Thirteen moves of 20 px, from 300 down to 560: a drag of 260 px in small steps, as a finger
    // would make it, rather than one jump.
    for (let y = 320; y <= 560; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 560);
    await expect.poll(() => bannerLoads, { timeout: 5000 }).toBeGreaterThan(before);
    await page.getByTestId('goods-grid').waitFor();

    // Autoplay moves the banner on after 4 s.
    const track = page.locator('[data-testid="head-swiper"] .banner-carousel').first();
    // Has to be read before the first automatic turn, while the first banner still stands at 0.
    expect(await track.evaluate((el) => el.scrollLeft)).toBe(0);
    // Eight seconds leave room for a full interval and the scrolling after it.
    await expect.poll(() => track.evaluate((el) => el.scrollLeft), { timeout: 8000 }).toBeGreaterThan(0);
    expect(errorsOf(page)).toEqual([]);
  });
});
