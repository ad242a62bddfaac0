import { defineRoute, type RouteReader } from '@/routers/define_route';
import { placeholderPage } from '@/routers/placeholder_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

/** The refund application of an order under a title; a query key "show" is ignored. */
export const orderRefundRoute = defineRoute('/mall/orderRefund', {
  page: placeholderPage('OrderRefundApplyPage'),
  read: (r: RouteReader<{ orderNo: string; title: string; show?: boolean }>) => ({
    orderNo: r.text('orderNo'),
    title: r.text('title'),
  }),
});

/** The feedback form "问题反馈". */
export const reachUsRoute = defineRoute('/mall/reachUsPage', { page: placeholderPage('ReachUsPage') });

export const orderRefundListRoute = defineRoute('/mall/orderRefundList', {
  page: placeholderPage('OrderRefundListPage'),
});

/** The refund detail of "refundId" (a decimal integer). */
export const orderRefundDetailRoute = defineRoute('/mall/orderRefundDetail', {
  page: placeholderPage('OrderRefundDetailPage'),
  read: (r: RouteReader<{ refundId: number }>) => ({ refundId: r.int('refundId') }),
});

/** The return-shipment form of "refundId". */
export const orderRefundExpressRoute = defineRoute('/mall/orderRefundExpress', {
  page: placeholderPage('OrderRefundExpressPage'),
  read: (r: RouteReader<{ refundId: number }>) => ({ refundId: r.int('refundId') }),
});
