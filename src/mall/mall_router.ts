import { argIs, defineRoute, type Guard, type RouteReader } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';
import type { HomeCityChildren } from './model/home_city_entity';
import type { FilterValue } from './pages/search/search_page_provider';

// The storefront's pages, each in its own chunk.
/** The category tree; with `isPicker` it closes with the picked category's id. */
export const CategoryPage = lazyPage(() => import('./pages/category/category_page'), 'CategoryPage');
const CategoryCityPage = lazyPage(() => import('./pages/category/category_city_page'), 'CategoryCityPage');
/** The goods detail, also the shell's goods tab. */
export const DetailPage = lazyPage(() => import('./pages/detail/detail_page'), 'DetailPage');
const HomePageV2 = lazyPage(() => import('./pages/home/home_page_v2'), 'HomePageV2');
/** The mall home, the shell's first tab. */
export const HomePageV2_1 = lazyPage(() => import('./pages/home/home_page_v2_1'), 'HomePageV2_1');
const MainPage = lazyPage(() => import('./pages/main/main_page'), 'MainPage');
const SearchPage = lazyPage(() => import('./pages/search/search_page'), 'SearchPage');
const SearchPageV2 = lazyPage(() => import('./pages/search/search_page_v2'), 'SearchPageV2');
const SupplierPage = lazyPage(() => import('./pages/supplier/supplier_page'), 'SupplierPage');
const InappWebView = lazyPage(() => import('./pages/detail/inapp_web_view'), 'InappWebView');
const ProviderHomePage = lazyPage(() => import('./pages/provider/provider_home_page'), 'ProviderHomePage');
const ProviderInfoPage = lazyPage(() => import('./pages/provider/provider_info_page'), 'ProviderInfoPage');

/** The category tree; in pick mode (its page with `isPicker`) it closes with the category's id as text. */
export const categoryRoute = defineRoute('/mall/category', { page: CategoryPage, result: argIs.text });
/** The city picker; it closes with the chosen city. */
export const categoryCityRoute = defineRoute('/mall/categoryCity', {
  page: CategoryCityPage,
  result: argIs.entity<HomeCityChildren>('HomeCityChildren'),
});

export interface DetailQuery {
  goodsId: string | number | bigint;
  userId?: string;
  /** true hides the back arrow (shown by default). */
  hideTopLeft?: boolean;
  /** false shows the share icon (hidden by default). */
  hideTopRight?: boolean;
}

export const detailRoute = defineRoute('/mall/detail', {
  page: DetailPage,
  read: (r: RouteReader<DetailQuery>) => ({
    goodsId: r.text('goodsId'),
    userId: r.optionalText('userId'),
    hideTopLeft: r.hideFlag('hideTopLeft', false),
    hideTopRight: r.hideFlag('hideTopRight', true),
  }),
});

export const mallHomeRoute = defineRoute('/mall/home', { page: HomePageV2 });
export const mallMainRoute = defineRoute('/mall/main', { page: MainPage });

/** A search value as the caller gives it: text, a number, a bigint, null or nothing. */
const filterValue: Guard<FilterValue> = argIs.optional(argIs.nullable(argIs.textual));

export interface SearchArguments {
  title: string | number | bigint;
  keyword?: FilterValue;
  categoryId?: FilterValue;
  brandId?: FilterValue;
}

/** Search by the argument map's keyword, category or brand, under its title. */
export const searchRoute = defineRoute('/mall/search', {
  page: SearchPage,
  args: { title: argIs.textual, keyword: filterValue, categoryId: filterValue, brandId: filterValue },
  read: (r: RouteReader<never, SearchArguments>) => ({
    title: r.argText('title'),
    keyword: r.arg('keyword'),
    categoryId: r.arg('categoryId'),
    brandId: r.arg('brandId'),
  }),
});

export interface SearchV2Query {
  title?: string;
  keyword?: string;
  categoryId?: string | number;
  brandId?: string | number;
  providerId?: string | number;
}

export const searchV2Route = defineRoute('/mall/searchV2', {
  page: SearchPageV2,
  read: (r: RouteReader<SearchV2Query>) => ({
    title: r.text('title'),
    keyword: r.text('keyword'),
    categoryId: r.text('categoryId'),
    brandId: r.text('brandId'),
    providerId: r.text('providerId'),
  }),
});

export const supplierRoute = defineRoute('/mall/supplier', { page: SupplierPage });

/** The in-app web page with no address. */
export const inappRoute = defineRoute('/mall/inappPage', { page: InappWebView, read: () => ({ url: '' }) });

export const providerHomeRoute = defineRoute('/mall/providerHomePage', {
  page: ProviderHomePage,
  read: (r: RouteReader<{ provider_id: string | number | bigint }>) => ({ providerId: r.text('provider_id') }),
});

export interface ProviderInfoQuery {
  name: string;
  image: string;
  description: string;
  address: string;
  add_time: string;
  brandsName: string;
}

export const providerInfoRoute = defineRoute('/mall/providerInfoPage', {
  page: ProviderInfoPage,
  read: (r: RouteReader<ProviderInfoQuery>) => ({
    name: r.text('name'),
    image: r.text('image'),
    description: r.text('description'),
    address: r.text('address'),
    addTime: r.text('add_time'),
    brandsName: r.text('brandsName'),
  }),
});
