// Coupon service ("/cloud" + "/wq-busi/..."). Coupons come later; the home pop-ups find nothing on offer.
import { ok } from '../envelope';
import type { Router } from '../router';

export function register(router: Router): void {
  router.get('/cloud/wq-busi/userCoupon/queryGetCouponList', () => ok([]));
}
