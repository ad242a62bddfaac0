// The special-sale module's server state: its query keys and paged lists. Pages read them here.
import type { SearchEntity } from '@/data/search_entity';
import { productSearch } from '@/mall';
import { showFailure } from '@/net/api_result';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useSubmit } from '@/net/submit';
import { CancelApplyEntity, cancelOrderCall } from '@/orders';
import type { LeaseOrderEntity } from './entity/lease_order_entity';
import type { OrderInComeEntity } from './entity/order_in_come_entity';
import { LEASE_PAGE_SIZE, leaseOrderIncomeLogCall, leaseOrderPageCall } from './net/net_less_collect';

/** No page after this one is asked. */
export const LEASE_LAST_PAGE = 100;
/** Goods rows a page of the special-sale goods list. */
export const LEASE_GOODS_PAGE_SIZE = 10;
/** The mall's search type of special-sale goods. */
export const LEASE_GOODS_TYPE = 9;

export const leaseKeys = {
  all: ['lease'] as const,
  orders: (scope: string) => [...leaseKeys.all, 'orders', scope] as const,
  /** Every order list, whichever page opened it. */
  allOrders: () => [...leaseKeys.all, 'orders'] as const,
  incomes: (scope: string, orderNo: string) => [...leaseKeys.all, 'incomes', scope, orderNo] as const,
  goods: (scope: string, keyword: string | undefined) => [...leaseKeys.all, 'goods', scope, keyword ?? null] as const,
};

/** A failed page shows its message and is thrown on: the rows stay and the list stays open. */
async function toasting<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/**
 * The order lists' end: an empty page, fewer than a page of orders loaded in all, or the last page. A
 * refresh starts the test afresh, so orders placed since are reached again.
 */
export function ordersEnded(rows: readonly unknown[], page: number, pages: readonly (readonly unknown[])[]): boolean {
  const loaded = pages.reduce((n, p) => n + p.length, 0);
  return rows.length === 0 || loaded < LEASE_PAGE_SIZE || page >= LEASE_LAST_PAGE;
}

/** All the member's lease orders, page after page; each screen filters them by its tab. */
export function useLeaseOrders(): InfiniteList<LeaseOrderEntity> {
  const scope = usePageScope();
  return useInfiniteList<LeaseOrderEntity>({
    queryKey: leaseKeys.orders(scope),
    fetchPage: (page, signal) => toasting(leaseOrderPageCall(page, signal)),
    firstPage: 1,
    isLastPage: ordersEnded,
  });
}

/** The income booked on one order; a page shorter than a full one is the last. */
export function useLeaseIncomeLog(orderNo: string): InfiniteList<OrderInComeEntity> {
  const scope = usePageScope();
  return useInfiniteList<OrderInComeEntity>({
    queryKey: leaseKeys.incomes(scope, orderNo),
    fetchPage: (page, signal) => toasting(leaseOrderIncomeLogCall(page, orderNo, signal)),
    firstPage: 1,
    isLastPage: (rows, page) => rows.length < LEASE_PAGE_SIZE || page >= LEASE_LAST_PAGE,
  });
}

/**
 * The special-sale goods matching `keyword` (none: the first list), ten a page until an empty page. Each
 * keyword is a list of its own: its load-mores keep the keyword, and an older keyword's answer never
 * reaches the newer list. A failed page stays silent, as the mall's search does.
 */
export function useLeaseGoods(keyword: string | undefined): InfiniteList<SearchEntity> {
  const scope = usePageScope();
  return useInfiniteList<SearchEntity>({
    queryKey: leaseKeys.goods(scope, keyword),
    fetchPage: (page, signal) =>
      productSearch(page, LEASE_GOODS_PAGE_SIZE, { keyword, type: LEASE_GOODS_TYPE }, signal),
    firstPage: 1,
    isLastPage: (rows) => rows.length === 0,
  });
}

/**
 * Cancels a lease order; `then` runs whatever the outcome (the list reloads), after the failure's
 * message. Outlives its page, as a cancel the back end took must not be forgotten.
 */
export function useCancelLeaseOrder(then?: () => unknown) {
  return useSubmit({
    mutationFn: (orderNo: string, signal) =>
      cancelOrderCall(Object.assign(new CancelApplyEntity(), { orderNo, discr: 'lease' }), signal),
    outlivesPage: true,
    invalidates: [leaseKeys.allOrders()],
    onError: (e) => {
      showFailure(e, 'toast');
      then?.();
    },
    onSuccess: () => then?.(),
  });
}
