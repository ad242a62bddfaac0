import { argIs, defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { CouponDataList } from './model/coupon_entity';

// The coupon and promotion pages share one chunk, loaded on the first use of any of them.
const pages = () => import('./pages/pages');
export const SpreadPage = lazyPage(pages, 'SpreadPage');
export const CouponPage = lazyPage(pages, 'CouponPage');
export const CouponHistoryPage = lazyPage(pages, 'CouponHistoryPage');
export const CouponSelectorPage = lazyPage(pages, 'CouponSelectorPage');

export const spreadRoute = defineRoute('/page/spread', { page: SpreadPage });
/** My coupons on the coupons tab. */
export const couponRoute = defineRoute('/page/coupon', { page: CouponPage });
/** The history of coupons ("type" 1) or red envelopes ("type" 2, also when absent). */
export const couponHistoryRoute = defineRoute('/page/couponHistory', {
  page: CouponHistoryPage,
  read: (r: RouteReader<{ type?: string }>) => ({ type: r.optionalText('type') }),
});
/** The checkout's coupon choice; "确认" closes it with the chosen coupon or red envelope. */
export const couponSelectorRoute = defineRoute('/page/couponSelector', {
  page: CouponSelectorPage,
  result: argIs.entity<CouponDataList>('CouponDataList'),
});

/** Routes of the coupon and promotion pages. */
export class CRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [spreadRoute, couponRoute, couponHistoryRoute, couponSelectorRoute]);
  }
}
