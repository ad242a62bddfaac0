// The wallet's balances and logs and the earnings tab's tasks and sign-in: query keys, loads, paged
// lists and submits. The account screens use the balances and logs from here too.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { showFailure } from '@/net/api_result';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { SpUtil } from '@/util/sp_util';
import type { AccountLogEntity } from './entity/account_log_entity';
import type { SignLogEntity } from './entity/sign_log_entity';
import type { TaskEntity } from './entity/task_entity';
import { ACCOUNT_LOG_PAGE_SIZE, getAccountLog, NetSignCollect, NetUserAccountCollect } from './net/profit_net';

/** Everything that moves money: balances, totals, logs, withdrawal records. */
export const walletKeys = {
  all: ['wallet'] as const,
  balance: (voucherId: string, scope: string) => [...walletKeys.all, 'balance', voucherId, scope] as const,
  fund: (voucherId: string, scope: string) => [...walletKeys.all, 'fund', voucherId, scope] as const,
  log: (voucherId: string, scope: string) => [...walletKeys.all, 'log', voucherId, scope] as const,
  withdrawals: (scope: string) => [...walletKeys.all, 'withdrawals', scope] as const,
};

export const earnKeys = {
  all: ['earn'] as const,
  tasks: (card: number, scope: string) => [...earnKeys.all, 'tasks', card, scope] as const,
  strips: () => [...earnKeys.all, 'strip'] as const,
  strip: (scope: string) => [...earnKeys.strips(), scope] as const,
  check: (scope: string) => [...earnKeys.all, 'check', scope] as const,
};

/** Most pages an account log shows (2000 changes). */
export const ACCOUNT_LOG_MAX_PAGES = 100;

/** A failed page shows its message and is thrown on, so the rows stay and the list stays open. */
export async function toasting<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/** One account's balance; nothing until it arrives, zero after a failure (its message shown). */
export function useBalanceOrZero(voucherId: string) {
  return useQuery(
    queryOptions({
      queryKey: walletKeys.balance(voucherId, usePageScope()),
      queryFn: ({ signal }) => new NetUserAccountCollect().getMyAccount(voucherId, signal),
    }),
    useAppQueryClient(),
  );
}

/** An account's changes, newest first, 20 a page from page 1; a short page is the last. */
export function useAccountLogList(voucherId: string): InfiniteList<AccountLogEntity> {
  return useInfiniteList<AccountLogEntity>({
    queryKey: walletKeys.log(voucherId, usePageScope()),
    fetchPage: (page, signal) => toasting(getAccountLog(voucherId, page, signal)),
    firstPage: 1,
    isLastPage: (rows) => rows.length < ACCOUNT_LOG_PAGE_SIZE,
    maxPages: ACCOUNT_LOG_MAX_PAGES,
  });
}

/** A card's own copy of the task list (the two cards each ask); empty after a failure. */
export function useTaskListOrEmpty(card: number) {
  const { data } = useQuery(
    queryOptions({
      queryKey: earnKeys.tasks(card, usePageScope()),
      queryFn: ({ signal }) => new NetSignCollect().taskList(signal),
    }),
    useAppQueryClient(),
  );
  return data ?? ([] as TaskEntity[]);
}

/** The seven-day strip; empty until it arrives and after a failure. */
export function useSignStripOrEmpty(): SignLogEntity[] {
  const { data } = useQuery(
    queryOptions({
      queryKey: earnKeys.strip(usePageScope()),
      queryFn: ({ signal }) => new NetSignCollect().signInShow(signal),
    }),
    useAppQueryClient(),
  );
  return data ?? [];
}

/** Today's sign-in state as last learnt by the strip; written, read nowhere else. */
const SIGN_KEY = 'signStr';

/** Whether the member signed in today (false after a failure); remembered under "signStr". */
export function useTodaySignCheck() {
  return useQuery(
    queryOptions({
      queryKey: earnKeys.check(usePageScope()),
      queryFn: async ({ signal }) => {
        const signed = await new NetSignCollect().todaySignCheck(signal);
        SpUtil.putBool(SIGN_KEY, signed);
        return signed;
      },
    }),
    useAppQueryClient(),
  );
}

/** Signs in; a record with an id is a sign-in made, which changes the strip and the Sorvane豆 balance. */
export function useDoSign(onSigned: () => void) {
  return useSubmit({
    outlivesPage: true,
    // biome-ignore lint/suspicious/noConfusingVoidType: a submit that takes nothing
    mutationFn: async (_: void, signal) => {
      const res = await new NetSignCollect().doSign(signal);
      const signed = res.id !== undefined && res.id !== null;
      if (signed) SpUtil.putBool(SIGN_KEY, true);
      return signed;
    },
    invalidates: (signed) => (signed ? [earnKeys.strips(), walletKeys.all] : []),
    onSuccess: (signed) => {
      if (signed) onSigned();
    },
  });
}
