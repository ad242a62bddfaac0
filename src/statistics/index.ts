// What other modules may use of this module.
export { goodsStatisticsRoute, orderStatisticsRoute, StatisticsRouter } from './statistics_router';
