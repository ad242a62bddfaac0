// What other modules may use of this module.
export { CRouter, SpreadPage } from './c_router';
export { openCTestPage } from './c_test_page_link';
export { couponPageOnRedEnvelopes, couponsClaimed } from './coupon_page_link';
export { CouponDataList } from './model/coupon_entity';
export { chooseCoupon, useCheckoutCouponSelector } from './pages/coupon_selector/checkout_coupon_choice';
