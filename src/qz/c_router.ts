import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const spreadRoute = placeholderRoute('/page/spread', 'SpreadPage');
export const couponRoute = placeholderRoute('/page/coupon', 'CouponPage');
export const couponHistoryRoute = placeholderRoute('/page/couponHistory', 'CouponHistoryPage', { query: ['type'] });
export const couponSelectorRoute = placeholderRoute('/page/couponSelector', 'CouponSelectorPage');

/** Routes of the coupon and promotion pages. */
export class CRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [spreadRoute, couponRoute, couponHistoryRoute, couponSelectorRoute]);
  }
}
