// What the home pop-ups, drawn on the first screen, reach of the coupon module: the coupon page they
// open, and the note that they claimed coupons. The query layer loads only once a claim has gone through.
import { createElement, type ReactElement } from 'react';
import { CouponPage } from './c_router';

/** My coupons opened on the red-envelope tab, as the home pop-ups push it after the last envelope. */
export function couponPageOnRedEnvelopes(): ReactElement {
  return createElement(CouponPage, { isCoupon: false });
}

/** Coupons were claimed outside the coupon screens: the coupon lists on screen ask again. */
export function couponsClaimed(): Promise<void> {
  return import('./queries').then(({ invalidateCoupons }) => invalidateCoupons());
}
