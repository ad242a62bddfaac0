// What other modules may use of this module.
export { AccountRouter, accountRecordListRoute, accountTradeRoute, withdrawalRoute } from './account_router';
