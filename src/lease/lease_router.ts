import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const leaseGoodRoute = placeholderRoute('/good', 'LeaseGoodPage');
export const leaseUserOrderRoute = placeholderRoute('/userOrder', 'LeaseOrderPage');
export const leaseUserLeaseRoute = placeholderRoute('/userLease', 'LeaseUserPage');
export const leaseUserProfitRoute = placeholderRoute('/userProfit', 'LeaseAccountListPage', { args: ['orderNo'] });
export const leaseDetailRoute = placeholderRoute('/detail', 'DetailPage', { query: ['goodsId'] });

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
