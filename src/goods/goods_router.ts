import { defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { decodeBase64Text } from '@/util/base64_text';

const GoodsPage = lazyPage(() => import('./page/goods_page'), 'GoodsPage');
const GoodsEditPage = lazyPage(() => import('./page/goods_edit_page'), 'GoodsEditPage');
const GoodsSearchPage = lazyPage(() => import('./page/goods_search_page'), 'GoodsSearchPage');
const GoodsSizePage = lazyPage(() => import('./page/goods_size_page'), 'GoodsSizePage');
const GoodsSizeEditPage = lazyPage(() => import('./page/goods_size_page'), 'GoodsSizeEditPage');
const QrCodeScannerPage = lazyPage(() => import('./page/qr_code_scanner_page'), 'QrCodeScannerPage');

export type EditQuery = { isAdd?: boolean; isScan?: boolean; url?: string; heroTag?: string };

export interface EditPageProps {
  isAdd: boolean;
  isScan: boolean;
  /** The goods picture's address; empty for none (and for a "url" that is no Base64 text). */
  url: string;
  heroTag: string;
}

/** How the goods and content edit routes read their four query keys. */
export function readEditQuery(r: RouteReader<EditQuery>): EditPageProps {
  return {
    isAdd: r.flag('isAdd'),
    isScan: r.flag('isScan'),
    url: decodeBase64Text(r.text('url')) ?? '',
    heroTag: r.optionalText('heroTag') ?? 'heroTag',
  };
}

/** A scanned code's text; a code without text closes the scanner as the back arrow does. */
const isCode = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const goodsRoute = defineRoute('/goods', { page: GoodsPage });
export const goodsEditRoute = defineRoute('/goods/edit', { page: GoodsEditPage, read: readEditQuery });
export const goodsSearchRoute = defineRoute('/goods/search', { page: GoodsSearchPage });
export const goodsSizeRoute = defineRoute('/goods/size', { page: GoodsSizePage });
export const goodsSizeEditRoute = defineRoute('/goods/sizeEdit', { page: GoodsSizeEditPage });
export const goodsQrCodeScannerRoute = defineRoute('/goods/qrCodeScanner', { page: QrCodeScannerPage, result: isCode });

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
