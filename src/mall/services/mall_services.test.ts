/*
 * Runs the storefront operations through the app's network layer with a scripted transport, and
 * checks both the request each one sends and what it makes of the answer. A test first calls
 * serve, which installs its handler and points the shared seen at the recorded requests, then runs
 * the operation and reads seen. The first group compares paths and form bodies. The second covers
 * reading entities, the empty value for failures, the variants that throw, and cancelling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { CateGoryAPI } from './cate_gory_api';
import { DetailAPI, getGoodsProduct } from './detail_api';
import { HomeAPI } from './home_api';
import { HomeProviderAPI } from './home_provider_api';
import { productSearch, SearchAPI, SearchArea } from './search_api';

let seen: SeenRequest[] = [];
/**
 * Has to run before the operation under test. Replacing seen, instead of adding to it, lets the
 * length checks count the requests of one handler alone.
 */
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};
/**
 * A successful answer: code 0 with the data part, against the refusals below that carry 500 or
 * 1007 and no data.
 */
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
/**
 * The greedy match cuts everything up to the last /kvo/ and puts that piece back, so the expected
 * paths do not depend on the host in front.
 */
const pathOf = (req: SeenRequest) => req.url.replace(/^.*\/kvo\//, '/kvo/');

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // SearchArea is module state that outlives a test; without this reset the 440100 set below could
  // leak into the bodies that expect areaId=-1.
  SearchArea.areaId = -1;
  SearchArea.areaName = '全部城市';
});
afterEach(() => vi.restoreAllMocks());

describe('request forms', () => {
  // Absent filters appear as bare names such as "name&brandId", while specStr disappears entirely
  // when it is empty. Values are form-encoded: in "牛奶 A&B" the space becomes + and the ampersand
  // %26, so it cannot split the parameter.
  it.each([
    [
      'a search with a page and size only',
      () => SearchAPI.searchData(1, 10),
      '/kvo/goods/productSearch',
      'discr=retail&page=1&name&brandId&categoryId&pageSize=10&providerId&type&areaId=-1',
    ],
    [
      'a filtered search',
      () => SearchAPI.searchData(2, 20, { keyword: '牛奶 A&B', providerId: '7', type: 9 }),
      '/kvo/goods/productSearch',
      'discr=retail&page=2&name=%E7%89%9B%E5%A5%B6+A%26B&brandId&categoryId&pageSize=20&providerId=7&type=9&areaId=-1',
    ],
    ['banners without parameters', () => HomeAPI.getAds(), '/kvo/banner/getBannerListByPosition', ''],
    [
      'banners of position 2',
      () => HomeAPI.getAds({ position: 2 }),
      '/kvo/banner/getBannerListByPosition',
      'position=2',
    ],
    ['a detail without a choice', () => DetailAPI.getData('123', ''), '/kvo/goods/getGoodsProduct', 'goodsId=123'],
    [
      'a detail with a choice',
      () => DetailAPI.getData('123', '["白色"]'),
      '/kvo/goods/getGoodsProduct',
      'goodsId=123&specStr=%5B%22%E7%99%BD%E8%89%B2%22%5D',
    ],
    ['the second level', () => CateGoryAPI.getDataSecond('5'), '/kvo/category/getCategoryTwoLevel', 'categoryId=5'],
    [
      'a shop without an id',
      () => HomeProviderAPI.getProviderInfo(undefined),
      '/kvo/provider/getProviderInfo',
      'provider_id',
    ],
  ])('%s', async (_name, run, path, body) => {
    // One empty list serves every row, entity operations included, because only the request is
    // checked and these operations resolve even when the answer cannot be used.
    serve(() => envelope([]));
    await run();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(pathOf(seen[0])).toBe(path);
    // A call without parameters may record no body at all, which counts as the empty text here.
    expect(seen[0].body ?? '').toBe(body);
  });

  it('the recommendation request carries the city chosen before it is built', async () => {
    // The id is read when the parameters are built, so it must be set before the call.
    SearchArea.areaId = 440100;
    serve(() => envelope({}));
    await HomeAPI.getHomeProduct();
    expect(seen[0].body).toBe('places=%5B1%2C2%2C3%5D&areaId=440100');
  });
});

