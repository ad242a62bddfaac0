/*
 * Binds the two statistics paths to pages that load on demand, and turns the order link's query
 * into page props.
 */
import { defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * The second argument has to equal the name the page module exports.
 */
const OrderStatisticsPage = lazyPage(() => import('./page/order_statistics_page'), 'OrderStatisticsPage');
const GoodsStatisticsPage = lazyPage(() => import('./page/goods_statistics_page'), 'GoodsStatisticsPage');

/** "index" 1: order counts; absent, another number or not a whole number: turnover. */
export const orderStatisticsRoute = defineRoute('/statistics/order', {
  page: OrderStatisticsPage,
  // Only null or undefined becomes 0; "index=2" passes through as 2 and still shows turnover.
  read: (r: RouteReader<{ index: number }>) => ({ index: r.int('index') ?? 0 }),
});
export const goodsStatisticsRoute = defineRoute('/statistics/goods', { page: GoodsStatisticsPage });

/** Routes of the shop statistics screens. */
export class StatisticsRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [orderStatisticsRoute, goodsStatisticsRoute]);
  }
}
