import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the coupon and promotion pages. */
export class CRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/page/spread', placeholderRoute('SpreadPage'));
    router.define('/page/coupon', placeholderRoute('CouponPage'));
    router.define('/page/couponHistory', placeholderRoute('CouponHistoryPage', { query: ['type'] }));
    router.define('/page/couponSelector', placeholderRoute('CouponSelectorPage'));
  }
}
