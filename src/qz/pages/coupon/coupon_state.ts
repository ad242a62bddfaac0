/** The state holder of the my-coupons screen; what it shows lives in the controller's cells. */
export class CouponState {}
