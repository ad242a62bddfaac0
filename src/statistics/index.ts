// What other modules may use of this module.
export { StatisticsRouter } from './statistics_router';
