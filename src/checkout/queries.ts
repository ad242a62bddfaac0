// The checkout's server state: placing an order.
import type { ApiError } from '@/net/api_error';
import { useSubmit } from '@/net/submit';
import type { ReqOrderEntity } from './model/req_order_entity';
import type { ResOrderEntity } from './model/res_order_entity';

export interface PlaceOrder {
  entity: ReqOrderEntity;
  /** The empty text sends no rebate member. */
  rebateMemberId: string;
  couponId?: string;
  remark: string;
}

/**
 * "提交订单": one order at a time, so a second tap while the first is on its way sends nothing. The
 * order client comes in lazily: the orders module loads this module's entities.
 */
export function usePlaceOrder(onError: (error: ApiError) => void) {
  return useSubmit<ResOrderEntity | undefined, PlaceOrder>({
    mutationFn: async ({ entity, rebateMemberId, couponId, remark }, signal) => {
      const { addOrderCall } = await import('@/orders');
      return addOrderCall(entity, { rebateMemberId, couponId, remark }, signal);
    },
    onError,
  });
}
