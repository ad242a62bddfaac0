// Test harness of the user-centre pages: their routes in a navigator, over the shared page harness.
import type { NavigatorState } from '@/my_router';
import { openRouteWith } from '@/routers/testing/page_harness';
import { SettingRouter } from '@/setting/setting_router';
import { UserCenterRouter } from '@/user_center/user_center_router';

export {
  type Answer,
  type Envelope,
  fieldsOf,
  later,
  okData,
  pathOf,
  resetStore,
  routeNames,
  serve,
  settle,
  toasts,
} from '@/routers/testing/page_harness';

/** Opens `route` with the settings and user-centre routes over stand-ins for the rest. */
export function openRoute(route: string): Promise<NavigatorState> {
  return openRouteWith((router) => {
    new SettingRouter().initRouter(router);
    new UserCenterRouter().initRouter(router);
    for (const r of ['/login', '/home', '/webView', '/mall/order', '/mall/reachUsPage', '/setting/accountManager']) {
      router.define(r, () => <p>stand-in {r}</p>);
    }
  }, route);
}
