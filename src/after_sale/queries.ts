// The after-sale screens' server state: the order an application is for, refund records, the return
// address and the refund list; the submits of an application, a cancellation, a parcel number and feedback.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { toApiError } from '@/net/api_error';
import { showFailure } from '@/net/api_result';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { type CancelApplyEntity, cancelOrderCall, orderExpressCall, orderInfoCall } from '@/orders';
import { SpUtil } from '@/util/sp_util';
import type { RefundEntity } from './model/refund_entity';
import { RefundReqEntity } from './model/refund_req_entity';
import {
  feedbackCall,
  REFUND_PAGE_SIZE,
  refundApplyCall,
  refundDetailCall,
  refundExpressNoCall,
  refundPageCall,
  refundProviderCall,
} from './net/net_refund';

/** Every after-sale key hangs under `all`: an application or a parcel number makes them all old. */
export const refundKeys = {
  all: ['refund'] as const,
  order: (orderNo: string, scope: string) => [...refundKeys.all, 'order', orderNo, scope] as const,
  detail: (id: number, scope: string) => [...refundKeys.all, 'detail', id, scope] as const,
  address: (orderNo: string, scope: string) => [...refundKeys.all, 'address', orderNo, scope] as const,
  list: (scope: string) => [...refundKeys.all, 'list', scope] as const,
};

/** The refund list's paging: from page 1, 20 a page, a shorter page is the last, at most 100 pages. */
export const refundPageRules = {
  firstPage: 1,
  isLastPage: (rows: readonly unknown[]) => rows.length < REFUND_PAGE_SIZE,
  maxPages: 100,
};

/** A failure's message as a toast, thrown on so the query keeps what it shows. */
async function toasting<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

const request = (fields: Partial<RefundReqEntity>) => Object.assign(new RefundReqEntity(), fields);

/**
 * The order an application is for. Its delivery record is asked beside it and kept for the order
 * screens' parts (a failure there is silent); the order itself is kept as last loaded.
 */
export function useRefundOrder(orderNo: string) {
  const scope = usePageScope();
  return useQuery(
    queryOptions({
      queryKey: refundKeys.order(orderNo, scope),
      queryFn: async ({ signal }) => {
        void orderExpressCall(orderNo, signal).then(
          (send) => {
            if (send?.orderNo) SpUtil.putString(`orderSend${send.orderNo}`, JSON.stringify(send.toJson()));
          },
          () => {},
        );
        const order = await toasting(orderInfoCall(orderNo, signal));
        if (!order?.orderNo) throw toApiError(new Error('订单不存在'));
        SpUtil.putString('orderDetail', JSON.stringify(order.toJson()));
        return order;
      },
      enabled: orderNo !== '',
    }),
    useAppQueryClient(),
  );
}

/** One refund record. A record without "id" counts as not found; a later failure keeps the shown one. */
export function useRefundDetail(refundId: number | undefined) {
  const scope = usePageScope();
  return useQuery(
    queryOptions({
      queryKey: refundKeys.detail(refundId ?? -1, scope),
      queryFn: async ({ signal }) => {
        const detail = await toasting(refundDetailCall(request({ id: refundId }), signal));
        if (detail.id === undefined) throw toApiError(new Error('售后记录不存在'));
        return detail;
      },
      enabled: refundId !== undefined,
    }),
    useAppQueryClient(),
  );
}

/** The supplier's return contact for a record's order, once the record is there. */
export function useReturnAddress(orderNo: string | undefined) {
  const scope = usePageScope();
  return useQuery(
    queryOptions({
      queryKey: refundKeys.address(orderNo ?? '', scope),
      queryFn: ({ signal }) => toasting(refundProviderCall(request({ orderNo }), signal)),
      enabled: orderNo !== undefined && orderNo !== '',
    }),
    useAppQueryClient(),
  );
}

/** "退款/售后": the member's refund records, newest first. */
export function useRefundList(): InfiniteList<RefundEntity> {
  const scope = usePageScope();
  return useInfiniteList<RefundEntity>({
    queryKey: refundKeys.list(scope),
    fetchPage: (page, signal) => toasting(refundPageCall(request({ page, pageSize: REFUND_PAGE_SIZE }), signal)),
    ...refundPageRules,
  });
}

/** What the apply screen sends: a return application, or the cancellation of an unshipped order. */
export type RefundSubmission =
  { kind: 'apply'; request: RefundReqEntity } | { kind: 'cancel'; cancel: CancelApplyEntity };

/**
 * The application: a shipped order's goes to the refund service, any other order is cancelled (the
 * back end opens its refund). Resolves whether it was taken; a failure's message is shown.
 */
export function useRefundSubmit(onTaken: () => void) {
  return useSubmit<boolean, RefundSubmission>({
    mutationFn: async (s, signal) => {
      if (s.kind === 'cancel') return toasting(cancelOrderCall(s.cancel, signal));
      return (await toasting(refundApplyCall(s.request, signal))).length > 0;
    },
    invalidates: (taken) => (taken ? [refundKeys.all] : []),
    onSuccess: (taken) => {
      if (taken) onTaken();
    },
  });
}

/** A return's parcel number; the record then reads state 12. */
export function useReturnExpressNo(onTaken: () => void) {
  return useSubmit<boolean, { id: number | undefined; expressNo: string }>({
    mutationFn: ({ id, expressNo }, signal) => toasting(refundExpressNoCall(request({ id, expressNo }), signal)),
    invalidates: (taken) => (taken ? [refundKeys.all] : []),
    onSuccess: (taken) => {
      if (taken) onTaken();
    },
  });
}

/** The feedback form's message; `onSent` runs once the back end took it. */
export function useFeedback(onSent: () => void) {
  return useSubmit<true, { mobile: string; content: string }>({
    mutationFn: ({ mobile, content }, signal) => toasting(feedbackCall(mobile, content, signal)),
    onSuccess: onSent,
  });
}
