import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const earnRoute = placeholderRoute('/earn', 'EarnPageVer');
export const earnReceiveRoute = placeholderRoute('/earn/receive', 'EarnReceivePage');

/** Routes of the earnings screens. */
export class ProfitRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [earnRoute, earnReceiveRoute]);
  }
}
