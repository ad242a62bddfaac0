/** The state holder of the coupon history screen; what it shows lives in the controller's cells. */
export class CouponHistoryState {}
