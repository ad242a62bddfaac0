import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const orderStatisticsRoute = placeholderRoute('/statistics/order', 'OrderStatisticsPage', { query: ['index'] });
export const goodsStatisticsRoute = placeholderRoute('/statistics/goods', 'GoodsStatisticsPage');

/** Routes of the shop statistics screens. */
export class StatisticsRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [orderStatisticsRoute, goodsStatisticsRoute]);
  }
}
