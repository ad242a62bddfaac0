/*
 * Declares the four merchant order routes and registers them with the router through
 * `OrderRouter`. Pages open a route through its exported constant, as the order detail does to
 * reach the tracking page. The page modules are loaded by dynamic `import()`, so a page may import
 * these constants without a circular load at start-up.
 */
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const OrderPage = lazyPage(() => import('./page/order_page'), 'OrderPage');
const OrderInfoPage = lazyPage(() => import('./page/order_info_page'), 'OrderInfoPage');
const OrderSearchPage = lazyPage(() => import('./page/order_search_page'), 'OrderSearchPage');
/**
 * Shares its module with `OrderInfoPage`, so both names must stay exports there.
 */
const OrderTrackPage = lazyPage(() => import('./page/order_info_page'), 'OrderTrackPage');

export const merchantOrderRoute = defineRoute('/order', { page: OrderPage });
export const merchantOrderInfoRoute = defineRoute('/order/info', { page: OrderInfoPage });
export const merchantOrderSearchRoute = defineRoute('/order/search', { page: OrderSearchPage });
export const merchantOrderTrackRoute = defineRoute('/order/track', { page: OrderTrackPage });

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
