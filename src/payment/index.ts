// What other modules may use of the payment pages.
export { type PayQuery, payRoute, payTimeRoute } from './payment_router';
