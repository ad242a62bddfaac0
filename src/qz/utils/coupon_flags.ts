/**
 * What the home coupon pop-ups still have to offer in this process. All three start set; a sign-in
 * sets them again (AccountUtils.callLogin) and the pop-ups clear them as they go.
 */
export const couponFlags = {
  /** Red envelopes still to be offered. */
  showCouponRed: true,
  /** Coupons still to be offered. */
  showCoupon: true,
  /** The coupon page is still to be opened after the last red envelope. */
  jumpCoupon: true,
};

/** Sets all three flags, as after a sign-in. */
export function rearmCouponFlags(): void {
  couponFlags.showCouponRed = true;
  couponFlags.showCoupon = true;
  couponFlags.jumpCoupon = true;
}
