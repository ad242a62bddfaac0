import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the merchant order screens; none reads parameters. */
export class OrderRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/order', placeholderRoute('OrderPage'));
    router.define('/order/info', placeholderRoute('OrderInfoPage'));
    router.define('/order/search', placeholderRoute('OrderSearchPage'));
    router.define('/order/track', placeholderRoute('OrderTrackPage'));
  }
}
