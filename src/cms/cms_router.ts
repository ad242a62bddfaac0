import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const cmsRoute = placeholderRoute('/cms', 'CmsPage');
export const cmsEditRoute = placeholderRoute('/cms/edit', 'CmsEditPage', {
  query: ['isAdd', 'isScan', 'url', 'heroTag'],
});
export const cmsSearchRoute = placeholderRoute('/cms/search', 'CmsSearchPage');
export const cmsSizeRoute = placeholderRoute('/cms/size', 'CmsSizePage');
export const cmsSizeEditRoute = placeholderRoute('/cms/sizeEdit', 'CmsSizeEditPage');
export const cmsQrCodeScannerRoute = placeholderRoute('/cms/qrCodeScanner', 'QrCodeScannerPage');

/** Routes of the content-management screens. */
export class CmsRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      cmsRoute,
      cmsEditRoute,
      cmsSearchRoute,
      cmsSizeRoute,
      cmsSizeEditRoute,
      cmsQrCodeScannerRoute,
    ]);
  }
}
