// What other modules may use of this module.

export { EarnPageVer } from './earn_tab';
export { AccountLogEntity } from './entity/account_log_entity';
export { NetUserAccountCollect } from './net/profit_net';
export { earnRoute, ProfitRouter } from './profit_router';
export { earnKeys, toasting, useAccountLogList, useBalanceOrZero, walletKeys } from './queries';
