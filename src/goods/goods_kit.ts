/*
 * Supplies the goods side of MerchantKit: screens written against that interface reach the goods
 * routes, sort provider and size model through this object.
 */
import { goodsQrCodeScannerRoute, goodsSizeEditRoute, goodsSizeRoute } from './goods_router';
import { type MerchantKit, sampleSizeRows } from './merchant_kit';
import { GoodsSizeModel } from './models/goods_size_model';
import { GoodsSortProvider } from './provider/goods_sort_provider';

export const goodsKit: MerchantKit = {
  folder: 'goods',
  editKey: 'goods_edit_page',
  scan: (context) => goodsQrCodeScannerRoute.pushForResult(context),
  openSize: (context) => goodsSizeRoute.push(context),
  openSizeEdit: (context) => goodsSizeEditRoute.push(context),
  newSortProvider: () => new GoodsSortProvider(),
  // Builds new rows on every call, so edits to one page's rows don't reach another.
  sampleSizes: () =>
    sampleSizeRows(
      (n) => `goods/goods_size_${n}`,
      (...a) => new GoodsSizeModel(...a),
    ),
};
