// What other modules may use of the payment pages.

export { PAY_OBJECT_KEY } from './pay_object';
export { payRoute, payTimeRoute } from './payment_router';
