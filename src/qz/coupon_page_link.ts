import { createElement, type ReactElement } from 'react';
import { CouponPage } from './c_router';

/** My coupons opened on the red-envelope tab, as the home pop-ups push it after the last envelope. */
export function couponPageOnRedEnvelopes(): ReactElement {
  return createElement(CouponPage, { isCoupon: false });
}
