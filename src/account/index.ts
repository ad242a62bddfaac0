// What other modules may use of this module.
export {
  AccountRouter,
  accountRecordListRoute,
  accountRoute,
  accountTradeRoute,
  withdrawalAccountRoute,
  withdrawalRoute,
} from './account_router';
