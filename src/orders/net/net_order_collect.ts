import { PreOrderEntity } from '@/checkout';
import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';

/** Prices one product for checkout, or an ApiError. */
export function preOrderCall(productId: string, number: number, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.post, '/kvo/order/preOrder', {
    type: DataTypes.entity(PreOrderEntity),
    params: { spec_id: productId, order_type: 'retail', number },
    signal,
  });
}

/** Checkout and order requests. */
export class NetOrderCollect {
  /**
   * Prices one product for checkout; on failure the server's message is shown and the answer has no
   * "sum_count". A call its page cancelled shows nothing and is thrown on.
   */
  static preOrder(productId: string, number: number, signal?: AbortSignal | null): Promise<PreOrderEntity> {
    return orFallback(preOrderCall(productId, number, signal), () => new PreOrderEntity(), { rule: 'toast' });
  }
}
