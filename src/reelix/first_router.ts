import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const scrollRoute = placeholderRoute('/scroll', 'ScrollPage');

/** The short-video feed's route. */
export class FirstRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [scrollRoute]);
  }
}
