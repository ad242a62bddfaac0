// The wallet screens' server state: account totals, withdrawal records, cards, the exchange and the
// pay password. Balances and logs are the profit module's (walletKeys); changes here invalidate them.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { toasting, walletKeys } from '@/profit';
import { AccountUtils } from '@/util/account_utils';
import type { Money } from '@/util/money';
import type { ApplyListEntity } from './net/entity/apply_list_entity';
import { UserFundEntity } from './net/entity/user_fund_entity';
import {
  applyPage,
  type CardForm,
  NetAccountExchange,
  NetBankCollect,
  NetConfig,
  NetFundCollect,
  NetPayPwdCollect,
} from './net/wallet_net';

export const cardKeys = {
  all: ['cards'] as const,
  list: (scope: string) => [...cardKeys.all, 'list', scope] as const,
  bound: (scope: string) => [...cardKeys.all, 'bound', scope] as const,
};
export const configKeys = { ratio: (scope: string) => ['wallet-config', 'ratio', scope] as const };

export const WITHDRAWAL_PAGE_SIZE = 20;
/** The withdrawal records never ask beyond page 10. */
export const WITHDRAWAL_MAX_PAGES = 10;

/**
 * One account with its totals. A failure (its message shown) keeps the figures shown: the ledger's
 * counters stay where they were, 0.00 at first.
 */
export function useFundOrKept(voucherId?: string) {
  const client = useAppQueryClient();
  const queryKey = walletKeys.fund(voucherId ?? '201', usePageScope());
  const { data } = useQuery(
    queryOptions({
      queryKey,
      queryFn: async ({ signal }) => {
        const fund = await new NetFundCollect().getMyAccountByVoucherId(voucherId, signal);
        return fund.avaAmount === undefined ? (client.getQueryData<UserFundEntity>(queryKey) ?? fund) : fund;
      },
    }),
    client,
  );
  return data ?? new UserFundEntity();
}

/** "提现记录": the applications, newest first, 20 a page; a short page is the last. */
export function useWithdrawalRecordList(): InfiniteList<ApplyListEntity> {
  return useInfiniteList<ApplyListEntity>({
    queryKey: walletKeys.withdrawals(usePageScope()),
    fetchPage: (page, signal) => toasting(applyPage(page, WITHDRAWAL_PAGE_SIZE, signal)),
    firstPage: 1,
    isLastPage: (rows) => rows.length < WITHDRAWAL_PAGE_SIZE,
    maxPages: WITHDRAWAL_MAX_PAGES,
  });
}

/** The member's cards, undefined until they arrive; empty after a failure (its message shown). */
export function useCardListOrEmpty() {
  return useQuery(
    queryOptions({
      queryKey: cardKeys.list(usePageScope()),
      queryFn: ({ signal }) => new NetBankCollect().getCardList(signal),
    }),
    useAppQueryClient(),
  );
}

/** Whether the member already has a card: addMoreBankCard then, addFirstBankCard otherwise. */
export function useBoundCheck(): boolean {
  const { data } = useQuery(
    queryOptions({
      queryKey: cardKeys.bound(usePageScope()),
      queryFn: async ({ signal }) => (await new NetBankCollect().checkMemberCard(signal)).isBindCard === '1',
    }),
    useAppQueryClient(),
  );
  return data ?? false;
}

/** Binds a card; a binding the server took changes the card lists and the bound check. */
export function useBindCard(onBound: (taken: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    mutationFn: ({ form, more }: { form: CardForm; more: boolean }, signal) =>
      more ? new NetBankCollect().addMoreBankCard(form, signal) : new NetBankCollect().addFirstBankCard(form, signal),
    invalidates: (taken) => (taken ? [cardKeys.all] : []),
    onSuccess: onBound,
  });
}

/** Removes a card; answers whether the server removed it. */
export function useDeleteCard() {
  return useSubmit({
    outlivesPage: true,
    mutationFn: (cardId: string, signal) => new NetBankCollect().deleteCard(cardId, signal),
    invalidates: (taken) => (taken ? [cardKeys.all] : []),
  });
}

/** The exchange ratio as the server sent it; empty until it arrives and when there is none. */
export function useTransRatio(): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: configKeys.ratio(usePageScope()),
      queryFn: ({ signal }) => new NetConfig().getConfigSingle(signal),
    }),
    useAppQueryClient(),
  );
  return data ?? '';
}

/** Converts Sorvane豆 into Sorvane值; a change the server may make either way. */
export function useExchange(onDone: (taken: boolean, amount: Money) => void) {
  return useSubmit({
    outlivesPage: true,
    mutationFn: (amount: Money, signal) => new NetAccountExchange().accountTrans(amount, signal),
    invalidates: (taken) => (taken ? [walletKeys.all] : []),
    onSuccess: onDone,
  });
}

/** Applies for a withdrawal from 201 to a card. */
export function useApplyWithdrawal(onDone: (taken: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    mutationFn: ({ cardId, amount, password }: { cardId: string; amount: Money; password: string }, signal) =>
      new NetFundCollect().apply(cardId, amount, password, signal),
    invalidates: (taken) => (taken ? [walletKeys.all] : []),
    onSuccess: onDone,
  });
}

/** Records on the device that the signed-in member has a pay password. */
function recordPayPassword(): void {
  const id = AccountUtils.getLoginEntity().id;
  if (id !== undefined && id !== null) AccountUtils.setNeedPayPwd(id);
}

export type PayPasswordChange =
  | { kind: 'set'; password: string }
  | { kind: 'reset'; password: string; code: string }
  | { kind: 'edit'; oldPassword: string; password: string };

/**
 * Sets, resets or changes the pay password; a set or reset the server took is recorded on the device
 * whether the sheet is still open or not.
 */
export function usePayPasswordChange(onDone: (taken: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    mutationFn: async (change: PayPasswordChange, signal) => {
      const client = new NetPayPwdCollect();
      if (change.kind === 'edit') return client.editPayPwd(change.oldPassword, change.password, signal);
      const taken =
        change.kind === 'set'
          ? await client.setPayPwd(change.password, signal)
          : await client.forgotPayPwd(change.password, change.code, signal);
      if (taken) recordPayPassword();
      return taken;
    },
    onSuccess: onDone,
  });
}

/** Asks for the pay-password reset's SMS code; answers whether it was sent. */
export function useSendResetCode(onDone: (sent: boolean) => void) {
  return useSubmit({
    // biome-ignore lint/suspicious/noConfusingVoidType: a submit that takes nothing
    mutationFn: (_: void, signal) => new NetPayPwdCollect().forgotPayPwdSendCode(signal),
    onSuccess: onDone,
  });
}

/** The withdrawal entry's question: must a pay password be set first? false after a failure. */
export function needsPayPassword(signal?: AbortSignal): Promise<boolean> {
  return new NetConfig().isNeedSetPayPwd(signal);
}
