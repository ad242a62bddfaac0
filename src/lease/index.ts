// What other modules may use of this module.
export {
  LeaseRouter,
  leaseDetailRoute,
  leaseGoodRoute,
  leaseUserLeaseRoute,
  leaseUserOrderRoute,
  leaseUserProfitRoute,
} from './lease_router';
