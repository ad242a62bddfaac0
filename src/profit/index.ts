// What other modules may use of this module.
export { earnRoute, ProfitRouter } from './profit_router';
