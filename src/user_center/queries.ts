// The user centre's server state: its query keys, loads, paged lists and submits. Pages read them here.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import type { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import type { TeamMemberEntity } from '@/data/team_member_entity';
import type { TuanListData } from '@/data/tuan_list_entity';
import { NetUserCenterCollect, TEAM_PAGE_SIZE } from '@/member/net_user_center_collect';
import { toApiError } from '@/net/api_error';
import { showFailure } from '@/net/api_result';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { logFailure, UserCenterNetUtil } from './net/user_center_net_util';

/** The member's own data on the server: share counters, certification. A settings change makes it old. */
export const memberKeys = {
  all: ['member'] as const,
  shareInfo: (scope: string) => [...memberKeys.all, 'shareInfo', scope] as const,
  certification: (scope: string) => [...memberKeys.all, 'certification', scope] as const,
};

/** What a change of the member's settings makes old: all member data, when the server took it. */
export const memberChanged = (taken: boolean | string): readonly (readonly unknown[])[] =>
  taken === false || taken === '' ? [] : [memberKeys.all];

/** The team lists of a member. */
export type TeamListType = 'members' | 'shares';
/** The team's lists of a month. */
export type TeamMonthListType = 'achieve' | 'settleRecords';

/** The agent's team: its members, its income by month, its settlements. */
export const teamKeys = {
  all: ['team'] as const,
  list: (type: TeamListType, scope: string) => [...teamKeys.all, type, scope] as const,
  month: (type: TeamMonthListType, scope: string, month: string) => [...teamKeys.all, type, scope, month] as const,
  /** Every month list of `type`, whichever page opened it. */
  months: (type: TeamMonthListType) => [...teamKeys.all, type] as const,
  agentDetail: (scope: string, month: string) => [...teamKeys.all, 'agentDetail', scope, month] as const,
  agentDetails: () => [...teamKeys.all, 'agentDetail'] as const,
};

/** The team lists' paging: from page 1, 20 rows a page, a shorter page is the last. */
const teamPageRules = {
  firstPage: 1,
  isLastPage: (rows: readonly unknown[]) => rows.length < TEAM_PAGE_SIZE,
};

/** A failed page shows its message and is thrown on, so the rows stay and the list stays open. */
async function toasting<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/** "团队记录": the members of the agent's team. */
export function useTeamMemberList(): InfiniteList<TeamMemberEntity> {
  const scope = usePageScope();
  return useInfiniteList<TeamMemberEntity>({
    queryKey: teamKeys.list('members', scope),
    fetchPage: async (page, signal) =>
      (await toasting(new NetUserCenterCollect().getMyTeamPage(`${page}`, signal))) ?? [],
    ...teamPageRules,
  });
}

/** "分享记录": the members this member referred; a failed page only reaches the log. */
export function useShareList(): InfiniteList<TuanListData> {
  const scope = usePageScope();
  return useInfiniteList<TuanListData>({
    queryKey: teamKeys.list('shares', scope),
    fetchPage: async (page, signal) => {
      try {
        return await new UserCenterNetUtil().shareList(`${page}`, signal);
      } catch (e) {
        const error = toApiError(e);
        if (!error.isCancel) logFailure(error);
        throw error;
      }
    },
    ...teamPageRules,
  });
}

/** A month list whose pages each answer one `P`: the team's performance or its settlement records. */
function useMonthList<P>(
  type: TeamMonthListType,
  month: string,
  fetch: (page: string, signal: AbortSignal) => Promise<P>,
  rowsOf: (answer: P) => readonly unknown[],
): InfiniteList<P> {
  const scope = usePageScope();
  return useInfiniteList<P>({
    queryKey: teamKeys.month(type, scope, month),
    fetchPage: async (page, signal) => [await fetch(`${page}`, signal)],
    firstPage: 1,
    isLastPage: ([answer]) => answer === undefined || rowsOf(answer).length < TEAM_PAGE_SIZE,
  });
}

/** "团队收益": the team's performance of `month`, one answer (with its total) per page. */
export function useTeamAchieveList(month: string): InfiniteList<TeamAchieveEntity> {
  return useMonthList(
    'achieve',
    month,
    async (page, signal) =>
      (await toasting(new NetUserCenterCollect().getMyTeamAchieve(page, month, signal))) ?? new TeamAchieveEntity(),
    (answer) => answer.list ?? [],
  );
}

/** "团队收益明细": the settlement records of `month`, one page per answer. */
export function useSettleRecordList(month: string): InfiniteList<TeamAchieveProfitListEntity[]> {
  return useMonthList(
    'settleRecords',
    month,
    async (page, signal) =>
      (await toasting(new NetUserCenterCollect().getMyTeamAchieveProfitList(page, month, signal))) ?? [],
    (records) => records,
  );
}

/** The share counters, asked once per opening; a failure (only logged) reads as empty counters. */
export function useShareInfoOrEmpty() {
  const scope = usePageScope();
  return useQuery(
    queryOptions({
      queryKey: memberKeys.shareInfo(scope),
      queryFn: ({ signal }) => new UserCenterNetUtil().shareInfo(signal),
    }),
    useAppQueryClient(),
  );
}

/**
 * The amount left to settle in `month`. A failure (whose message was shown) or an answer without a
 * figure keeps the amount shown, 0 at first: the client's contract is a fixed value, never a failure.
 */
export function useLostAmountOrKept(month: string): number {
  const client = useAppQueryClient();
  const queryKey = teamKeys.agentDetail(usePageScope(), month);
  const { data } = useQuery(
    queryOptions({
      queryKey,
      queryFn: async ({ signal }) => {
        const detail = await new NetUserCenterCollect().getAgentDetail(month, signal);
        return detail.lostAmount ?? client.getQueryData<number>(queryKey) ?? 0;
      },
    }),
    client,
  );
  return data ?? 0;
}

/**
 * Asks to settle an amount of `month`; true on success. A settlement asked for is not taken back
 * when the page leaves. It changes the figures and the settlement records.
 */
export function useAgentSettle(month: string, onSettled: (ok: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    mutationFn: (amount: number, signal) => new NetUserCenterCollect().agentSettle(amount, month, signal),
    invalidates: (ok) => (ok ? [teamKeys.agentDetails(), teamKeys.months('settleRecords')] : []),
    onSuccess: onSettled,
  });
}
