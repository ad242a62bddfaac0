import { argIs, defineRoute, type RouteReader } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

const OrderPage = lazyPage(() => import('./page/order_page'), 'OrderPage');
const OrderDetailPage = lazyPage(() => import('./page/order_detail_page'), 'OrderDetailPage');
const OrderTrackPage = lazyPage(() => import('./page/order_track_page'), 'OrderTrackPage');

/** The order list "我的订单"; "tab" chooses the first tab, none without it. */
export const orderRoute = defineRoute('/mall/order', {
  page: OrderPage,
  read: (r: RouteReader<{ tab?: number }>) => ({ tab: r.int('tab') }),
});

/** The order detail of the argument map's "orderNo" (as text). */
export const orderDetailRoute = defineRoute('/mall/orderDetail', {
  page: OrderDetailPage,
  args: { orderNo: argIs.textual },
  read: (r: RouteReader<never, { orderNo: string | number | bigint }>) => ({ orderNo: r.argText('orderNo') }),
});

export const orderTrackRoute = defineRoute('/mall/orderTrack', { page: OrderTrackPage });
