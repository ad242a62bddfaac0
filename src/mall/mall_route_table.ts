import {
  orderRefundDetailRoute,
  orderRefundExpressRoute,
  orderRefundListRoute,
  orderRefundRoute,
  reachUsRoute,
} from '@/after_sale';
import { manageRoute, shopCartRoute } from '@/cart';
import {
  chooseAddressRoute,
  chooseAddressVtRoute,
  confirmOrderRoute,
  setAddressRoute,
  setAddressVtRoute,
} from '@/checkout';
import { orderDetailRoute, orderRoute, orderTrackRoute } from '@/orders';
import { payRoute, payTimeRoute } from '@/payment';
import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import {
  categoryCityRoute,
  categoryRoute,
  detailRoute,
  inappRoute,
  mallHomeRoute,
  mallMainRoute,
  providerHomeRoute,
  providerInfoRoute,
  searchRoute,
  searchV2Route,
  supplierRoute,
} from './mall_router';

// The registration of the mall's routes: only the route tables load it, so the pages that link to
// a mall route do not bring the checkout's and the orders' routes along.

/** The 28 routes in the order of definition; 17 of them open pages of the checkout and order modules. */
export const mallRoutes = [
  categoryRoute,
  categoryCityRoute,
  chooseAddressVtRoute,
  chooseAddressRoute,
  setAddressRoute,
  setAddressVtRoute,
  confirmOrderRoute,
  detailRoute,
  mallHomeRoute,
  orderRefundRoute,
  mallMainRoute,
  manageRoute,
  orderRoute,
  orderDetailRoute,
  orderTrackRoute,
  payRoute,
  payTimeRoute,
  searchRoute,
  searchV2Route,
  shopCartRoute,
  supplierRoute,
  reachUsRoute,
  inappRoute,
  providerHomeRoute,
  providerInfoRoute,
  orderRefundListRoute,
  orderRefundDetailRoute,
  orderRefundExpressRoute,
] as const;

/** Routes of the mall, its checkout and its orders. */
export class MallRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, mallRoutes);
  }
}
