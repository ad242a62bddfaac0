// Test harness of the merchant screens: their routes in a navigator over stand-ins for the rest.
import { vi } from 'vitest';
import { CmsRouter } from '@/cms';
import { GoodsRouter } from '@/goods';
import type { NavigatorState } from '@/my_router';
import { OrderRouter } from '@/order';
import { openRouteWith } from '@/routers/testing/page_harness';
import { ShopRouter } from '@/shop';
import { StoreRouter } from '@/store';
import { UserCenterRouter } from '@/user_center/user_center_router';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

export { routeNames, settle, toasts } from '@/routers/testing/page_harness';

export async function resetMerchant(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
}

/** Opens `route` (with `args` as its argument map) over the merchant routes. */
export function openMerchant(route: string, args?: unknown): Promise<NavigatorState> {
  return openRouteWith(
    (router) => {
      for (const r of [
        new ShopRouter(),
        new GoodsRouter(),
        new CmsRouter(),
        new OrderRouter(),
        new StoreRouter(),
        new UserCenterRouter(),
      ])
        r.initRouter(router);
      for (const r of [
        '/home',
        '/setting',
        '/account',
        '/account/recordList',
        '/account/withdrawalAccount',
        '/webView',
      ])
        router.define(r, () => <p>stand-in {r}</p>);
    },
    route,
    args,
  );
}

/** The top page of the navigator. */
export function topPage(): HTMLElement {
  // A page on its way out stays in the document until its exit animation ends.
  const pages = [...document.querySelectorAll<HTMLElement>('.app-navigator__page:not([aria-hidden])')].filter(
    (p) => !p.className.includes('--exit-'),
  );
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page');
  return top;
}
