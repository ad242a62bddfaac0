// What other modules may use of this module.
export { StoreRouter, storeAuditResultRoute, storeAuditRoute } from './store_router';
