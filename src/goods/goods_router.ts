import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the merchant goods screens. */
export class GoodsRouter implements IRouterProvider {
  static readonly goodsEditPage = '/goods/edit';

  initRouter(router: FluroRouter): void {
    router.define('/goods', placeholderRoute('GoodsPage'));
    router.define('/goods/edit', placeholderRoute('GoodsEditPage', { query: ['isAdd', 'isScan', 'url', 'heroTag'] }));
    router.define('/goods/search', placeholderRoute('GoodsSearchPage'));
    router.define('/goods/size', placeholderRoute('GoodsSizePage'));
    router.define('/goods/sizeEdit', placeholderRoute('GoodsSizeEditPage'));
    router.define('/goods/qrCodeScanner', placeholderRoute('QrCodeScannerPage'));
  }
}
