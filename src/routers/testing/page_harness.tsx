// What page tests of every module share: a fake network answering each "/kvo/..." path from a table
// (an answer may be a promise the test settles later), the toasts shown, and routes opened in a
// navigator under the light theme.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { ThemeProviderContext } from '@/setting/provider/provider_context';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { settleLazyPages } from '@/test_lazy';
import { SpUtil } from '@/util/sp_util';
import { ThemeDataContext } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';

export type Envelope = { code: number; message: string; data?: unknown };
export type Answer = Envelope | Promise<Envelope> | ((req: SeenRequest) => Envelope | Promise<Envelope>);

export const okData = (data?: unknown): Envelope => ({ code: 0, message: 'ok', data });
export const refused = (message: string, code = 400): Envelope => ({ code, message });

export function pathOf(req: SeenRequest): string {
  return new URL(req.url).pathname.replace(/^.*?\/kvo\//, '/kvo/');
}

/** The form fields (or, for GET, the query fields) of a sent request. */
export function fieldsOf(req: SeenRequest): Record<string, string> {
  const text = req.method === 'GET' ? new URL(req.url).search.slice(1) : (req.body ?? '');
  return Object.fromEntries(new URLSearchParams(text));
}

/** Serves every request from `answer`; unknown paths get code 0 without data. */
export function serve(answer: (req: SeenRequest) => Answer | undefined): SeenRequest[] {
  initDio();
  return answerWith(DioUtils.instance.dio.transport, async (req) => {
    const a = answer(req) ?? okData();
    const envelope = await (typeof a === 'function' ? a(req) : a);
    return ok(JSON.stringify(envelope));
  });
}

/** A promise settled by hand: an answer that arrives when the test says. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export async function resetStore(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

export const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

/** Opens `route` in a navigator whose route table `define` fills. */
export async function openRouteWith(
  define: (router: FluroRouter) => void,
  route: string,
  args?: unknown,
): Promise<NavigatorState> {
  const router = new FluroRouter();
  define(router);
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
  // The page's chunk loads lazily; wait until it is there (a page may show a spinner of its own).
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
