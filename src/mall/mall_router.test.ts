/*
 * Registers the mall's routes in a real router, then opens route strings through it and compares
 * the page component and props that each handler builds, without rendering them. Queries and
 * argument maps are both covered, the maps as plain objects and as Map instances. Further cases
 * expect the not-found page for arguments a route cannot use, and one stable component per route.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { PreOrderEntity } from '@/checkout/model/pre_order_entity';
import type { BuildContext } from '@/my_router';
import { FluroRouter } from '@/routers/fluro_router';
import { NotFoundPage } from '@/routers/lazy_page';
import { MallRouter, mallRoutes } from './mall_route_table';

/**
 * Filled once when the module loads and shared by the tests, which only match against it.
 */
const router = new FluroRouter();
new MallRouter().initRouter(router);

/** What a pushed route string (with an optional argument map) builds: the page and its arguments. */
function open(routeString: string, args?: unknown): { page: unknown; props: Record<string, unknown> } {
  // Matching separates the route from its query values: "/mall/detail?goodsId=123" finds the
  // detail route, with goodsId 123 among the parameters.
  const match = router.match(routeString);
  if (!match) throw new Error(`no route for ${routeString}`);
  // Only the route's name and arguments are filled in. The cast hides the rest, so a handler that
  // reads anything else from the context finds undefined here.
  const context = { route: { settings: { name: routeString, arguments: args } } } as unknown as BuildContext;
  const element = match.route.handler(context, match.parameters) as ReactElement<Record<string, unknown>>;
  return { page: element.type, props: element.props };
}

/**
 * Real entities, since the type matters: a plain { sum_count: 1 } as preOrder leads to the
 * not-found page in the failing cases below.
 */
const preOrder = new PreOrderEntity();
const address = new AddressListEntity();

/**
 * Takes the bare path without a query; an unknown path gives undefined.
 */
const pageOf = (path: string) => mallRoutes.find((r) => r.path === path)?.page;

describe('MallRouter', () => {
  it('registers its 28 definitions, each path opening the page of its own definition', () => {
    expect(router.paths).toHaveLength(28);
    // A set drops duplicates, so this shows that no path is registered twice, which the length
    // alone would not.
    expect(new Set(router.paths).size).toBe(28);
    // Handlers are compared by identity, so a path answered by another definition's handler is
    // caught even if both build similar pages.
    for (const def of mallRoutes) expect(router.match(def.path)?.route.handler).toBe(def.handler);
    // The checkout's and the orders' routes are registered here too.
    for (const path of ['/mall/confirm_order', '/mall/setAddressPage', '/mall/orderDetail', '/mall/pay']) {
      expect(router.paths).toContain(path);
    }
  });

  // Each row gives a route string, an argument map and the expected props. In the first pay row
  // the repeated orderNo yields "A", the first value, the price stays the text "9.90", and the two
  // absent keys become empty texts. Types can change on the way: userId 42 arrives as "42", while
  // the search page's categoryId 12 stays a number.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/mall/category', undefined, {}],
    ['/mall/categoryCity', undefined, {}],
    ['/mall/choose_address_vt?isSelected=true', undefined, {}],
    ['/mall/choose_address?isSelected=true', undefined, { isSelected: true }],
    ['/mall/choose_address?isSelected=TRUE', undefined, { isSelected: false }],
    ['/mall/choose_address', undefined, { isSelected: false }],
    ['/mall/setAddressPage', { edit: true, address }, { arguments: { edit: true, address } }],
    ['/mall/setAddressPage', {}, { arguments: {} }],
    ['/mall/setAddressVTPage', undefined, {}],
    ['/mall/confirm_order', { preOrder, userId: 42 }, { preOrder, userId: '42' }],
    ['/mall/confirm_order', new Map([['preOrder', preOrder]]), { preOrder, userId: '' }],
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
    // Definitions are found by bare path, so the query is cut off: "/mall/order?tab=3" looks up
    // "/mall/order".
    const path = routeString.split('?')[0];
    // Guards the next check, which would also pass if both sides were undefined.
    expect(page).toBeDefined();
    expect(page).toBe(pageOf(path));
    // toEqual treats a key holding undefined like an absent one, so { tab: undefined } also
    // matches props without a tab; an extra key with a real value still fails.
    expect(props).toEqual(expected);
    // The definition's own reader reads the same.
    expect(mallRoutes.find((r) => r.path === path)?.read(routeString, args)).toEqual(expected);
  });

  // Each row leaves out a needed entry or gives one of the wrong type. The search page shows both:
  // { categoryId: 12 } fails for want of a title, and with a title present an object as categoryId
  // fails where the number 12 is accepted above.
  it.each<[string, unknown]>([
    // The demo cart pushes it without a map.
    ['/mall/confirm_order', undefined],
    ['/mall/confirm_order', { preOrder: { sum_count: 1 } }],
    ['/mall/confirm_order', { preOrder, userId: { id: 1 } }],
    ['/mall/setAddressPage', { edit: 'yes' }],
    ['/mall/setAddressPage', { address: 'A' }],
    ['/mall/orderDetail', undefined],
    ['/mall/orderDetail', { orderNo: null }],
    ['/mall/search', { categoryId: 12 }],
    ['/mall/search', { title: '手机', categoryId: { id: 12 } }],
  ])('%s with the argument map %o opens the not-found page', (routeString, args) => {
    expect(open(routeString, args).page).toBe(NotFoundPage);
  });

  it('reuses one page component per route', () => {
    // React discards a subtree's state when its component type changes, so the type must be the
    // same for goodsId 1 and 2, with the difference carried by the props.
    expect(open('/mall/detail?goodsId=1').page).toBe(open('/mall/detail?goodsId=2').page);
    // Rules out one component shared by all routes, which would satisfy the check above.
    expect(open('/mall/category').page).not.toBe(open('/mall/categoryCity').page);
  });
});
