import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/** The earnings screen: the shell's fourth tab and the route "/earn". */
export const EarnPageVer = lazyPage(() => import('./page/earn_page_ver'), 'EarnPageVer');
const EarnReceivePage = lazyPage(() => import('./page/local_nav_new'), 'EarnReceivePage');

export const earnRoute = defineRoute('/earn', { page: EarnPageVer });
export const earnReceiveRoute = defineRoute('/earn/receive', { page: EarnReceivePage });

/** Routes of the earnings screens. */
export class ProfitRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [earnRoute, earnReceiveRoute]);
  }
}
