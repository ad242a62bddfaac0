// What other modules may use of the storefront.
export { MallRouter, mallRoutes } from './mall_route_table';
export {
  CategoryPage,
  categoryCityRoute,
  categoryRoute,
  DetailPage,
  type DetailQuery,
  detailRoute,
  HomePageV2_1,
  inappRoute,
  mallHomeRoute,
  mallMainRoute,
  providerHomeRoute,
  providerInfoRoute,
  type SearchArguments,
  type SearchV2Query,
  searchRoute,
  searchV2Route,
  supplierRoute,
} from './mall_router';
export {
  CategoryCityPageProvider,
  CategoryCityPageProviderContext,
  useCategoryCityPageProvider,
} from './pages/category/category_city_page_provider';
export { DetailPageProviderContext, rootDetailModel } from './pages/detail/detail_page_context';
export {
  DetailPageProvider,
  goodRebate,
  isVirtualProduct,
  useDetailPageModel,
  useDetailPageProvider,
} from './pages/detail/detail_page_provider';
