// The coupon module's screens, loaded together on the first use of any of them.
export { CouponPage } from './coupon/coupon_page';
export { CouponHistoryPage } from './coupon_history/coupon_history_page';
export { CouponSelectorPage } from './coupon_selector/coupon_selector_page';
export { SpreadPage } from './spread/spread_page';
