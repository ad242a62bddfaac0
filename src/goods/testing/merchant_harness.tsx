// Test harness of the merchant screens: their routes in a navigator over stand-ins for the rest.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { CmsRouter } from '@/cms';
import { GoodsRouter } from '@/goods';
import { MyRouter, type NavigatorState } from '@/my_router';
import { OrderRouter } from '@/order';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { ThemeProviderContext } from '@/setting/provider/provider_context';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { ShopRouter } from '@/shop';
import { StoreRouter } from '@/store';
import { settleLazyPages } from '@/test_lazy';
import { UserCenterRouter } from '@/user_center/user_center_router';
import { SpUtil } from '@/util/sp_util';
import { ThemeDataContext } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';

export async function resetMerchant(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
}

export const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

/** Opens `route` (with `args` as its argument map) over the merchant routes. */
export async function openMerchant(route: string, args?: unknown): Promise<NavigatorState> {
  const router = new FluroRouter();
  for (const r of [
    new ShopRouter(),
    new GoodsRouter(),
    new CmsRouter(),
    new OrderRouter(),
    new StoreRouter(),
    new UserCenterRouter(),
  ]) {
    r.initRouter(router);
  }
  for (const r of ['/home', '/setting', '/account', '/account/recordList', '/account/withdrawalAccount', '/webView']) {
    router.define(r, () => <p>stand-in {r}</p>);
  }
  const themes = new ThemeProvider();
  render(
    <ThemeProviderContext.Provider value={themes}>
      <ThemeDataContext.Provider value={{ theme: themes.getTheme({ isDarkMode: false }), isDark: false }}>
        <AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />
      </ThemeDataContext.Provider>
    </ThemeProviderContext.Provider>,
  );
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  await act(async () => {
    void nav.pushRouteString(route, { arguments: args });
  });
  await settleLazyPages();
  return nav;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Lets pending answers, timers of 0 and their re-renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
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
