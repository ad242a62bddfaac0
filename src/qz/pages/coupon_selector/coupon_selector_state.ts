/** The state holder of the checkout coupon selector; what it shows lives in the controller's cells. */
export class CouponSelectorState {}
