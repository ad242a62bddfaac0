import { argIs, defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { PlaceholderPage, placeholderRoute } from '@/routers/placeholder_page';

export const accountRoute = placeholderRoute('/account', 'AccountPage');
export const accountTradeRoute = placeholderRoute('/accountTrade', 'AccountTradePage');
export const accountExchangeRecordRoute = placeholderRoute('/accountExchangeRecordPage', 'AccountExchangeRecordPage');

/** The app's screens pass {"voucherId"}; a link gives only the query. */
export const accountRecordListRoute = defineRoute('/account/recordList', {
  page: PlaceholderPage,
  args: { voucherId: argIs.optional(argIs.text) },
  read: (r: RouteReader<{ voucherId?: string }, { voucherId?: string }>) => {
    const fromScreen = r.argsGiven;
    return {
      title: fromScreen ? 'AccountPageNew' : 'AccountRecordListPage',
      params: r.params,
      paramNames: fromScreen ? [] : ['voucherId'],
      argumentNames: fromScreen ? ['voucherId'] : [],
    };
  },
});
export const addWithdrawalRoute = placeholderRoute('/account/addWithdrawal', 'AddWithdrawalAccountPage');
/** The bank picker; the add-account form opens it with "type" 0. */
export const bankSelectRoute = placeholderRoute('/account/bankSelect', 'BankSelectPage', { query: ['type'] });
export const citySelectRoute = placeholderRoute('/account/citySelect', 'CitySelectPage');
export const withdrawalAccountListRoute = placeholderRoute(
  '/account/withdrawalAccountList',
  'WithdrawalAccountListPage',
);
export const withdrawalAccountRoute = placeholderRoute('/account/withdrawalAccount', 'WithdrawalAccountPage');
export const withdrawalRoute = placeholderRoute('/account/withdrawal', 'WithdrawalPage');
export const withdrawalPasswordRoute = placeholderRoute('/account/withdrawalPassword', 'WithdrawalPasswordPage', {
  args: ['fromPage'],
});
export const withdrawalRecordListRoute = placeholderRoute('/account/withdrawalRecordList', 'WithdrawalRecordListPage');
export const withdrawalResultRoute = placeholderRoute('/account/withdrawalResult', 'WithdrawalResultPage', {
  args: ['result'],
});

/** Routes of the wallet: accounts, exchange, withdrawals, bank cards and records. */
export class AccountRouter implements IRouterProvider {
  /** The bank picker; the add-account form appends "?type=0". */
  static readonly bankSelectPage = bankSelectRoute.path;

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
