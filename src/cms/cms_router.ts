import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the content-management screens. */
export class CmsRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/cms', placeholderRoute('CmsPage'));
    router.define('/cms/edit', placeholderRoute('CmsEditPage', { query: ['isAdd', 'isScan', 'url', 'heroTag'] }));
    router.define('/cms/search', placeholderRoute('CmsSearchPage'));
    router.define('/cms/size', placeholderRoute('CmsSizePage'));
    router.define('/cms/sizeEdit', placeholderRoute('CmsSizeEditPage'));
    router.define('/cms/qrCodeScanner', placeholderRoute('QrCodeScannerPage'));
  }
}
