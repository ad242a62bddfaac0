/*
 * Ties the two store audit paths to pages loaded on demand and hands both routes to the app's
 * router. Pages and other callers navigate through the exported route objects.
 */
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * Both pages live in one module; the second argument names the export to draw.
 */
const StoreAuditPage = lazyPage(() => import('./page/store_audit_page'), 'StoreAuditPage');
const StoreAuditResultPage = lazyPage(() => import('./page/store_audit_page'), 'StoreAuditResultPage');

export const storeAuditRoute = defineRoute('/store/audit', { page: StoreAuditPage });
export const storeAuditResultRoute = defineRoute('/store/auditResult', { page: StoreAuditResultPage });

/** Routes of the store audit screens. */
export class StoreRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [storeAuditRoute, storeAuditResultRoute]);
  }
}