describe('answers and failures', () => {
  it('reads a goods list, a numeric id included, as entities', async () => {
    serve(() => envelope([{ id: 123, name: '牛奶', price: '9.90', storeId: 4 }]));
    const list = await SearchAPI.searchData(1, 10);
    // The numeric id 123 arrives as the text '123', while storeId stays the number 4.
    expect(list.map((g) => [g.id, g.name, g.storeId])).toEqual([['123', '牛奶', 4]]);
  });

  // A refusal keeps the server's own code and message, while unreadable answers get 1001. In the
  // last row a single field of the wrong type fails the whole list, not just its record.
  it.each([
    ['a refusal', () => ok(JSON.stringify({ code: 500, message: '服务繁忙' })), 500, '服务繁忙'],
    ['an answer that is no JSON', () => ok('<html>'), 1001, expect.any(String)],
    ['a flag sent as 0/1', () => envelope([{ id: '1', is_hot: 1 }]), 1001, '数据解析错误！'],
  ])('%s gives the empty list and tells the listener', async (_name, reply, code, msg) => {
    serve(reply);
    const onFailure = vi.fn();
    expect(await SearchAPI.searchData(1, 10, {}, { onFailure })).toEqual([]);
    // The empty list alone looks like a search without hits; only the listener tells the two
    // apart.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code, message: msg }));
  });

  // The second row sends the same code that a cancel carries, so callers have to tell a cancel by
  // isCancel and not by the number.
  it.each([
    ['a refusal', () => ok(JSON.stringify({ code: 500, message: '服务繁忙' })), 500],
    ['a server answering 1007', () => ok(JSON.stringify({ code: 1007, message: '取消请求' })), 1007],
  ])('the throwing search fails for %s, never as a cancel', async (_name, reply, code) => {
    serve(reply);
    await expect(productSearch(1, 10)).rejects.toMatchObject({ code, isCancel: false });
  });

  it('the throwing goods call hands back the entity and the same request form', async () => {
    serve(() => envelope({ good: { id: '123', title: '苹果' } }));
    const goods = await getGoodsProduct('123', '["白色"]');
    expect(goods?.good?.title).toBe('苹果');
    expect(seen[0].body).toBe('goodsId=123&specStr=%5B%22%E7%99%BD%E8%89%B2%22%5D');
  });

  it('a success without a data part gives a new empty entity', async () => {
    // There is no data key at all, so the request succeeds with undefined and the factory supplies
    // the entity.
    serve(() => ok(JSON.stringify({ code: 0, message: 'success' })));
    const detail = await DetailAPI.getData('1', '');
    expect(detail.good).toBeUndefined();
  });

  it('getHomeData runs its three requests one after another and keeps only data2', async () => {
    const order: string[] = [];
    serve((req) => {
      order.push(pathOf(req));
      // Matching is case-sensitive: "Banner" is found in getBannerListByPosition, not in the
      // /banner/ part. Whatever matches neither test gets the recommendation answer, whose data1
      // record must not reach goodsList.
      if (pathOf(req).includes('Banner')) return envelope([{ url: '/b.svg', name: '春' }]);
      if (pathOf(req).includes('HotCategory')) return envelope({ categoryHot: [{ id: 1, name: '水果' }] });
      return envelope({ data1: [{ id: 1 }], data2: [{ id: 2, name: '橙子' }], data3: [] });
    });
    const home = await HomeAPI.getHomeData();
    expect(order).toEqual([
      '/kvo/banner/getBannerListByPosition',
      '/kvo/goods/getHomeHotCategory',
      '/kvo/goods/getHomeRecommendProduct',
    ]);
    expect(home.banerList?.map((b) => b.name)).toEqual(['春']);
    expect(home.cateGoryList?.categoryHot?.map((c) => c.name)).toEqual(['水果']);
    expect(home.goodsList?.map((g) => g.name)).toEqual(['橙子']);
  });

  it('getHomeData with every request failing still makes all three and hands back empty parts', async () => {
    serve(() => ({ status: 502, body: '' }));
    const home = await HomeAPI.getHomeData();
    // Each failure resolves to an empty value instead of rejecting, so the next await is still
    // reached.
    expect(seen).toHaveLength(3);
    expect(home.banerList).toEqual([]);
    expect(home.cateGoryList?.categoryHot).toBeUndefined();
    expect(home.cateGoryList?.brandHot).toBeUndefined();
    expect(home.goodsList).toEqual([]);
  });

  it('the shop home asks one page of 20 of the shop and keeps only the goods list', async () => {
    serve(() => ({ status: 500, body: '' }));
    const home = await HomeProviderAPI.getHomeData(3, '42');
    // The trailing & pins the whole number; page=30 would not match.
    expect(seen[0].body).toContain('page=3&');
    expect(seen[0].body).toContain('pageSize=20&providerId=42&');
    expect(home.goodsList).toEqual([]);
    // The shop's profile is not requested here, so its name stays unset.
    expect(home.name).toBeUndefined();
  });

  it('a request its page cancelled is thrown on as a cancel, not turned into the empty value', async () => {
    serve(() => hang());
    const controller = new AbortController();
    const onFailure = vi.fn();
    // The handler never answers, so only the abort can settle this promise. The listener must stay
    // silent, since a cancel is not reported as a failure.
    const pending = CateGoryAPI.getData({ signal: controller.signal, onFailure });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 1007, isCancel: true });
    expect(onFailure).not.toHaveBeenCalled();
  });
});
