// What other modules may use of the member's orders.
export { NetOrderCollect } from './net/net_order_collect';
export { orderDetailRoute, orderRoute, orderTrackRoute } from './orders_router';
