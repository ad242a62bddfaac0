// What other modules may use of the merchant order screens.
export {
  merchantOrderInfoRoute,
  merchantOrderRoute,
  merchantOrderSearchRoute,
  merchantOrderTrackRoute,
  OrderRouter,
} from './order_router';
