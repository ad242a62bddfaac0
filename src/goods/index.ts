// What other modules may use of this module.
export { type EditPageProps, GoodsRouter } from './goods_router';
export { type MerchantKit, type SizeRow, sampleSizeRows } from './merchant_kit';
export { MerchantEditPage } from './page/goods_edit_page';
export { GoodsSearchPage } from './page/goods_search_page';
export { MerchantSizeEditPage, MerchantSizePage, MerchantTag } from './page/goods_size_page';
export { QrCodeScannerPage } from './page/qr_code_scanner_page';
export { SortProvider } from './provider/goods_sort_provider';
export { TabPager } from './widgets/tab_pager';
