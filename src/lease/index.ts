// What other modules may use of this module.
export { LeaseRouter, leaseGoodRoute } from './lease_router';
