// What other modules may use of this module.
export {
  AccountRouter,
  accountExchangeRecordRoute,
  accountRecordListRoute,
  accountRoute,
  accountTradeRoute,
  addWithdrawalRoute,
  bankSelectRoute,
  citySelectRoute,
  withdrawalAccountListRoute,
  withdrawalAccountRoute,
  withdrawalPasswordRoute,
  withdrawalRecordListRoute,
  withdrawalResultRoute,
  withdrawalRoute,
} from './account_router';
