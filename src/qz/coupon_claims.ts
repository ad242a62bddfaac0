// Kept apart from the query layer: the home shell, drawn on the first screen, claims coupons from its
// pop-ups, and the query library loads only when a claim has gone through.

/** Coupons were claimed outside the coupon screens: the coupon lists on screen ask again. */
export function couponsClaimed(): Promise<void> {
  return import('./queries').then(({ invalidateCoupons }) => invalidateCoupons());
}
