// What other modules may use of the payment pages.
export { payRoute, payTimeRoute } from './payment_router';
