/*
 * Binds the two earnings paths to their pages and registers them on the app's router.
 */
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { EarnPageVer } from './earn_tab';

/**
 * Fetched through a dynamic import, unlike the tab page, which the static import above loads along
 * with the routes.
 */
const EarnReceivePage = lazyPage(() => import('./page/earn_receive_page'), 'EarnReceivePage');

export const earnRoute = defineRoute('/earn', { page: EarnPageVer });
export const earnReceiveRoute = defineRoute('/earn/receive', { page: EarnReceivePage });

/** Routes of the earnings screens. */
export class ProfitRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [earnRoute, earnReceiveRoute]);
  }
}
