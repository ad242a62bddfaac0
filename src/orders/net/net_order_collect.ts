import { PreOrderEntity } from '@/checkout';
import { DataTypes } from '@/generated/json/base/data_type';
import { type CancelToken, DioUtils, Method } from '@/net/dio_utils';
import { ExceptionHandle } from '@/net/error_handle';
import { Toast } from '@/util/toast_utils';

/** Checkout and order requests. */
export class NetOrderCollect {
  /** Prices one product for checkout; on failure the server's message is shown and the answer has no "sum_count". */
  static async preOrder(productId: string, number: number, cancelToken?: CancelToken): Promise<PreOrderEntity> {
    let result = new PreOrderEntity();
    await DioUtils.instance.requestNetwork<PreOrderEntity>(
      Method.post,
      '/kvo/order/preOrder',
      // A request cancelled by its page closing says nothing.
      (code, msg) => {
        if (code !== ExceptionHandle.cancel_error) Toast.show(msg);
      },
      (data) => {
        if (data) result = data;
      },
      {
        type: DataTypes.entity(PreOrderEntity),
        params: { spec_id: productId, order_type: 'retail', number },
        cancelToken,
      },
    );
    return result;
  }
}
