// What other modules may use of this module.
export {
  CouponHistoryPage,
  CouponPage,
  CouponSelectorPage,
  CRouter,
  couponHistoryRoute,
  couponRoute,
  couponSelectorRoute,
  SpreadPage,
  spreadRoute,
} from './c_router';
export { openCTestPage } from './c_test_page_link';
export { couponPageOnRedEnvelopes, couponsClaimed } from './coupon_page_link';
export { CouponDataList } from './model/coupon_entity';
export {
  type CheckoutGoods,
  chooseCoupon,
  registerCouponSelector,
  removeCouponSelector,
  useCheckoutCouponSelector,
} from './pages/coupon_selector/checkout_coupon_choice';
export { CouponSelectorLogic } from './pages/coupon_selector/coupon_selector_logic';
