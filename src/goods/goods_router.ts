import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const goodsRoute = placeholderRoute('/goods', 'GoodsPage');
export const goodsEditRoute = placeholderRoute('/goods/edit', 'GoodsEditPage', {
  query: ['isAdd', 'isScan', 'url', 'heroTag'],
});
export const goodsSearchRoute = placeholderRoute('/goods/search', 'GoodsSearchPage');
export const goodsSizeRoute = placeholderRoute('/goods/size', 'GoodsSizePage');
export const goodsSizeEditRoute = placeholderRoute('/goods/sizeEdit', 'GoodsSizeEditPage');
export const goodsQrCodeScannerRoute = placeholderRoute('/goods/qrCodeScanner', 'QrCodeScannerPage');

/** Routes of the merchant goods screens. */
export class GoodsRouter implements IRouterProvider {
  static readonly goodsEditPage = goodsEditRoute.path;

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
