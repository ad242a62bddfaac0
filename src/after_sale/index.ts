// What other modules may use of the after-sale pages.
export {
  orderRefundDetailRoute,
  orderRefundExpressRoute,
  orderRefundListRoute,
  orderRefundRoute,
  reachUsRoute,
} from './after_sale_router';
