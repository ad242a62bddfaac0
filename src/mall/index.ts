// What other modules may use of the storefront.

// What the special-sale screens use of the storefront.
export { BottomButton } from './components/bottom_button';
export { MyLoadingWidget } from './components/my_loading_widget';
export { MallRouter } from './mall_route_table';
export { categoryRoute, DetailPage, detailRoute, HomePageV2_1, searchV2Route } from './mall_router';
export {
  CategoryCityPageProvider,
  CategoryCityPageProviderContext,
} from './pages/category/category_city_page_provider';
export { DetailHeadSwiper } from './pages/detail/detail_page';
export { DetailPageProviderContext, rootDetailModel } from './pages/detail/detail_page_context';
export {
  type DetailPageProvider,
  useDetailPageModel,
  useDetailPageProvider,
} from './pages/detail/detail_page_provider';
export { SpecificationsBottom, SpecificationsTop } from './pages/detail/widgets/specification_sheet';
export { productSearch } from './services/search_api';
