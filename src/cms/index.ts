// What other modules may use of this module.
export {
  CmsRouter,
  cmsEditRoute,
  cmsQrCodeScannerRoute,
  cmsRoute,
  cmsSearchRoute,
  cmsSizeEditRoute,
  cmsSizeRoute,
} from './cms_router';
