// Test harness of the after-sale pages: their routes in a navigator, and a fake network that answers
// each "/kvo/..." path from a table.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { defineRoutes } from '@/routers/define_route';
import { FluroRouter } from '@/routers/fluro_router';
import { ThemeProviderContext } from '@/setting/provider/provider_context';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { settleLazyPages } from '@/test_lazy';
import { SpUtil } from '@/util/sp_util';
import { ThemeDataContext } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import {
  orderRefundDetailRoute,
  orderRefundExpressRoute,
  orderRefundListRoute,
  orderRefundRoute,
  reachUsRoute,
} from '../after_sale_router';

export type Envelope = { code: number; message: string; data?: unknown };

export const okData = (data?: unknown): Envelope => ({ code: 0, message: 'ok', data });
export const refused = (message: string): Envelope => ({ code: 400, message });

export function pathOf(req: SeenRequest): string {
  return new URL(req.url).pathname.replace(/^.*?\/kvo\//, '/kvo/');
}

/** The form fields (or, for GET, the query fields) of a sent request. */
export function fieldsOf(req: SeenRequest): Record<string, string> {
  const text = req.method === 'GET' ? new URL(req.url).search.slice(1) : (req.body ?? '');
  return Object.fromEntries(new URLSearchParams(text));
}

/** Serves every request from `answer`; unknown paths get code 0 without data. */
export function serve(answer: (req: SeenRequest) => Envelope | undefined): SeenRequest[] {
  initDio();
  return answerWith(DioUtils.instance.dio.transport, async (req) => ok(JSON.stringify(answer(req) ?? okData())));
}

export async function resetStore(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

export const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

/** Opens `route` with the after-sale routes in a navigator. */
export async function openRoute(route: string): Promise<NavigatorState> {
  const router = new FluroRouter();
  defineRoutes(router, [
    orderRefundRoute,
    reachUsRoute,
    orderRefundListRoute,
    orderRefundDetailRoute,
    orderRefundExpressRoute,
  ]);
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
    void nav.pushRouteString(route);
  });
  await settleLazyPages();
  return nav;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Lets pending answers and their re-renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
