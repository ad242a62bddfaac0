import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the store audit screens. */
export class StoreRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/store/audit', placeholderRoute('StoreAuditPage'));
    router.define('/store/auditResult', placeholderRoute('StoreAuditResultPage'));
  }
}
