import { PreOrderEntity, type ReqOrderEntity, ResOrderEntity } from '@/checkout';
import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import type { CancelApplyEntity } from '../model/cancel_apply_entity';
import { OrderDetailEntity } from '../model/order_detail_entity';
import type { ReqOrderListEntity } from '../model/req_order_list_entity';
import { ResOrderListEntity } from '../model/res_order_list_entity';
import { SendInfoEntity } from '../model/send_info_entity';

// The throwing calls are the road for queries and mutations; `NetOrderCollect` keeps the older contract (a
// fixed value in place of a failure, an answer without data included) for callers that test the value.

/** Prices one product for checkout, or an ApiError. */
export function preOrderCall(productId: string, number: number, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.post, '/kvo/order/preOrder', {
    type: DataTypes.entity(PreOrderEntity),
    params: { spec_id: productId, order_type: 'retail', number },
    signal,
  });
}

export interface AddOrderExtras {
  /** Absent: the key goes out bare; the empty text leaves it out. */
  rebateMemberId?: string | null;
  couponId?: string | null;
  remark?: string;
}

/** The form of a new order: the entity's keys, then the rebate member and the coupon, the remark in place. */
export function addOrderParams(entity: ReqOrderEntity, extras: AddOrderExtras = {}): Params {
  const params: Params = { ...entity.toJson() };
  const { rebateMemberId, couponId, remark } = extras;
  if (rebateMemberId !== '') params.rebate_member_id = rebateMemberId ?? null;
  if (couponId != null && couponId !== '') params.wq_coupon_id = couponId;
  if (remark != null && remark !== '') params.user_remark = remark;
  return params;
}

/** Places an order; the answer carries its "order_no". */
export function addOrderCall(entity: ReqOrderEntity, extras: AddOrderExtras = {}, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.post, '/kvo/order/addOrder', {
    type: DataTypes.entity(ResOrderEntity),
    params: addOrderParams(entity, extras),
    signal,
  });
}

/** One page of the member's orders. */
export function orderListCall(query: ReqOrderListEntity, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.get, '/kvo/order/orderList', {
    type: DataTypes.entity(ResOrderListEntity),
    queryParameters: query.toJson(),
    signal,
  });
}

/** One order; the back end is always asked as a mall order. */
export function orderInfoCall(orderNo: string, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.get, '/kvo/order/orderInfo', {
    type: DataTypes.entity(OrderDetailEntity),
    queryParameters: { orderNo, discr: 'retail' },
    signal,
  });
}

/** The delivery record of one order (empty until it ships). */
export function orderExpressCall(orderNo: string, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.get, '/kvo/order/express/getOrderExpress', {
    type: DataTypes.entity(SendInfoEntity),
    queryParameters: { orderSn: orderNo },
    signal,
  });
}

/** Cancels an order of the entity's kind; resolves true once the back end took it. */
export async function cancelOrderCall(entity: CancelApplyEntity, signal?: AbortSignal | null): Promise<true> {
  await DioUtils.instance.call(Method.post, '/kvo/order/cancelOrder', {
    params: { orderNo: entity.orderNo ?? null, discr: entity.discr ?? null },
    signal,
  });
  return true;
}

/** Confirms receipt; the parameters travel in the query string of the POST. */
export async function confirmReceiveCall(orderNo: string, signal?: AbortSignal | null): Promise<boolean> {
  const taken = await DioUtils.instance.call(Method.post, '/kvo/order/doConfirmReceive', {
    type: DataTypes.bool,
    queryParameters: { orderNo, discr: 'retail' },
    signal,
  });
  return taken ?? false;
}

/** Checkout and order requests, each with a fixed value in place of a failure. */
export class NetOrderCollect {
  /**
   * Prices one product for checkout; on failure the server's message is shown and the answer has no
   * "sum_count". A call its page cancelled shows nothing and is thrown on.
   */
  static preOrder(productId: string, number: number, signal?: AbortSignal | null): Promise<PreOrderEntity> {
    return orFallback(preOrderCall(productId, number, signal), () => new PreOrderEntity(), { rule: 'toast' });
  }

  /** Places an order; an empty answer (no "order_no") after a failure, whose message is shown. */
  static addOrder(entity: ReqOrderEntity, extras: AddOrderExtras = {}, signal?: AbortSignal | null) {
    return orFallback(addOrderCall(entity, extras, signal), () => new ResOrderEntity(), {
      rule: 'toast',
    });
  }

  static orderList(query: ReqOrderListEntity, signal?: AbortSignal | null) {
    return orFallback(orderListCall(query, signal), () => new ResOrderListEntity(), {
      rule: 'toast',
    });
  }

  static orderInfo(orderNo: string, signal?: AbortSignal | null) {
    return orFallback(orderInfoCall(orderNo, signal), () => new OrderDetailEntity(), {
      rule: 'toast',
    });
  }

  /** Fails silently with an empty record. */
  static getOrderExpress(orderNo: string, signal?: AbortSignal | null) {
    return orFallback(orderExpressCall(orderNo, signal), () => new SendInfoEntity(), {
      rule: 'silent',
    });
  }

  static cancelOrder(entity: CancelApplyEntity, signal?: AbortSignal | null): Promise<boolean> {
    return orFallback<boolean>(cancelOrderCall(entity, signal), () => false, { rule: 'toast' });
  }

  /** Fails silently with false. */
  static doConfirmReceive(orderNo: string, signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(confirmReceiveCall(orderNo, signal), () => false, { rule: 'silent' });
  }
}
