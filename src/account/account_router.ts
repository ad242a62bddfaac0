import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { PlaceholderPage, placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the wallet: accounts, exchange, withdrawals, bank cards and records. */
export class AccountRouter implements IRouterProvider {
  /** The bank picker; the add-account form appends "?type=0". */
  static readonly bankSelectPage = '/account/bankSelect';

  initRouter(router: FluroRouter): void {
    router.define('/account', placeholderRoute('AccountPage'));
    router.define('/accountTrade', placeholderRoute('AccountTradePage'));
    router.define('/accountExchangeRecordPage', placeholderRoute('AccountExchangeRecordPage'));
    // The app's screens pass {"voucherId"}; a link gives only the query.
    router.define('/account/recordList', (context, params) => {
      const args = context.route.settings.arguments;
      const fromScreen = typeof args === 'object' && args !== null;
      return createElement(PlaceholderPage, {
        title: fromScreen ? 'AccountPageNew' : 'AccountRecordListPage',
        params,
        paramNames: fromScreen ? [] : ['voucherId'],
        argumentNames: fromScreen ? ['voucherId'] : [],
      });
    });
    router.define('/account/addWithdrawal', placeholderRoute('AddWithdrawalAccountPage'));
    router.define(AccountRouter.bankSelectPage, placeholderRoute('BankSelectPage', { query: ['type'] }));
    router.define('/account/citySelect', placeholderRoute('CitySelectPage'));
    router.define('/account/withdrawalAccountList', placeholderRoute('WithdrawalAccountListPage'));
    router.define('/account/withdrawalAccount', placeholderRoute('WithdrawalAccountPage'));
    router.define('/account/withdrawal', placeholderRoute('WithdrawalPage'));
    router.define('/account/withdrawalPassword', placeholderRoute('WithdrawalPasswordPage', { args: ['fromPage'] }));
    router.define('/account/withdrawalRecordList', placeholderRoute('WithdrawalRecordListPage'));
    router.define('/account/withdrawalResult', placeholderRoute('WithdrawalResultPage', { args: ['result'] }));
  }
}
