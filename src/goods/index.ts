// What other modules may use of this module.
export {
  GoodsRouter,
  goodsEditRoute,
  goodsQrCodeScannerRoute,
  goodsRoute,
  goodsSearchRoute,
  goodsSizeEditRoute,
  goodsSizeRoute,
} from './goods_router';
