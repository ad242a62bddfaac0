// What other modules may use of this module.
export {
  LeaseOrderRecordList,
  LeaseRouter,
  leaseGoodRoute,
  leaseUserLeaseRoute,
  leaseUserOrderRoute,
} from './lease_router';
export { NetLessCollect } from './net/net_less_collect';
export { LeaseOrderItem, type LeaseOrderItemProps } from './widget/lease_cards';
