/*
 * Checks the shop home model and the two link builders against a fake transport, including the
 * order and the form fields of the requests. Each test first installs its answers with serve,
 * because rendering the hook in loaded already starts the requests. The list that serve returns
 * keeps growing, so a later refresh is read from the same array.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { queryWrapper } from '@/net/testing/query_wrapper';
import { providerInfoLink, shopSearchLink } from './provider_home_page';
import { useShopHomePageProvider } from './provider_home_provider';

/**
 * Returns the live result object and not its current value, so a test can read the model again
 * after a refresh. Tests that need only the first load take .current at once.
 */
async function loaded(providerId: string) {
  const { result } = renderHook(() => useShopHomePageProvider(providerId), queryWrapper());
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result;
}

const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
const shop = {
  image: 'i.png',
  name: '鲜果 & 店',
  description: 'a=b?c',
  address: '杭州',
  insert_time: '2020-01-01',
  brandsName: '甲/乙',
};

/**
 * Passing null makes the shop request fail through code 404 inside the answer's envelope, while
 * the goods request still gets its 20 items.
 */
function serve(info: Record<string, unknown> | null) {
  return answerWith(DioUtils.instance.dio.transport, (req: SeenRequest) => {
    if (req.url.endsWith('/provider/getProviderInfo'))
      return info ? envelope(info) : ok(JSON.stringify({ code: 404, message: '店铺不存在' }));
    return envelope(Array.from({ length: 20 }, (_, i) => ({ id: String(i) })));
  });
}

// The client has to exist before serve can reach its transport.
beforeAll(() => initDio());
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('shop home model', () => {
  it('asks the goods page, then the shop, and shows one banner slide when the shop has one', async () => {
    const seen = serve({ ...shop, banner: 'b.png' });
    const model = (await loaded('7')).current;
    // The pattern strips everything up to /kvo/, so only path and order are compared. The order is
    // fixed because loadShopHome awaits the goods before it asks for the shop.
    expect(seen.map((r) => r.url.replace(/^.*\/kvo\//, ''))).toEqual([
      'goods/productSearch',
      'provider/getProviderInfo',
    ]);
    expect(new URLSearchParams(seen[0].body).get('pageSize')).toBe('20');
    expect(model.banners).toEqual(['b.png']);
    expect(model.goods).toHaveLength(20);
    expect(model.name).toBe('鲜果 & 店');
  });

  it('a failed shop request leaves the texts and banners empty; a refresh still ends its indicator', async () => {
    const seen = serve(null);
    const model = await loaded('7');
    expect([model.current.name, model.current.image, model.current.banners]).toEqual([undefined, undefined, []]);
    expect(model.current.goods).toHaveLength(20);
    // The spy is set after the first load, so the single call counted below comes from the refresh
    // alone.
    const finish = vi.spyOn(model.current.refreshController, 'finishRefresh');
    await act(() => model.current.initData({ refresh: true }));
    expect(finish).toHaveBeenCalledTimes(1);
    // The pull asks page 1 and the shop again.
    expect(seen.map((r) => r.url.replace(/^.*\/kvo\//, ''))).toEqual([
      'goods/productSearch',
      'provider/getProviderInfo',
      'goods/productSearch',
      'provider/getProviderInfo',
    ]);
    // Requests 0 and 1 belong to the first load, so index 2 is the goods request of the pull.
    expect(new URLSearchParams(seen[2].body).get('page')).toBe('1');
  });

  it('encodes every value of the information and search routes', async () => {
    serve(shop);
    const model = (await loaded('7')).current;
    const route = providerInfoLink(model);
    // Splitting at the question mark works only because the one inside the description a=b?c is
    // encoded. A raw ampersand in the name would likewise start a further parameter and break the
    // key list below.
    const q = new URLSearchParams(route.split('?')[1]);
    expect([...q.keys()]).toEqual(['name', 'image', 'description', 'address', 'add_time', 'brandsName']);
    expect(q.get('name')).toBe('鲜果 & 店');
    expect(q.get('description')).toBe('a=b?c');
    expect(shopSearchLink('a&b', '7')).toBe('/mall/searchV2?keyword=a%26b&providerId=7');
    expect(shopSearchLink('', '7')).toBe('/mall/searchV2?keyword=&providerId=7');
  });
});
