import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the shop statistics screens. */
export class StatisticsRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/statistics/order', placeholderRoute('OrderStatisticsPage', { query: ['index'] }));
    router.define('/statistics/goods', placeholderRoute('GoodsStatisticsPage'));
  }
}
