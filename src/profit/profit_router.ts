import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the earnings screens. */
export class ProfitRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/earn', placeholderRoute('EarnPageVer'));
    router.define('/earn/receive', placeholderRoute('EarnReceivePage'));
  }
}
