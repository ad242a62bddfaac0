// The dark theme reaches the mall's own frames and cards, and narrow label columns never squeeze their text.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  screenshot,
  shellTab,
  signInAsDevMember,
  takeAllOffers,
  topPage,
} from './support';

/** Relative luminance (0 black … 1 white) of an element's own background colour. */
async function backgroundLuminance(el: Locator): Promise<number> {
  const rgb = await el.evaluate((node) => getComputedStyle(node).backgroundColor);
  // The computed value is a string such as "rgb(30, 30, 30)", so the channels are picked out as
  // numbers. A string with no digits counts as white, which fails a darkness check instead of
  // passing it unnoticed.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).map(Number);
  // The weights add up to 1, so the result stays within 0 to 1. A grey of rgb(30, 30, 30) gives 30
  // / 255, about 0.12, and passes the tests' limit of 0.2; white gives 1.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * Sets no theme itself: the caller must pass a page made with the dark colour scheme. It waits for
 * the home before closing the pop-ups, so that the test's first tab click comes after them.
 */
async function openDarkHome(page: Page): Promise<void> {
  await signInAsDevMember(page);
  await openApp(page);
  await page.getByTestId('mall-home').waitFor();
  await closeHomePopups(page);
}

describe('dark theme and layout', () => {
  it('draws the goods tab bar and the search result cards dark', async () => {
    const page = await newPage({ colorScheme: 'dark' });
    await openDarkHome(page);

    await shellTab(page, '商品').click();
    const bar = page.getByTestId('mall-app-bar').filter({ hasText: '商品详情' }).first();
    await bar.waitFor();
    expect(await backgroundLuminance(bar)).toBeLessThan(0.2);
    await page.locator('.detail-info').first().waitFor();
    await screenshot('goods_tab_dark', page);

    await shellTab(page, '首页').click();
    await page.getByTestId('mall-home').waitFor();
    await page.getByText('更多分类').click();
    await page.getByTestId('category-page').waitFor();
    await page.locator('[data-testid="category-pane"] .category-chip').first().click();
    const card = page.locator('.commdity-item').first();
    await card.waitFor();
    expect(await backgroundLuminance(card)).toBeLessThan(0.2);
    expect(await backgroundLuminance(topPage(page).getByTestId('mall-app-bar'))).toBeLessThan(0.2);
    await screenshot('search_results_dark', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows every province of the city picker whole, on one line', async () => {
    const page = await newPage();
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    await page.getByText('全部城市').click();
    await page.getByTestId('city-page').waitFor();
    const names = page.locator('.category-menu .category-ellipsis');
    await page.getByText('新疆维吾尔自治区').scrollIntoViewIfNeeded();
    // evaluateAll takes the spans as they are and does not wait, hence the waits above. Both
    // widths are whole pixels, so the 0.5 margin lets equal widths pass and reports a name cut by
    // a single pixel, by its text, in the failure message.
    const cut = await names.evaluateAll((spans) =>
      spans.filter((s) => s.scrollWidth > s.clientWidth + 0.5).map((s) => s.textContent),
    );
    expect(cut).toEqual([]);
    // Also keeps the check above from passing on an empty list: with no spans matched, nothing
    // would be cut.
    expect(await names.allInnerTexts()).toEqual(expect.arrayContaining(['香港特别行政区', '新疆维吾尔自治区']));
    await screenshot('city_picker_whole_names', page);
  });

  it('keeps the shop info labels on one line while long values wrap', async () => {
    // The start link below loads the app again, and its home would offer the pop-ups again over the pages.
    await takeAllOffers();
    const page = await newPage();
    await signInAsDevMember(page);
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    // The official shop sells many brands: its brand line is long.
    await page.goto('/?page=%2Fmall%2Fdetail%3FgoodsId%3D10060');
    await page.locator('.detail-info').waitFor();
    await topPage(page).getByText('店铺').click();
    const info = topPage(page).locator('.provider-home__shop').first();
    await info.waitFor();
    await info.click();
    const row = topPage(page).locator('.provider-info__row').filter({ hasText: '销售品牌' });
    await row.waitFor();
    const label = row.locator('.provider-info__label');
    const box = await label.boundingBox();
    // The limit follows the label's own font size: at 14 px it is 22.4 px, room for one line but
    // not for two of ordinary line height.
    const lineHeight = await label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize) * 1.6);
    expect(box?.height ?? 0).toBeLessThan(lineHeight);
    expect(await label.innerText()).toBe('销售品牌');
    await screenshot('shop_info_labels', page);
  });
});
