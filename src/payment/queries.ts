// The cashier's server state: the channels offered for one order (asked afresh on every visit), and
// the balance payment, one at a time.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { usePageScope } from '@/net/page_scope';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import type { ReqPayEntity } from '@/payment/model/req_pay_entity';
import { NetPay } from './net/net_pay';

export const payKeys = {
  all: ['payment'] as const,
  channels: (scope: string, orderNo: string, discr: string) =>
    [...payKeys.all, 'channels', scope, orderNo, discr] as const,
};

/** The channel list of this order, under a key of this visit, so no earlier visit's list is shown. */
export function payChannelsQuery(scope: string, orderNo: string, discr: string) {
  return queryOptions({
    queryKey: payKeys.channels(scope, orderNo, discr),
    queryFn: ({ signal }) => NetPay.getPayList(orderNo, discr, signal),
  });
}

export function usePayChannels(orderNo: string, discr: string) {
  return useQuery(payChannelsQuery(usePageScope(), orderNo, discr), useAppQueryClient());
}

export interface BalancePayment {
  entity: ReqPayEntity;
  password: string;
}

/**
 * Pays from a balance with the pay password. The server may take it either way, so leaving the
 * cashier does not abort it; the outcome reaches the page only while it is there.
 */
export function useBalancePay() {
  return useSubmit({
    outlivesPage: true,
    mutationFn: ({ entity, password }: BalancePayment, signal) => NetPay.payOrderDiscr(entity, password, signal),
  });
}
