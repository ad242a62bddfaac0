// What other modules may use of this module.
export { StoreRouter } from './store_router';
