// What other modules may use of the storefront.
export { MallRouter } from './mall_route_table';
export { categoryRoute, DetailPage, detailRoute, HomePageV2_1, searchV2Route } from './mall_router';
export {
  CategoryCityPageProvider,
  CategoryCityPageProviderContext,
} from './pages/category/category_city_page_provider';
export { DetailPageProviderContext, rootDetailModel } from './pages/detail/detail_page_context';
