// The coupon service's calls behind the home pop-ups (and the coupon pages): its own base URL, the
// same envelope as the main API.
import { AppSettings } from '@/consts/app_settings';
import { CouponHomeEntity } from '@/data/coupon_home_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';

/** What the service offers: "2" red envelopes, "1" coupons. */
export type CouponOfferType = '1' | '2';

/** GET "/wq-busi/userCoupon/queryGetCouponList": the member's offers of one type, or an ApiError. */
export function queryGetCouponList(type: CouponOfferType, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.get, '/wq-busi/userCoupon/queryGetCouponList', {
    type: DataTypes.list(CouponHomeEntity),
    queryParameters: { type },
    baseUrl: AppSettings.couponBaseUrl,
    signal,
  });
}

/** POST "/wq-busi/userCoupon/insertUserCoupons": claims the coupons of `couponIds` ("12,15,18"). */
export async function insertUserCoupons(couponIds: string, signal?: AbortSignal | null): Promise<void> {
  await DioUtils.instance.call(Method.post, '/wq-busi/userCoupon/insertUserCoupons', {
    params: { couponIds },
    baseUrl: AppSettings.couponBaseUrl,
    signal,
  });
}
