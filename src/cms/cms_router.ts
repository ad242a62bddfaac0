/*
 * Declares the addresses of the content screens and registers them with the app's router. Each
 * route constant ties a path to a lazily loaded page, and other code opens the screen through that
 * constant. A new screen needs its constant and also an entry in the list in initRouter.
 */
import { defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { type EditQuery, isScannedCode, readEditQuery } from '@/routers/merchant_links';

const CmsPage = lazyPage(() => import('./page/cms_page'), 'CmsPage');
/**
 * The page module imports the size and scanner routes from here, so a plain import in this
 * direction would close a cycle.
 */
const CmsEditPage = lazyPage(() => import('./page/cms_pages'), 'CmsEditPage');
const CmsSearchPage = lazyPage(() => import('./page/cms_pages'), 'CmsSearchPage');
const CmsSizePage = lazyPage(() => import('./page/cms_pages'), 'CmsSizePage');
const CmsSizeEditPage = lazyPage(() => import('./page/cms_pages'), 'CmsSizeEditPage');
const QrCodeScannerPage = lazyPage(() => import('./page/cms_pages'), 'QrCodeScannerPage');

export const cmsRoute = defineRoute('/cms', { page: CmsPage });
export const cmsEditRoute = defineRoute('/cms/edit', {
  page: CmsEditPage,
  // For "/cms/edit?isAdd=true" this gives isAdd true, isScan false, an empty url and the hero tag
  // "heroTag".
  read: (r: RouteReader<EditQuery>) => readEditQuery(r),
});
export const cmsSearchRoute = defineRoute('/cms/search', { page: CmsSearchPage });
export const cmsSizeRoute = defineRoute('/cms/size', { page: CmsSizePage });
export const cmsSizeEditRoute = defineRoute('/cms/sizeEdit', { page: CmsSizeEditPage });
/**
 * This route declares a result: the edit page's scan action pushes it and gets the scanned code
 * back.
 */
export const cmsQrCodeScannerRoute = defineRoute('/cms/qrCodeScanner', {
  page: QrCodeScannerPage,
  result: isScannedCode,
});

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
