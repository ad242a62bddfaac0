// Test harness of the wallet pages: their routes in a navigator over stand-ins for the rest, and a
// fake network that answers each "/kvo/..." path from the test's table.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginEntity } from '@/data/login_entity';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { ProfitRouter } from '@/profit';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { ThemeProviderContext } from '@/setting/provider/provider_context';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { settleLazyPages } from '@/test_lazy';
import { SpUtil } from '@/util/sp_util';
import { ThemeDataContext } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { AccountRouter } from '../account_router';

export type Envelope = { code: number; message: string; data?: unknown };
export type Answer = Envelope | Promise<Envelope>;

export const okData = (data?: unknown): Envelope => ({ code: 0, message: 'ok', data });
export const refused = (message: string): Envelope => ({ code: 400, message });

export function pathOf(req: SeenRequest): string {
  return new URL(req.url).pathname.replace(/^.*?\/kvo\//, '/kvo/');
}

export function fieldsOf(req: SeenRequest): Record<string, string> {
  const text = req.method === 'GET' ? new URL(req.url).search.slice(1) : (req.body ?? '');
  return Object.fromEntries(new URLSearchParams(text));
}

/** Serves every request from `answer`; unknown paths get code 0 without data. */
export function serve(answer: (path: string, req: SeenRequest) => Answer | undefined): SeenRequest[] {
  initDio();
  return answerWith(DioUtils.instance.dio.transport, async (req) => {
    const envelope = await (answer(pathOf(req), req) ?? okData());
    return ok(JSON.stringify(envelope));
  });
}

export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A clean store with the member 10001 signed in. */
export async function resetStore(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  SpUtil.putObject('memberRecord', new LoginEntity().fromJson({ id: 10001, phone: '13800000000' }).toJson());
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

export const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

/** Opens `route` (with an argument map when given) among the wallet's routes. */
export async function openRoute(route: string, args?: unknown): Promise<NavigatorState> {
  const router = new FluroRouter();
  new AccountRouter().initRouter(router);
  new ProfitRouter().initRouter(router);
  for (const r of ['/setting/myRefer', '/home']) router.define(r, () => <p>stand-in {r}</p>);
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
    void nav.pushRouteString(route, args === undefined ? undefined : { arguments: args });
  });
  await settleLazyPages();
  return nav;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Lets pending answers and their re-renders run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Moves fake timers on and lets what they started run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
