import { type ComponentType, createElement, type ReactNode } from 'react';
import type { FluroRouter, RouteParams } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { PlaceholderPage } from '@/routers/placeholder_page';
import {
  argumentText,
  confirmOrderPageArgs,
  detailPageArgs,
  intParam,
  payPageArgs,
  providerHomePageArgs,
  providerInfoPageArgs,
  type RouteArguments,
  searchPageArgs,
  searchPageV2Args,
  selectionFlag,
  textParam,
} from './mall_route_args';

type Props = Record<string, unknown>;

/** One mall route: its page, and how the page's arguments are read from the query or the argument map. */
export interface MallRoute {
  readonly path: string;
  readonly page: string;
  readonly read: (params: RouteParams, args: RouteArguments) => Props;
}

const none = (): Props => ({});

/** The 28 routes in the order of definition. */
export const mallRoutes: readonly MallRoute[] = [
  { path: '/mall/category', page: 'CategoryPage', read: none },
  { path: '/mall/categoryCity', page: 'CategoryCityPage', read: none },
  { path: '/mall/choose_address_vt', page: 'ChooseAddressVT', read: none },
  {
    path: '/mall/choose_address',
    page: 'ChooseAddress',
    read: (q) => ({ isSelected: selectionFlag(q, 'isSelected') }),
  },
  // The page reads "edit" and "address" from the whole map itself.
  { path: '/mall/setAddressPage', page: 'SetAddressPage', read: (_q, a) => ({ arguments: a }) },
  { path: '/mall/setAddressVTPage', page: 'SetAddressVTPage', read: none },
  { path: '/mall/confirm_order', page: 'ConfirmOrderPage', read: (_q, a) => ({ ...confirmOrderPageArgs(a) }) },
  { path: '/mall/detail', page: 'DetailPage', read: (q) => ({ ...detailPageArgs(q) }) },
  { path: '/mall/home', page: 'HomePageV2', read: none },
  {
    path: '/mall/orderRefund',
    page: 'OrderRefundApplyPage',
    read: (q) => ({ orderNo: textParam(q, 'orderNo'), title: textParam(q, 'title') }),
  },
  { path: '/mall/main', page: 'MainPage', read: none },
  { path: '/mall/manage', page: 'ManagePage', read: none },
  { path: '/mall/order', page: 'OrderPage', read: (q) => ({ tab: intParam(q, 'tab') }) },
  { path: '/mall/orderDetail', page: 'OrderDetailPage', read: (_q, a) => ({ orderNo: argumentText(a, 'orderNo') }) },
  { path: '/mall/orderTrack', page: 'OrderTrackPage', read: none },
  { path: '/mall/pay', page: 'PayPage', read: (q) => ({ ...payPageArgs(q) }) },
  {
    path: '/mall/payTime',
    page: 'PayTimesOrder',
    read: (q) => ({ goodName: textParam(q, 'goodName'), payAmount: textParam(q, 'payAmount') }),
  },
  { path: '/mall/search', page: 'SearchPage', read: (_q, a) => ({ ...searchPageArgs(a) }) },
  { path: '/mall/searchV2', page: 'SearchPageV2', read: (q) => ({ ...searchPageV2Args(q) }) },
  { path: '/mall/shop_cart', page: 'CartPage', read: none },
  { path: '/mall/supplier', page: 'SupplierPage', read: none },
  { path: '/mall/reachUsPage', page: 'ReachUsPage', read: none },
  { path: '/mall/inappPage', page: 'InappWebView', read: () => ({ url: '' }) },
  { path: '/mall/providerHomePage', page: 'ProviderHomePage', read: (q) => ({ ...providerHomePageArgs(q) }) },
  { path: '/mall/providerInfoPage', page: 'ProviderInfoPage', read: (q) => ({ ...providerInfoPageArgs(q) }) },
  { path: '/mall/orderRefundList', page: 'OrderRefundListPage', read: none },
  {
    path: '/mall/orderRefundDetail',
    page: 'OrderRefundDetailPage',
    read: (q) => ({ refundId: intParam(q, 'refundId') }),
  },
  {
    path: '/mall/orderRefundExpress',
    page: 'OrderRefundExpressPage',
    read: (q) => ({ refundId: intParam(q, 'refundId') }),
  },
];

// Pages of this module, each in its own chunk.
const ownPages: Readonly<Record<string, ComponentType<Props>>> = {
  CategoryPage: lazyPage(() => import('./pages/category/category_page'), 'CategoryPage'),
  CategoryCityPage: lazyPage(() => import('./pages/category/category_city_page'), 'CategoryCityPage'),
  HomePageV2: lazyPage(() => import('./pages/home/home_page_v2'), 'HomePageV2'),
  MainPage: lazyPage(() => import('./pages/main/main_page'), 'MainPage'),
};

// The goods detail, search, shop, supplier and in-app web pages are built beside this module; each is
// wired once its file is there, and keeps the placeholder until then.
const laterFiles = import.meta.glob<Record<string, unknown>>([
  './pages/**/detail_page.tsx',
  './pages/**/search_page.tsx',
  './pages/**/search_page_v2.tsx',
  './pages/**/provider_home_page.tsx',
  './pages/**/provider_info_page.tsx',
  './pages/**/supplier_page.tsx',
  './pages/**/inapp_web_view.tsx',
]);

const laterPageFiles: Readonly<Record<string, string>> = {
  DetailPage: 'detail_page.tsx',
  SearchPage: 'search_page.tsx',
  SearchPageV2: 'search_page_v2.tsx',
  ProviderHomePage: 'provider_home_page.tsx',
  ProviderInfoPage: 'provider_info_page.tsx',
  SupplierPage: 'supplier_page.tsx',
  InappWebView: 'inapp_web_view.tsx',
};

function laterPage(page: string): ComponentType<Props> | undefined {
  const file = laterPageFiles[page];
  const key = file && Object.keys(laterFiles).find((k) => k.endsWith(`/${file}`));
  if (!key) return undefined;
  const load = laterFiles[key];
  return lazyPage(async () => {
    const module = await load();
    const found = module[page];
    return { [page]: typeof found === 'function' ? (found as ComponentType<Props>) : placeholderOf(page) };
  }, page);
}

function placeholderOf(page: string): ComponentType<Props> {
  // One stand-in per page name, made once and cached with the real pages.
  // biome-ignore lint/correctness/noComponentHookFactories: a page component per route, not per render
  return function Placeholder(values: Props) {
    return createElement(PlaceholderPage, { title: page, values });
  };
}

const builtPages = new Map<string, ComponentType<Props>>();

/** The page component of a route's page name: this module's own, a neighbour's once it exists, or a placeholder. */
export function mallPageComponent(page: string): ComponentType<Props> {
  let component = builtPages.get(page);
  if (!component) {
    component = ownPages[page] ?? laterPage(page) ?? placeholderOf(page);
    builtPages.set(page, component);
  }
  return component;
}

function build(route: MallRoute, params: RouteParams, args: RouteArguments): ReactNode {
  return createElement(mallPageComponent(route.page), route.read(params, args));
}

/** Routes of the mall, its checkout and its orders. */
export class MallRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    for (const route of mallRoutes) {
      router.define(route.path, (context, params) => build(route, params, context.route.settings.arguments));
    }
  }
}
