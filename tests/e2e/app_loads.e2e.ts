/*
 * Checks that the built app starts on a phone-sized screen, and that the page, the API and the
 * icon come from one server. The fetches run inside the page, so their relative paths resolve
 * against the origin it was loaded from.
 */
import { describe, expect, it } from 'vitest';
import { errorsOf, newPage, screenshot } from './support';

describe('the built app', () => {
  it('loads on a 390x844 phone and renders its root', async () => {
    const page = await newPage();
    const res = await page.goto('/');
    expect(res?.status()).toBe(200);
    // Waits for the first child to be attached, not visible, since a root element may have no size
    // of its own.
    await page.locator('#root > *').first().waitFor({ state: 'attached' });
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, window.devicePixelRatio])).toEqual([
      390, 844, 2,
    ]);
    expect(await page.locator('#root').innerText()).not.toBe('');
    await screenshot('app_loads');
    expect(errorsOf(page)).toEqual([]);
  });

  it('reaches the API on the same origin', async () => {
    const page = await newPage();
    await page.goto('/');
    const launch = await page.evaluate(async () => {
      const res = await fetch('/drt/kvo/index/launchSupport?config=launch');
      const body = await res.json();
      // The tab list is JSON text inside the JSON answer and needs a second parse.
      const items = JSON.parse(body.data.clickBottomList) as { desc: string; imgUrlClick: string }[];
      const icon = await fetch(items[0].imgUrlClick);
      return { code: body.code, goodsId: body.data.goodsId, tabs: items.map((i) => i.desc), icon: icon.status };
    });
    expect(launch).toEqual({ code: 0, goodsId: '10001', tabs: ['首页', '视频', '商品', '赚钱', '我的'], icon: 200 });
  });

  it("names its icon, and the server answers /favicon.ico with the app's icon", async () => {
    const page = await newPage();
    await page.goto('/');
    // The href property gives the full address even if the tag holds a relative one, so it is
    // compared with a full address.
    const named = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    expect(named).toBe(new URL('/favicon.ico', page.url()).href);
    const icon = await page.evaluate(async () => {
      const res = await fetch('/favicon.ico');
      const bytes = new Uint8Array(await res.arrayBuffer());
      const img = new Image();
      img.src = URL.createObjectURL(new Blob([bytes], { type: 'image/x-icon' }));
      // decode() rejects when the bytes are no usable image, so a status of 200 alone is not
      // enough to pass.
      await img.decode();
      return {
        status: res.status,
        type: res.headers.get('content-type'),
        head: [...bytes.slice(0, 4)],
        width: img.width,
      };
    });
    expect(icon).toEqual({ status: 200, type: 'image/x-icon', head: [0, 0, 1, 0], width: expect.any(Number) });
    expect(icon.width).toBeGreaterThanOrEqual(16);
  });
});
