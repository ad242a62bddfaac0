/*
 * Declares the merchant goods screens as route objects and registers them. Pages are wrapped in
 * lazyPage around a dynamic import, so their modules are not loaded together with this one. Other
 * code navigates through the exported route objects, and GoodsRouter.initRouter hands those same
 * objects to defineRoutes.
 */
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { type EditPageProps, type EditQuery, isScannedCode, readEditQuery } from '@/routers/merchant_links';

const GoodsPage = lazyPage(() => import('./page/goods_page'), 'GoodsPage');
const GoodsEditPage = lazyPage(() => import('./page/goods_edit_page'), 'GoodsEditPage');
const GoodsSearchPage = lazyPage(() => import('./page/goods_search_page'), 'GoodsSearchPage');
const GoodsSizePage = lazyPage(() => import('./page/goods_size_page'), 'GoodsSizePage');
/**
 * Comes from the same module as GoodsSizePage; the second argument picks the export.
 */
const GoodsSizeEditPage = lazyPage(() => import('./page/goods_size_page'), 'GoodsSizeEditPage');
const QrCodeScannerPage = lazyPage(() => import('./page/qr_code_scanner_page'), 'QrCodeScannerPage');

export const goodsRoute = defineRoute('/goods', { page: GoodsPage });
export const goodsEditRoute = defineRoute('/goods/edit', { page: GoodsEditPage, read: readEditQuery });
export const goodsSearchRoute = defineRoute('/goods/search', { page: GoodsSearchPage });
export const goodsSizeRoute = defineRoute('/goods/size', { page: GoodsSizePage });
export const goodsSizeEditRoute = defineRoute('/goods/sizeEdit', { page: GoodsSizeEditPage });
export const goodsQrCodeScannerRoute = defineRoute('/goods/qrCodeScanner', {
  page: QrCodeScannerPage,
  result: isScannedCode,
});

/** Routes of the merchant goods screens. */
export class GoodsRouter implements IRouterProvider {
  /**
   * Taken from the route, so the path is spelled in one place.
   */
  static readonly goodsEditPage = goodsEditRoute.path;

  /**
   * A route declared above must also be listed here, or this class does not register it.
   */
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      goodsRoute,
      goodsEditRoute,
      goodsSearchRoute,
      goodsSizeRoute,
      goodsSizeEditRoute,
      goodsQrCodeScannerRoute,
    ]);
  }
}

export type { EditPageProps, EditQuery };
