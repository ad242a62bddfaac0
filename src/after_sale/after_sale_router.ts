import { argIs, defineRoute, type RouteReader } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

const OrderRefundApplyPage = lazyPage(() => import('./page/order_refund_apply_page'), 'OrderRefundApplyPage');
const ReachUsPage = lazyPage(() => import('./page/reach_us_page'), 'ReachUsPage');
const OrderRefundListPage = lazyPage(() => import('./page/order_refund_list_page'), 'OrderRefundListPage');
const OrderRefundDetailPage = lazyPage(() => import('./page/order_refund_detail_page'), 'OrderRefundDetailPage');
const OrderRefundExpressPage = lazyPage(() => import('./page/order_refund_express_page'), 'OrderRefundExpressPage');

/** The refund application of an order under a title; a query key "show" is ignored. */
export const orderRefundRoute = defineRoute('/mall/orderRefund', {
  page: OrderRefundApplyPage,
  read: (r: RouteReader<{ orderNo: string; title: string; show?: boolean }>) => ({
    orderNo: r.text('orderNo'),
    title: r.text('title'),
  }),
});

/** The feedback form "问题反馈". */
export const reachUsRoute = defineRoute('/mall/reachUsPage', { page: ReachUsPage });

export const orderRefundListRoute = defineRoute('/mall/orderRefundList', {
  page: OrderRefundListPage,
});

/** The refund detail of "refundId" (a decimal integer). */
export const orderRefundDetailRoute = defineRoute('/mall/orderRefundDetail', {
  page: OrderRefundDetailPage,
  read: (r: RouteReader<{ refundId: number }>) => ({ refundId: r.int('refundId') }),
});

/** The return-shipment form of "refundId"; closes with true once the parcel number was taken. */
export const orderRefundExpressRoute = defineRoute('/mall/orderRefundExpress', {
  page: OrderRefundExpressPage,
  result: argIs.exactly(true),
  read: (r: RouteReader<{ refundId: number }>) => ({ refundId: r.int('refundId') }),
});
