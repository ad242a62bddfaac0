import { defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { homePage } from '@/routers/route_paths';

/** The home shell, loaded with its own chunk. */
export const HomePage = lazyPage(() => import('./home_page'), 'Home');

/** The home shell on its first tab. */
export const homeRoute = defineRoute(homePage, { page: HomePage });

/** The home shell on the tab "index": a decimal integer, 0 when absent or not a whole number. */
export const homeIndexRoute = defineRoute('/homeIndex', {
  page: HomePage,
  read: (r: RouteReader<{ index?: number }>) => ({ index: r.int('index') ?? 0 }),
});

/** The position of the member's own tab ("我的"). */
export const meTabIndex = 4;

export class HomeRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    // The splash route is the root's: it is in the table before any module's.
    defineRoutes(router, [homeRoute, homeIndexRoute]);
  }
}
