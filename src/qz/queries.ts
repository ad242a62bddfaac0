// The coupon module's server state: the keys of its registry controllers' lists and loads, the coupon
// selector's query options, and what a claim of coupons makes old.
import { queryOptions } from '@tanstack/react-query';
import { appQueryClient, type QueryClient } from '@/net/query_client';
import type { CouponDataList } from './model/coupon_entity';
import type { GoodsCouponQuery } from './net/coupon_api';

/** The coupon lists of the member: the coupon and history screens' lists and the checkout's choice. */
export const couponKeys = {
  all: ['qz', 'coupons'] as const,
  /** The lists of one controller (`instance`); each list it opens adds a part of its own. */
  list: (type: 'coupons' | 'couponHistory', instance: string) => [...couponKeys.all, type, instance] as const,
  /** Every load of one coupon selector. */
  selector: (instance: string) => [...couponKeys.all, 'selector', instance] as const,
};

/** The spread programme's goods lists. */
export const spreadKeys = {
  all: ['qz', 'spread'] as const,
  list: (instance: string) => [...spreadKeys.all, instance] as const,
};

/** One load of a coupon selector: load `seq` of the coupons that apply to `query`. */
export function couponSelectorQuery(
  instance: string,
  seq: number,
  query: GoodsCouponQuery,
  fetch: (query: GoodsCouponQuery, signal: AbortSignal) => Promise<CouponDataList[]>,
) {
  return queryOptions({
    queryKey: [...couponKeys.selector(instance), seq, query] as const,
    queryFn: ({ signal }) => fetch(query, signal),
  });
}

/** Coupons were claimed: a coupon list on screen asks again, once; the rest load afresh when opened. */
export function invalidateCoupons(client: QueryClient = appQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: couponKeys.all });
}
