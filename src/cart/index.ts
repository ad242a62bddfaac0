// What other modules may use of the cart.
export { manageRoute, shopCartRoute } from './cart_router';
