import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const merchantOrderRoute = placeholderRoute('/order', 'OrderPage');
export const merchantOrderInfoRoute = placeholderRoute('/order/info', 'OrderInfoPage');
export const merchantOrderSearchRoute = placeholderRoute('/order/search', 'OrderSearchPage');
export const merchantOrderTrackRoute = placeholderRoute('/order/track', 'OrderTrackPage');

/** Routes of the merchant order screens; none reads parameters. */
export class OrderRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      merchantOrderRoute,
      merchantOrderInfoRoute,
      merchantOrderSearchRoute,
      merchantOrderTrackRoute,
    ]);
  }
}
