import { type DataType, DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import { RefundApplyEntity } from '../model/refund_apply_entity';
import { RefundDetailEntity } from '../model/refund_detail_entity';
import { RefundEntity } from '../model/refund_entity';
import type { RefundReqEntity } from '../model/refund_req_entity';
import { StoreAddressEntity } from '../model/store_address_entity';
import { REFUND_QUERY_KEYS } from './refund_query_keys';

/** Records a refund page holds. */
export const REFUND_PAGE_SIZE = 20;

/** The query of a request record: every key in order, an unset one bare. */
export function refundQuery(request: RefundReqEntity): Params {
  const query: Params = {};
  for (const key of REFUND_QUERY_KEYS) query[key] = request[key] ?? null;
  return query;
}

function get<T>(path: string, type: DataType<T>, request: RefundReqEntity, signal?: AbortSignal | null) {
  return DioUtils.instance.call(Method.get, `/kvo/refund/${path}`, {
    type,
    queryParameters: refundQuery(request),
    signal,
  });
}

/** A refund or return application for a shipped order; the answer lists the records it opened. */
export async function refundApplyCall(request: RefundReqEntity, signal?: AbortSignal | null) {
  return (await get('goodsReturn', DataTypes.list(RefundApplyEntity), request, signal)) ?? [];
}

/** The supplier's return contact for the request's "orderNo". */
export async function refundProviderCall(request: RefundReqEntity, signal?: AbortSignal | null) {
  return (
    (await get('refundProvider', DataTypes.entity(StoreAddressEntity), request, signal)) ?? new StoreAddressEntity()
  );
}

/** One refund record by the request's "id"; a record without "id" when the answer has none. */
export async function refundDetailCall(request: RefundReqEntity, signal?: AbortSignal | null) {
  return (
    (await get('getOrderRefund', DataTypes.entity(RefundDetailEntity), request, signal)) ?? new RefundDetailEntity()
  );
}

/** Sends a return's parcel number; true when the back end answered the record it changed. */
export async function refundExpressNoCall(request: RefundReqEntity, signal?: AbortSignal | null): Promise<boolean> {
  return (await get('returnExpressNo', DataTypes.entity(RefundApplyEntity), request, signal)) !== undefined;
}

/** One page of the member's refund records, newest first. */
export async function refundPageCall(request: RefundReqEntity, signal?: AbortSignal | null) {
  return (await get('getOrderRefundPage', DataTypes.list(RefundEntity), request, signal)) ?? [];
}

/** The after-sale requests with the older contract: a failure's message as a toast and a fixed value. */
export class NetRefund {
  refundApply(request: RefundReqEntity, signal?: AbortSignal | null): Promise<RefundApplyEntity[]> {
    return orFallback(refundApplyCall(request, signal), () => [], { rule: 'toast' });
  }

  refundProvider(request: RefundReqEntity, signal?: AbortSignal | null): Promise<StoreAddressEntity> {
    return orFallback(refundProviderCall(request, signal), () => new StoreAddressEntity(), { rule: 'toast' });
  }

  refundDetail(request: RefundReqEntity, signal?: AbortSignal | null): Promise<RefundDetailEntity> {
    return orFallback(refundDetailCall(request, signal), () => new RefundDetailEntity(), { rule: 'toast' });
  }

  refundExpressNo(request: RefundReqEntity, signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(refundExpressNoCall(request, signal), () => false, { rule: 'toast' });
  }

  refundPage(request: RefundReqEntity, signal?: AbortSignal | null): Promise<RefundEntity[]> {
    return orFallback(refundPageCall(request, signal), () => [], { rule: 'toast' });
  }
}

/** Sends the member's message to the operator: the contact as "mobile", the question as "content". */
export async function feedbackCall(mobile: string, content: string, signal?: AbortSignal | null): Promise<true> {
  await DioUtils.instance.call(Method.post, '/kvo/feedback/doAddFeedback', { params: { mobile, content }, signal });
  return true;
}
