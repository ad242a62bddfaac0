import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '@/my_router';
import { FluroRouter } from '@/routers/fluro_router';
import { MallRouter, mallRoutes } from './mall_route_table';

const router = new FluroRouter();
new MallRouter().initRouter(router);

/** What a pushed route string (with an optional argument map) builds: the page and its arguments. */
function open(routeString: string, args?: unknown): { page: unknown; props: Record<string, unknown> } {
  const match = router.match(routeString);
  if (!match) throw new Error(`no route for ${routeString}`);
  const context = { route: { settings: { name: routeString, arguments: args } } } as unknown as BuildContext;
  const element = match.route.handler(context, match.parameters) as ReactElement<Record<string, unknown>>;
  return { page: element.type, props: element.props };
}

const pageOf = (path: string) => mallRoutes.find((r) => r.path === path)?.page;

describe('MallRouter', () => {
  it("defines the 28 mall routes in their order, the checkout and order modules' among them", () => {
    expect(router.paths).toEqual([
      '/mall/category',
      '/mall/categoryCity',
      '/mall/choose_address_vt',
      '/mall/choose_address',
      '/mall/setAddressPage',
      '/mall/setAddressVTPage',
      '/mall/confirm_order',
      '/mall/detail',
      '/mall/home',
      '/mall/orderRefund',
      '/mall/main',
      '/mall/manage',
      '/mall/order',
      '/mall/orderDetail',
      '/mall/orderTrack',
      '/mall/pay',
      '/mall/payTime',
      '/mall/search',
      '/mall/searchV2',
      '/mall/shop_cart',
      '/mall/supplier',
      '/mall/reachUsPage',
      '/mall/inappPage',
      '/mall/providerHomePage',
      '/mall/providerInfoPage',
      '/mall/orderRefundList',
      '/mall/orderRefundDetail',
      '/mall/orderRefundExpress',
    ]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/mall/category', undefined, {}],
    ['/mall/categoryCity', undefined, {}],
    ['/mall/choose_address_vt?isSelected=true', undefined, {}],
    ['/mall/choose_address?isSelected=true', undefined, { isSelected: true }],
    ['/mall/choose_address?isSelected=TRUE', undefined, { isSelected: false }],
    ['/mall/choose_address', undefined, { isSelected: false }],
    ['/mall/setAddressPage', { edit: true, address: 'A' }, { arguments: { edit: true, address: 'A' } }],
    ['/mall/setAddressVTPage', undefined, {}],
    ['/mall/confirm_order', { preOrder: 'P', userId: 42 }, { preOrder: 'P', userId: '42' }],
    ['/mall/confirm_order', { preOrder: 'P' }, { preOrder: 'P', userId: '' }],
    // The demo cart pushes it without a map.
    ['/mall/confirm_order', undefined, { preOrder: undefined, userId: '' }],
    [
      '/mall/detail?goodsId=123',
      undefined,
      { goodsId: '123', userId: undefined, hideTopLeft: false, hideTopRight: true },
    ],
    [
      '/mall/detail?goodsId=9&userId=u1&hideTopRight=false&hideTopLeft=true',
      undefined,
      { goodsId: '9', userId: 'u1', hideTopLeft: true, hideTopRight: false },
    ],
    [
      '/mall/detail?goodsId=9&hideTopRight=no&hideTopLeft=yes',
      undefined,
      { goodsId: '9', hideTopLeft: false, hideTopRight: true },
    ],
    ['/mall/home', undefined, {}],
    ['/mall/orderRefund?orderNo=N1&title=%E9%80%80%E6%AC%BE&show=true', undefined, { orderNo: 'N1', title: '退款' }],
    ['/mall/orderRefund?orderNo=N1&title=t&show=false', undefined, { orderNo: 'N1', title: 't' }],
    ['/mall/main', undefined, {}],
    ['/mall/manage', undefined, {}],
    ['/mall/order', undefined, { tab: undefined }],
    ['/mall/order?tab=3', undefined, { tab: 3 }],
    ['/mall/order?tab=x', undefined, { tab: undefined }],
    ['/mall/orderDetail', { orderNo: 20240001 }, { orderNo: '20240001' }],
    ['/mall/orderTrack', undefined, {}],
    [
      '/mall/pay?orderNo=A&orderNo=B&price=9.90',
      undefined,
      { orderNo: 'A', price: '9.90', prePayTradeNo: '', discr: '' },
    ],
    ['/mall/pay', undefined, { orderNo: '', price: '', prePayTradeNo: '', discr: '' }],
    ['/mall/payTime?goodName=a+b&payAmount=1%2B1', undefined, { goodName: 'a b', payAmount: '1+1' }],
    [
      '/mall/search',
      { title: '手机', categoryId: 12, keyword: null },
      { title: '手机', keyword: null, categoryId: 12, brandId: undefined },
    ],
    [
      '/mall/search',
      new Map<string, unknown>([['title', 5]]),
      { title: '5', keyword: undefined, categoryId: undefined, brandId: undefined },
    ],
    [
      '/mall/searchV2?keyword=%E7%89%9B%E5%A5%B6%20a&brandId=7',
      undefined,
      { title: '', keyword: '牛奶 a', categoryId: '', brandId: '7', providerId: '' },
    ],
    // A key written with blanks around "=" is another key.
    ['/mall/searchV2?title = x', undefined, { title: '', keyword: '', categoryId: '', brandId: '', providerId: '' }],
    ['/mall/shop_cart', undefined, {}],
    ['/mall/supplier', undefined, {}],
    ['/mall/reachUsPage', undefined, {}],
    ['/mall/inappPage', undefined, { url: '' }],
    ['/mall/providerHomePage?provider_id=15', undefined, { providerId: '15' }],
    [
      '/mall/providerInfoPage?name=n&image=i&description=d&address=a&add_time=t&brandsName=b',
      undefined,
      { name: 'n', image: 'i', description: 'd', address: 'a', addTime: 't', brandsName: 'b' },
    ],
    ['/mall/orderRefundList', undefined, {}],
    ['/mall/orderRefundDetail?refundId=77', undefined, { refundId: 77 }],
    ['/mall/orderRefundExpress?refundId=78', undefined, { refundId: 78 }],
  ])('%s %o', (routeString, args, expected) => {
    const { page, props } = open(routeString, args);
    const path = routeString.split('?')[0];
    expect(page).toBeDefined();
    expect(page).toBe(pageOf(path));
    expect(props).toEqual(expected);
    // The definition's own reader reads the same.
    expect(mallRoutes.find((r) => r.path === path)?.read(routeString, args)).toEqual(expected);
  });

  it('reuses one page component per route', () => {
    expect(open('/mall/detail?goodsId=1').page).toBe(open('/mall/detail?goodsId=2').page);
    expect(open('/mall/category').page).not.toBe(open('/mall/categoryCity').page);
  });
});
