// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../test_support';

/**
 * Checks the storefront endpoints over HTTP: banners, home lists, categories, goods search and
 * detail, shops, and the pictures they point to. The tests share one server, send no token and
 * only read. Ids and picture addresses are mostly taken from one answer and used in the next
 * request, so few checks depend on fixed catalogue ids.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('storefront endpoints', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  async function post(path: string, body = ''): Promise<{ code: number; message: string; data?: unknown }> {
    const res = await fetch(`${server.url}/drt/kvo${path}`, { method: 'POST', headers: FORM, body });
    // Holds for refusals as well: an unknown goods still arrives with HTTP status 200, and its 404
    // is the `code` in the body.
    expect(res.status).toBe(200);
    return (await res.json()) as { code: number; message: string; data?: unknown };
  }

  it('answers head banners with absolute pictures it serves, and position 2 apart', async () => {
    const head = (await post('/banner/getBannerListByPosition')).data as Record<string, unknown>[];
    const second = (await post('/banner/getBannerListByPosition', 'position=2')).data as Record<string, unknown>[];
    expect(head.length).toBeGreaterThan(1);
    expect(second.length).toBeGreaterThan(0);
    // Compares the id lists as a whole, so it proves that the two positions differ, not that they
    // share no banner.
    expect(head.map((b) => b.id)).not.toEqual(second.map((b) => b.id));
    const url = head[0].url as string;
    expect(url.startsWith(server.url)).toBe(true);
    // Fetching the address as given proves that it is absolute and that this server really answers
    // it.
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(head[0].web_url as string)).status).toBe(200);
  });

  it('answers the hot record and the recommendations, filtered by the city', async () => {
    const hot = (await post('/goods/getHomeHotCategory')).data as { categoryHot: unknown[]; brandHot: unknown[] };
    expect(hot.categoryHot).toHaveLength(9);
    expect(hot.brandHot.length).toBeGreaterThan(0);
    // The encoded `places` value is the list [1,2,3].
    const all = (await post('/goods/getHomeRecommendProduct', 'places=%5B1%2C2%2C3%5D&areaId=-1')).data as {
      data2: { id: number; storeId: number }[];
    };
    expect(all.data2.length).toBeGreaterThan(0);
    // The cast above checks nothing at run time, so the type is tested here; search rows, in
    // contrast, carry their ids as text.
    expect(typeof all.data2[0].id).toBe('number');
  });

  it('answers the category tree with real-number ids and children', async () => {
    const first = (await post('/category/getFirstLevelCategory')).data as { id: number; name: string }[];
    expect(first.length).toBeGreaterThan(2);
    const second = (await post('/category/getCategoryTwoLevel', `categoryId=${first[0].id}`)).data as {
      children?: unknown[];
    }[];
    expect(second.length).toBeGreaterThan(0);
    // One second-level category with children is enough; a missing `children` counts as none.
    expect(second.some((s) => (s.children ?? []).length > 0)).toBe(true);
    // An id that is not a number yields an empty list.
    expect((await post('/category/getCategoryTwoLevel', 'categoryId=abc')).data).toEqual([]);
  });

  it('searches with bare-name filters as the app sends them', async () => {
    // Names without "=" parse as empty values, which must mean "no filter"; if `name` were matched
    // literally or `brandId` taken as an id, the search could come back empty.
    const body = 'discr=retail&page=1&name&brandId&categoryId&pageSize=100&providerId&type=9&areaId=-1';
    const special = (await post('/goods/productSearch', body)).data as { id: string; img: string }[];
    expect(special.length).toBeGreaterThan(0);
    expect(special[0].img.startsWith(server.url)).toBe(true);
    // The encoded name matches no goods, so a filter that is filled in does narrow the result,
    // down to an empty list.
    const none = (await post('/goods/productSearch', 'page=1&pageSize=10&name=%E4%B8%8D%E5%AD%98%E5%9C%A8xyz')).data;
    expect(none).toEqual([]);
  });

  it('answers a goods detail, and refuses an unknown goods or shop with a message', async () => {
    const [first] = (await post('/goods/productSearch', 'page=1&pageSize=1')).data as { id: string; storeId: number }[];
    const detail = (await post('/goods/getGoodsProduct', `goodsId=${first.id}`)).data as { good: { id: string } };
    expect(detail.good.id).toBe(first.id);
    const shop = (await post('/provider/getProviderInfo', `provider_id=${first.storeId}`)).data as { name: string };
    expect(shop.name).not.toBe('');
    expect(await post('/goods/getGoodsProduct', 'goodsId=999999')).toMatchObject({ code: 404 });
    // A bare `provider_id` arrives as an empty value and is refused like an unknown shop.
    expect(await post('/provider/getProviderInfo', 'provider_id')).toMatchObject({ code: 404, message: '店铺不存在' });
  });

  it("serves a search row its WebP picture, and the detail its SVG views, with the pictures' cache header", async () => {
    const [row] = (await post('/goods/productSearch', 'page=1&pageSize=1')).data as { id: string; img: string }[];
    expect(row.img).toBe(`${server.url}/media/goods/${row.id}.webp`);
    const picture = await fetch(row.img);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(picture.headers.get('cache-control')).toBe('public, max-age=3600');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A WebP file is a RIFF container: 4 bytes "RIFF", 4 bytes of size, then "WEBP" at bytes 8 to
    // 11. This checks the content itself, not just the header naming its type.
    expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
    const detail = (await post('/goods/getGoodsProduct', `goodsId=${row.id}`)).data as { good: { imgs: string[] } };
    expect(detail.good.imgs[0]).toBe(`${server.url}/media/goods/${row.id}.svg`);
    for (const url of detail.good.imgs) {
      const view = await fetch(url);
      // The second argument puts the address in the failure message, to tell which view of the
      // loop failed.
      expect(view.status, url).toBe(200);
      expect(view.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('serves each benchmark row a picture under its own id', async () => {
    // Page 10 of 100 covers matches 901 to 1000, so the name must match more than 900 goods for a
    // last row to exist.
    const rows = (await post('/goods/productSearch', `page=10&pageSize=100&name=${encodeURIComponent('压测')}`))
      .data as { id: string; img: string }[];
    const last = rows[rows.length - 1];
    expect(last.img).toBe(`${server.url}/media/goods/${last.id}.webp`);
    const picture = await fetch(last.img);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
  });

  it('does not serve pictures the catalogue does not name', async () => {
    // Pictures are plain HTTP resources, so here a miss is a real 404 status, unlike the refusals
    // above. Both formats are tried, as each has its own address.
    expect((await fetch(`${server.url}/media/goods/99999999.svg`)).status).toBe(404);
    expect((await fetch(`${server.url}/media/goods/99999999.webp`)).status).toBe(404);
  });
});
