// What other modules may use of the merchant order screens.
export { SearchEntity } from './models/search_entity';
export {
  merchantOrderInfoRoute,
  merchantOrderRoute,
  merchantOrderSearchRoute,
  merchantOrderTrackRoute,
  OrderRouter,
} from './order_router';
