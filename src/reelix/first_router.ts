import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** The short-video feed's route. */
export class FirstRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/scroll', placeholderRoute('ScrollPage'));
  }
}
