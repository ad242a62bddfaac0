import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { LeaseOrderEntity } from '../entity/lease_order_entity';
import { OrderInComeEntity } from '../entity/order_in_come_entity';

/** Rows a page of the special-sale lists. */
export const LEASE_PAGE_SIZE = 20;

/**
 * One page of all the member's lease orders, or an ApiError. A GET sends no body, so the page goes in the
 * query string: in the body every page would be page 1 again.
 */
export async function leaseOrderPageCall(page: number, signal?: AbortSignal | null): Promise<LeaseOrderEntity[]> {
  const rows = await DioUtils.instance.call(Method.get, '/kvo/lease/leaseOrderPage', {
    type: DataTypes.list(LeaseOrderEntity),
    queryParameters: { page, pageSize: LEASE_PAGE_SIZE },
    signal,
  });
  return rows ?? [];
}

/** One page of the income booked on one lease order, or an ApiError; the dotted keys are the back end's. */
export async function leaseOrderIncomeLogCall(
  page: number,
  orderNo: string,
  signal?: AbortSignal | null,
): Promise<OrderInComeEntity[]> {
  const rows = await DioUtils.instance.call(Method.post, '/kvo/lease/leaseOrderIncomeLog', {
    type: DataTypes.list(OrderInComeEntity),
    params: {
      'LeaseOrderIncomeQuery.page': page,
      'LeaseOrderIncomeQuery.pageSize': LEASE_PAGE_SIZE,
      'LeaseOrderIncomeQuery.orderNo': orderNo,
    },
    signal,
  });
  return rows ?? [];
}

/** The special-sale requests with an empty list in place of a failure, whose message is shown. */
export class NetLessCollect {
  static leaseOrderPage(page: number, signal?: AbortSignal | null): Promise<LeaseOrderEntity[]> {
    return orFallback(leaseOrderPageCall(page, signal), () => [], { rule: 'toast' });
  }

  static leaseOrderIncomeLog(page: number, orderNo: string, signal?: AbortSignal | null): Promise<OrderInComeEntity[]> {
    return orFallback(leaseOrderIncomeLogCall(page, orderNo, signal), () => [], { rule: 'toast' });
  }
}
