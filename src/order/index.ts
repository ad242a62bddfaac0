// What other modules may use of the merchant order screens.
export { OrderRouter } from './order_router';
