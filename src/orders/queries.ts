// The member's orders on the query library: the keys, the order list of one tab page by page, one
// order and its delivery record, and the cancel and receipt submits with what they make old.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { ApiError } from '@/net/api_error';
import { useInfiniteList } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { SpUtil } from '@/util/sp_util';
import { CancelApplyEntity } from './model/cancel_apply_entity';
import type { OrderDetailEntity } from './model/order_detail_entity';
import { ReqOrderListEntity } from './model/req_order_list_entity';
import type { ResOrderListList } from './model/res_order_list_entity';
import { SendInfoEntity } from './model/send_info_entity';
import {
  cancelOrderCall,
  confirmReceiveCall,
  orderExpressCall,
  orderInfoCall,
  orderListCall,
} from './net/net_order_collect';
import { ORDER_TYPES } from './order_rules';

/** Orders a page of the list. */
export const ORDER_PAGE_SIZE = 20;
/** No page is asked past this one, however many come back full. */
export const ORDER_MAX_PAGE = 100;

export const orderKeys = {
  all: ['orders'] as const,
  lists: () => [...orderKeys.all, 'list'] as const,
  /** One tab's list (status code) of one list screen. */
  list: (scope: string, status: number) => [...orderKeys.lists(), scope, status] as const,
  details: () => [...orderKeys.all, 'detail'] as const,
  detail: (orderNo: string) => [...orderKeys.details(), orderNo] as const,
  express: (orderNo: string) => [...orderKeys.all, 'express', orderNo] as const,
};

/** The back end's code for an order number it does not know. */
export const NOT_FOUND = 404;

/** Where the detail keeps its last order, and each order's delivery record. */
export const ORDER_DETAIL_KEY = 'orderDetail';
export const orderSendKey = (orderNo: string) => `orderSend${orderNo}`;

/**
 * Whether the list asks a page after `page`: only while it is below the screen's highest page and at
 * least a page of rows has come in all pages together. An empty page does not end it.
 */
export function orderListGoesOn(page: number, maxPage: number, loadedRows: number): boolean {
  return page < maxPage && loadedRows >= ORDER_PAGE_SIZE;
}

/**
 * The list of one tab. The highest page is the screen's: an answer without a list lowers it to its
 * page, for every tab, and nothing raises it again. A failed page throws and ends nothing: the rows
 * stay and the next load-more asks the same page. Each tab has a key of its own, so a late answer of
 * a tab no longer shown lands in that tab's cache and never in the one on screen.
 */
export function useOrderList(scope: string, status: number) {
  const maxPage = useRef(ORDER_MAX_PAGE);
  return useInfiniteList<ResOrderListList>({
    queryKey: orderKeys.list(scope, status),
    firstPage: 1,
    isLastPage: (_rows, page, pages) =>
      !orderListGoesOn(
        page,
        maxPage.current,
        pages.reduce((n, p) => n + p.length, 0),
      ),
    fetchPage: async (page, signal) => {
      const query = Object.assign(new ReqOrderListEntity(), {
        discr: 'retail',
        status,
        page,
        pageSize: ORDER_PAGE_SIZE,
      });
      const answer = await orderListCall(query, signal);
      if (answer?.list === undefined) {
        maxPage.current = Math.min(maxPage.current, page);
        return [];
      }
      return answer.list;
    },
  });
}

/**
 * The list of the tab shown and the rows it shows. Each tab asks its first page afresh when shown;
 * until it comes, the rows of the tab before stay, seen through this tab's filter.
 */
export function useOrderTabs(scope: string, index: number) {
  const type = ORDER_TYPES[index];
  const list = useOrderList(scope, type.orderState);
  const held = useRef<ResOrderListList[]>([]);
  const waiting = list.isLoading && list.rows.length === 0;
  const rows = waiting ? held.current : list.rows;
  held.current = rows;
  const shown = useMemo(() => rows.filter((o) => type.shows(o)), [rows, type]);
  return { list, rows, shown, waiting };
}

/** Forgets a tab's rows, so that showing it again loads its first page afresh. */
export function useForgetOrderList(scope: string) {
  const client = useAppQueryClient();
  return useCallback(
    (status: number) => client.removeQueries({ queryKey: orderKeys.list(scope, status), exact: true }),
    [client, scope],
  );
}

/** One order; each answer is also kept as the last order shown. */
export function orderDetailQuery(orderNo: string) {
  return queryOptions({
    queryKey: orderKeys.detail(orderNo),
    queryFn: async ({ signal }): Promise<OrderDetailEntity> => {
      const order = await orderInfoCall(orderNo, signal);
      // An answer without an order is no order: the page says so rather than draw an empty one.
      if (!order) throw new ApiError(NOT_FOUND, '订单不存在', 'server');
      SpUtil.putString(ORDER_DETAIL_KEY, JSON.stringify(order.toJson()));
      return order;
    },
    staleTime: 0,
  });
}

/** The delivery record of an order: kept under its number once it has one, read back when the call fails. */
export function orderExpressQuery(orderNo: string) {
  return queryOptions({
    queryKey: orderKeys.express(orderNo),
    queryFn: async ({ signal }): Promise<SendInfoEntity | null> => {
      try {
        const record = await orderExpressCall(orderNo, signal);
        if (record?.orderNo) {
          SpUtil.putString(orderSendKey(orderNo), JSON.stringify(record.toJson()));
          return record;
        }
      } catch (e) {
        if (signal.aborted) throw e;
      }
      return storedSendInfo(orderNo);
    },
    staleTime: 0,
  });
}

/** The delivery record kept for an order, if any. */
export function storedSendInfo(orderNo: string): SendInfoEntity | null {
  const stored = SpUtil.getObject(orderSendKey(orderNo));
  return stored ? new SendInfoEntity().fromJson(stored) : null;
}

/** The order and its delivery record, asked side by side; disabled without an order number. */
export function useOrderDetail(orderNo: string) {
  const client = useAppQueryClient();
  const enabled = orderNo !== '';
  const detail = useQuery({ ...orderDetailQuery(orderNo), enabled }, client);
  const express = useQuery({ ...orderExpressQuery(orderNo), enabled }, client);
  const reload = useCallback(() => {
    void detail.refetch();
    void express.refetch();
  }, [detail.refetch, express.refetch]);
  return { detail, express: express.data ?? null, reload };
}

/** What a change of one order makes old: its detail, its record and every list (asked again when shown). */
function touched(orderNo: string) {
  return [orderKeys.detail(orderNo), orderKeys.express(orderNo), orderKeys.lists()];
}

/** Cancels an order of the mall; throws the server's refusal. */
export function useCancelOrder() {
  return useSubmit<true, string>({
    mutationFn: (orderNo, signal) =>
      cancelOrderCall(Object.assign(new CancelApplyEntity(), { orderNo, discr: 'retail' }), signal),
    invalidates: (_data, orderNo) => touched(orderNo),
  });
}

/** Confirms the receipt of a shipped order; true once the back end took it. */
export function useConfirmReceive() {
  return useSubmit<boolean, string>({
    mutationFn: (orderNo, signal) => confirmReceiveCall(orderNo, signal),
    invalidates: (taken, orderNo) => (taken ? touched(orderNo) : []),
  });
}
