// What other modules may use of this module.
export { earnReceiveRoute, earnRoute, ProfitRouter } from './profit_router';
