import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const storeAuditRoute = placeholderRoute('/store/audit', 'StoreAuditPage');
export const storeAuditResultRoute = placeholderRoute('/store/auditResult', 'StoreAuditResultPage');

/** Routes of the store audit screens. */
export class StoreRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [storeAuditRoute, storeAuditResultRoute]);
  }
}
