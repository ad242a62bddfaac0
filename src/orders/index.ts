// What other modules may use of the member's orders.

export { CancelApplyEntity } from './model/cancel_apply_entity';
export type { OrderDetailEntity } from './model/order_detail_entity';
export {
  type AddOrderExtras,
  addOrderCall,
  cancelOrderCall,
  confirmReceiveCall,
  NetOrderCollect,
  orderExpressCall,
  orderInfoCall,
  orderListCall,
} from './net/net_order_collect';
export { orderDetailRoute, orderRoute, orderTrackRoute } from './orders_router';
