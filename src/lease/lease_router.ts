import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the special-sale screens (no module prefix). */
export class LeaseRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/good', placeholderRoute('LeaseGoodPage'));
    router.define('/userOrder', placeholderRoute('LeaseOrderPage'));
    router.define('/userLease', placeholderRoute('LeaseUserPage'));
    router.define('/userProfit', placeholderRoute('LeaseAccountListPage', { args: ['orderNo'] }));
    router.define('/detail', placeholderRoute('DetailPage', { query: ['goodsId'] }));
  }
}
