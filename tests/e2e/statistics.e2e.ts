// The statistics pages, opened by their links as a merchant would: their texts, drawn charts, the
// chips that swap the order curves and the goods state switch that redraws the pie.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorsOf, newPage, openApp, screenshot, topPage } from './support';

/**
 * The whole route, its own query included, is encoded into the one page parameter: orderLink(1)
 * gives /?page=%2Fstatistics%2Forder%3Findex%3D1, so index belongs to the route and not to the
 * outer address.
 */
const orderLink = (index?: number) =>
  `/?page=${encodeURIComponent(index === undefined ? '/statistics/order' : `/statistics/order?index=${index}`)}`;

/** The canvas as an image, and how many of its pixels are painted. */
async function canvasShot(canvas: Locator): Promise<{ url: string; inked: number }> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // Without a 2d context the array is empty and inked stays 0.
    const data = ctx?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let inked = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so the loop reads only alpha: bytes
    // 3, 7, 11 and so on. Any alpha above 0 counts, so faint edges do too; a canvas of 2 by 1
    // pixels has 8 bytes and can give at most 2.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
    return { url: c.toDataURL(), inked };
  });
}

/** Waits until two reads of the canvas agree (the sweep or the bubble has come to rest). */
async function settled(page: Page, canvas: Locator): Promise<{ url: string; inked: number }> {
  let last = await canvasShot(canvas);
  // At most 20 reads 250 ms apart, about five seconds. A canvas that never rests does not throw:
  // the last read is returned and the caller's checks decide.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const next = await canvasShot(canvas);
    if (next.url === last.url) return next;
    last = next;
  }
  return last;
}

describe('statistics pages', () => {
  it('shows order statistics; a chip swaps the curves and the range chip brings the first back', async () => {
    const page = await newPage({ deviceScaleFactor: 3 });
    await openApp(page, orderLink(1));
    const t = topPage(page);
    await t.getByText('订单走势').waitFor();
    for (const text of ['订单统计', '全部订单', '完成订单', '取消订单', '3000', '2000', '1000']) {
      expect(await t.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    const canvas = t.locator('.bezier-chart canvas').first();
    const first = await settled(page, canvas);
    // Two blank reads also agree, so the ink count is what proves that a chart was drawn.
    expect(first.inked).toBeGreaterThan(500);
    await screenshot('order_statistics_dpr3', page);

    // The chip is labelled with the current year, taken from the clock of the test process.
    await t.getByRole('button', { name: String(new Date().getFullYear()), exact: true }).click();
    const year = await settled(page, canvas);
    expect(year.url).not.toBe(first.url);
    // The range chip's dates change, so it is found by shape, such as "24.05.01 -24.05.31", with a
    // space only before the hyphen.
    await t.getByRole('button', { name: /^\d\d\.\d\d\.\d\d -\d\d\.\d\d\.\d\d$/ }).click();
    // Equal data URLs mean the same image pixel for pixel, so the first curves must be redrawn
    // exactly.
    expect((await settled(page, canvas)).url).toBe(first.url);

    // A long press shows the bubble over the curve; a tap lowers it again.
    const strip = t.getByTestId('bezier-strip').first();
    const box = await strip.boundingBox();
    if (!box) throw new Error('no chart');
    // The press is made from separate mouse steps, because click() would release at once. The
    // button stays down until the canvas has been read, so the bubble is captured during the hold.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    const held = await settled(page, canvas);
    await page.mouse.up();
    // The bubble covers canvas that was transparent before, which raises the count of painted
    // pixels.
    expect(held.inked).toBeGreaterThan(first.inked);
    await screenshot('order_statistics_bubble', page);
    await strip.click();
    expect((await settled(page, canvas)).url).toBe(first.url);
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows turnover statistics without an index', async () => {
    const page = await newPage();
    await openApp(page, orderLink());
    const t = topPage(page);
    await t.getByText('交易额走势').waitFor();
    expect(await t.getByText('交易额统计').count()).toBe(1);
    expect(await t.getByText('交易额(元)').count()).toBe(1);
    expect(await t.locator('.bezier-chart').count()).toBe(1);
  });

  it('shows the goods split; the state switch redraws the pie', async () => {
    const page = await newPage({ colorScheme: 'dark' });
    await openApp(page, `/?page=${encodeURIComponent('/statistics/goods')}`);
    const t = topPage(page);
    await t.getByText('热销商品排行').waitFor();
    expect(await t.getByTestId('goods-state').innerText()).toBe('待配货');
    expect(await t.locator('[data-tag="pieChart-label"]').count()).toBe(11);
    const pie = t.locator('.pie-chart canvas');
    const waiting = await settled(page, pie);
    expect(waiting.inked).toBeGreaterThan(1000);
    await screenshot('goods_statistics_dark', page);

    await t.getByRole('button', { name: '已配货' }).click();
    expect(await t.getByTestId('goods-state').innerText()).toBe('已配货');
    expect(await t.locator('[data-tag="pieChart-label"]').count()).toBe(9);
    const distributed = await settled(page, pie);
    // The label could change while the chart stayed as it was; comparing the images shows that the
    // pie itself was redrawn.
    expect(distributed.url).not.toBe(waiting.url);
    expect(await t.getByText('400件').count()).toBe(10);
    expect(errorsOf(page)).toEqual([]);
  });
});
