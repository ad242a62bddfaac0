/*
 * Drives the three coupon calls through the app's HTTP client with its transport replaced by a
 * scripted one. The request tests compare the URL and the encoded form body, and the answer tests
 * check what the caller gets for odd or failed replies. The client must be initialised first,
 * since serve installs its handler on that instance; serve in turn must run before the call under
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { queryGoodsCouponList, queryUserCouponPageList, spreadProductSearch } from './coupon_api';

/**
 * Replaced on every serve call, so a test has to call serve before it reads this.
 */
let seen: SeenRequest[] = [];
const serve = (handler: (req: SeenRequest) => Reply) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};
/**
 * The success shape, code 0. Tests of a refusal or of a missing data part build their body by hand
 * instead.
 */
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('request forms', () => {
  // Each row holds a title, the call, the full URL and the form body. The body is compared as
  // text, so parameter order and encoding count: "茶 A&B" has to arrive as "%E8%8C%B6+A%26B". An
  // undefined id is left out altogether, while an empty filter is still sent, as in "name=".
  it.each([
    [
      'a page of my usable coupons',
      () => queryUserCouponPageList({ pageIndex: 2, status: '1', type: '1' }),
      `${AppSettings.couponBaseUrl}/wq-busi/userCoupon/queryUserCouponPageList`,
      'pageIndex=2&pageSize=10&status=1&type=1',
    ],
    [
      'a page of the expired red envelopes',
      () => queryUserCouponPageList({ pageIndex: 1, status: '3', type: '2' }),
      `${AppSettings.couponBaseUrl}/wq-busi/userCoupon/queryUserCouponPageList`,
      'pageIndex=1&pageSize=10&status=3&type=2',
    ],
    [
      'the coupons of a goods and its category',
      () => queryGoodsCouponList({ goodsId: '10017', categoryId: '20101' }),
      `${AppSettings.couponBaseUrl}/wq-busi/userCoupon/queryGoodsCouponList`,
      'goodsId=10017&categoryId=20101',
    ],
    [
      'the coupons of a goods without a category',
      () => queryGoodsCouponList({ goodsId: '10017' }),
      `${AppSettings.couponBaseUrl}/wq-busi/userCoupon/queryGoodsCouponList`,
      'goodsId=10017',
    ],
    [
      'the coupons with neither id',
      () => queryGoodsCouponList({}),
      `${AppSettings.couponBaseUrl}/wq-busi/userCoupon/queryGoodsCouponList`,
      '',
    ],
    [
      'the goods to promote',
      () => spreadProductSearch({ page: 3, keyword: '茶 A&B', categoryId: '12', sortOrder: '11' }),
      `${AppSettings.baseUrl}/kvo/goods/productSearch`,
      'discr=retail&page=3&pageSize=10&name=%E8%8C%B6+A%26B&categoryId=12&order=11&type=11',
    ],
    [
      'the goods to promote with no filter',
      () => spreadProductSearch({ page: 1, keyword: '', categoryId: '', sortOrder: '' }),
      `${AppSettings.baseUrl}/kvo/goods/productSearch`,
      'discr=retail&page=1&pageSize=10&name=&categoryId=&order=&type=11',
    ],
  ])('%s', async (_name, run, url, body) => {
    // The paged call parses an object with a dataList and the other two a bare list, so the
    // reply's shape follows the URL's ending; the wrong shape would make the call fail before the
    // body is compared.
    serve((req) => envelope(req.url.endsWith('PageList') ? { dataList: [] } : []));
    await run();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(url);
    // A request with no parameters may carry no body at all, which counts here as an empty one.
    expect(seen[0].body ?? '').toBe(body);
  });
});

describe('answers and failures', () => {
  it('reads a page of coupons with their decimal face values and numeric-text ids', async () => {
    // The id and type arrive as text and come out as the numbers 88 and 1; price keeps its
    // fraction, and useRule stays text.
    serve(() => envelope({ dataList: [{ id: '88', price: 9.9, type: '1', useRule: '59' }], next: false }));
    const [row] = await queryUserCouponPageList({ pageIndex: 1, status: '1', type: '1' });
    expect([row.id, row.price, row.type, row.useRule]).toEqual([88, 9.9, 1, '59']);
  });

  it.each([
    ['no data part', () => ok(JSON.stringify({ code: 0, message: 'success' }))],
    ['a page without a list', () => envelope({ next: false, total: 0 })],
  ])('a page with %s is an empty page', async (_name, reply) => {
    serve(reply);
    expect(await queryUserCouponPageList({ pageIndex: 1, status: '1', type: '1' })).toEqual([]);
  });

  // A refusal keeps the server's own code, here 500. The other three replies cannot be read as a
  // page and share 1001; the last shows that one bad flag fails the whole page even though its
  // list is valid.
  it.each([
    ['a refusal', () => ok(JSON.stringify({ code: 500, message: '服务繁忙' })), 500],
    ['an answer that is no JSON', () => ok('<html>'), 1001],
    ['a list where a page belongs', () => envelope([{ id: 1 }]), 1001],
    ['a flag that is no flag', () => envelope({ dataList: [], next: 'yes' }), 1001],
  ])('%s fails with its code', async (_name, reply, code) => {
    serve(reply);
    await expect(queryUserCouponPageList({ pageIndex: 1, status: '1', type: '1' })).rejects.toMatchObject({ code });
  });

  it('a goods-coupon answer without a list is none', async () => {
    serve(() => ok(JSON.stringify({ code: 0, message: 'success' })));
    expect(await queryGoodsCouponList({ goodsId: '1' })).toEqual([]);
  });
});
