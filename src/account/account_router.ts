/*
 * Declares the wallet's routes and hands them to the app's router. A route object couples a path
 * with a page component and, where the page needs it, with checks of the arguments, a reader that
 * turns arguments or query into the page's props, and a guard for the value the page closes with.
 * Pages load lazily through dynamic imports, so opening one route does not pull in the others'
 * page modules. Where a reader can find its input lacking, it answers a null page, and the wrapper
 * around the component shows the not-found page instead.
 */
import { type ComponentType, createElement } from 'react';
import type { BankEntity } from '@/account/models/bank_entity';
import type { CityEntity } from '@/account/models/city_entity';
import type { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import type { CardForm } from '@/account/net/wallet_net';
import { argIs, defineRoute, defineRoutes, type Guard, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

// Loads with the first route that needs it, like the pages.
const NotFoundPage = lazyPage(() => import('@/routers/not_found_page'), 'NotFoundPage');
const AccountPage = lazyPage(() => import('./page/account_page'), 'AccountPage');
const AccountPageNew = lazyPage(() => import('./page/account_page_new'), 'AccountPageNew');
const AccountRecordListPage = lazyPage(() => import('./page/account_record_list_page'), 'AccountRecordListPage');
const AccountTradePage = lazyPage(() => import('./page/account_trade_page'), 'AccountTradePage');
const AccountExchangeRecordPage = lazyPage(
  () => import('./page/account_exchange_record_page'),
  'AccountExchangeRecordPage',
);
const AddWithdrawalAccountPage = lazyPage(
  () => import('./page/add_withdrawal_account_page'),
  'AddWithdrawalAccountPage',
);
const BankSelectPage = lazyPage(() => import('./page/bank_select_page'), 'BankSelectPage');
/**
 * Shares a module with the bank picker; the second argument is what picks the export, so the
 * repeated path is intended.
 */
const CitySelectPage = lazyPage(() => import('./page/bank_select_page'), 'CitySelectPage');
const WithdrawalAccountListPage = lazyPage(
  () => import('./page/withdrawal_account_list_page'),
  'WithdrawalAccountListPage',
);
const WithdrawalAccountPage = lazyPage(() => import('./page/withdrawal_account_page'), 'WithdrawalAccountPage');
const WithdrawalPage = lazyPage(() => import('./page/withdrawal_page'), 'WithdrawalPage');
const WithdrawalPasswordPage = lazyPage(() => import('./page/withdrawal_password_page'), 'WithdrawalPasswordPage');
const WithdrawalRecordListPage = lazyPage(
  () => import('./page/withdrawal_record_list_page'),
  'WithdrawalRecordListPage',
);
const WithdrawalResultPage = lazyPage(() => import('./page/withdrawal_result_page'), 'WithdrawalResultPage');

/** A route's page, or the not-found page when the route string lacks what the page needs. */
type OrNotFound<P> = { page: P } | { page: null };
/**
 * Lets a route's reader choose the outcome: { page: props } renders the page with just those
 * props, { page: null } renders the not-found page under the same route. Call it at module level
 * only. Called during a render it would make a new component type each time, and React would
 * remount the page and lose its state.
 */
function pageOrNotFound<P extends object>(page: ComponentType<P>): ComponentType<OrNotFound<P>> {
  // One wrapper per route, made once when the route is defined.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  const Page = ({ page: props }: OrNotFound<P>) =>
    props === null ? createElement(NotFoundPage) : createElement(page as ComponentType<object>, props);
  // An inline component without a displayName, like the one for the record list, shows up as
  // "orNotFound(page)".
  Page.displayName = `orNotFound(${page.displayName ?? 'page'})`;
  return Page;
}

/**
 * Recognises an entity by the static className of its constructor instead of instanceof, so the
 * entity is imported here as a type only. A plain object literal is refused even with the right
 * fields, since Object has no className.
 */
const byClass =
  <T>(className: string): Guard<T> =>
  (v: unknown): v is T =>
    typeof v === 'object' && v !== null && (v.constructor as { className?: string }).className === className;

export const accountRoute = defineRoute('/account', { page: AccountPage });
export const accountTradeRoute = defineRoute('/accountTrade', { page: AccountTradePage });
export const accountExchangeRecordRoute = defineRoute('/accountExchangeRecordPage', {
  page: AccountExchangeRecordPage,
});

/**
 * fromScreen picks the component and goes no further: both pages receive voucherId alone.
 */
type RecordListPage = { voucherId: string; fromScreen: boolean };
const RecordListRoutePage = pageOrNotFound<RecordListPage>(({ voucherId, fromScreen }) =>
  createElement(fromScreen ? AccountPageNew : AccountRecordListPage, { voucherId }),
);

/** The app's screens pass {"voucherId"} (the ledger); a link gives only the query (the grouped records). */
export const accountRecordListRoute = defineRoute('/account/recordList', {
  page: RecordListRoutePage,
  args: { voucherId: argIs.optional(argIs.textual) },
  // Arguments win: once they are given the query is not looked at. They may hold the id as a
  // number or bigint, but the page needs a string, hence argText.
  read: (r: RouteReader<{ voucherId?: string }, { voucherId?: string | number | bigint }>) => {
    if (r.argsGiven) return { page: { voucherId: r.argText('voucherId'), fromScreen: true } };
    const voucherId = r.optionalText('voucherId');
    // An empty id counts as a missing one, so "?voucherId=" ends on the not-found page, while
    // "?voucherId=201" opens the grouped records for 201.
    return { page: voucherId ? { voucherId, fromScreen: false } : null };
  },
});
/**
 * The guard asks only that the four keys exist; it does not look at their values, so empty texts
 * pass it.
 */
export const addWithdrawalRoute = defineRoute('/account/addWithdrawal', {
  page: AddWithdrawalAccountPage,
  // The four fields as typed (the add-card entity's keys).
  result: (v: unknown): v is CardForm =>
    typeof v === 'object' && v !== null && ['mobileNo', 'bankCardNo', 'realName', 'idCard'].every((k) => k in v),
});
/** The bank picker: type 0 (or none) the banks, any other whole number the branches. */
export const bankSelectRoute = defineRoute('/account/bankSelect', {
  page: pageOrNotFound(BankSelectPage),
  result: byClass<BankEntity>('BankEntity'),
  // has() keeps a missing type apart from an unusable one. No type gives 0, "?type=2" gives 2, and
  // a type for which int() yields undefined leads to the not-found page instead of silently
  // showing the banks.
  read: (r: RouteReader<{ type?: number }>) => {
    const type = r.has('type') ? r.int('type') : 0;
    return { page: type === undefined ? null : { type } };
  },
});
export const citySelectRoute = defineRoute('/account/citySelect', {
  page: CitySelectPage,
  // Goes by the key, not the class: unlike the bank picker's guard, it also accepts a plain object
  // that has a cityCode.
  result: (v: unknown): v is CityEntity => typeof v === 'object' && v !== null && 'cityCode' in v,
});
export const withdrawalAccountListRoute = defineRoute('/account/withdrawalAccountList', {
  page: WithdrawalAccountListPage,
  // Both keys must be present, but their values may be undefined. The model's constructor assigns
  // cardId even when the card has none, so such a card still passes as a choice.
  result: (v: unknown): v is WithdrawalAccountModel =>
    typeof v === 'object' && v !== null && 'typeName' in v && 'cardId' in v,
});
export const withdrawalAccountRoute = defineRoute('/account/withdrawalAccount', {
  page: WithdrawalAccountPage,
  // The title bar's back closes it with true: the opener reloads its cards on any result.
  result: (v: unknown): v is true => v === true,
});
export const withdrawalRoute = defineRoute('/account/withdrawal', { page: WithdrawalPage });
export const withdrawalPasswordRoute = defineRoute('/account/withdrawalPassword', {
  page: WithdrawalPasswordPage,
  args: { fromPage: argIs.optional(argIs.textual) },
  // fromPage comes from arguments alone. Without them the page still opens, with fromPage
  // undefined, so no not-found wrapper is needed.
  read: (r: RouteReader<never, { fromPage?: string | number | bigint }>) => ({
    fromPage: r.argsGiven ? r.argText('fromPage') : undefined,
  }),
});
export const withdrawalRecordListRoute = defineRoute('/account/withdrawalRecordList', {
  page: WithdrawalRecordListPage,
});
export const withdrawalResultRoute = defineRoute('/account/withdrawalResult', {
  page: WithdrawalResultPage,
  args: { result: argIs.flag },
  // The flag is not marked optional, so it is read without an argsGiven test or a default; a query
  // is not consulted for it.
  read: (r: RouteReader<never, { result: boolean }>) => ({ result: r.arg('result') }),
});

/** Routes of the wallet: accounts, exchange, withdrawals, bank cards and records. */
export class AccountRouter implements IRouterProvider {
  /** The bank picker; the add-account form appends "?type=0". */
  static readonly bankSelectPage = bankSelectRoute.path;

  /**
   * Registers just the routes in this list, so a route added above has to be entered here as well.
   */
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      accountRoute,
      accountTradeRoute,
      accountExchangeRecordRoute,
      accountRecordListRoute,
      addWithdrawalRoute,
      bankSelectRoute,
      citySelectRoute,
      withdrawalAccountListRoute,
      withdrawalAccountRoute,
      withdrawalRoute,
      withdrawalPasswordRoute,
      withdrawalRecordListRoute,
      withdrawalResultRoute,
    ]);
  }
}
