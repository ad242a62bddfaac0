import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { ScrollPage } from './scroll_page_loader';

/** The short-video feed; it reads no parameters. */
export const scrollRoute = defineRoute('/scroll', { page: ScrollPage });

/** The short-video feed's route. */
export class FirstRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [scrollRoute]);
  }
}
