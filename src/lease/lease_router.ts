import { argIs, defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const pages = () => import('./lease_pages');
const LeaseGoodPage = lazyPage(pages, 'LeaseGoodPage');
const LeaseOrderPage = lazyPage(pages, 'LeaseOrderPage');
const LeaseUserPage = lazyPage(pages, 'LeaseUserPage');
const LeaseAccountListPage = lazyPage(pages, 'LeaseAccountListPage');
const LeaseDetailPage = lazyPage(pages, 'DetailPage');
/** All the member's lease orders as cards without a refresh action (the wallet's exchange record). */
export const LeaseOrderRecordList = lazyPage(pages, 'LeaseOrderRecordList');

export const leaseGoodRoute = defineRoute('/good', { page: LeaseGoodPage });
/** Reached through links the operator sends only. */
export const leaseUserOrderRoute = defineRoute('/userOrder', { page: LeaseOrderPage });
/** Reached through links the operator sends only. */
export const leaseUserLeaseRoute = defineRoute('/userLease', { page: LeaseUserPage });

/** The income log of the argument map's "orderNo"; without one, the not-found page. */
export const leaseUserProfitRoute = defineRoute('/userProfit', {
  page: LeaseAccountListPage,
  args: { orderNo: argIs.textual },
  read: (r: RouteReader<never, { orderNo: string | number | bigint }>) => ({ orderNo: r.argText('orderNo') }),
});

export interface LeaseDetailQuery {
  goodsId?: string;
  hideTopRight?: boolean;
  hideTopLeft?: boolean;
}

export interface LeaseDetailArgs {
  goodsId?: string | number | bigint;
  hideTopRight?: boolean;
  hideTopLeft?: boolean;
}

/** The special-sale goods detail: only "goodsId" is read; it never shows a share icon and always a back arrow. */
export const leaseDetailRoute = defineRoute('/detail', {
  page: LeaseDetailPage,
  // The goods list hands its query over as the argument map too; only the query is read.
  args: {
    goodsId: argIs.optional(argIs.textual),
    hideTopRight: argIs.optional(argIs.flag),
    hideTopLeft: argIs.optional(argIs.flag),
  },
  read: (r: RouteReader<LeaseDetailQuery, LeaseDetailArgs>) => ({ goodsId: r.optionalText('goodsId') }),
});

/** Routes of the special-sale screens (no module prefix). */
export class LeaseRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      leaseGoodRoute,
      leaseUserOrderRoute,
      leaseUserLeaseRoute,
      leaseUserProfitRoute,
      leaseDetailRoute,
    ]);
  }
}
