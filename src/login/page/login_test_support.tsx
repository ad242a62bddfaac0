// Test harness of the login and account screens: their routes over stand-in home pages, and a fake
// network that answers each path from a table and records what was sent.

import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginRouter } from '@/login/login_router';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { SettingRouter } from '@/setting';
import { settleLazyPages } from '@/test_lazy';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

export type Envelope = { code: number; message: string; data?: unknown };
export type Answers = Record<
  string,
  Envelope | Promise<Envelope> | ((req: SeenRequest) => Envelope | Promise<Envelope>)
>;

export const okEnvelope = (data?: unknown): Envelope =>
  data === undefined ? { code: 0, message: 'ok' } : { code: 0, message: 'ok', data };

/** Serves each "/kvo/..." path from `answers` (unknown paths: code 0 without data); an answer may come later. */
export function serve(answers: Answers): SeenRequest[] {
  initDio();
  return answerWith(DioUtils.instance.dio.transport, async (req) => {
    const path = new URL(req.url).pathname.replace(/^.*?\/kvo\//, '/kvo/');
    const a = answers[path];
    const envelope = await (typeof a === 'function' ? a(req) : (a ?? okEnvelope()));
    return ok(JSON.stringify(envelope));
  });
}

/** An answer that arrives when the test says. */
export function later(): { promise: Promise<Envelope>; resolve: (envelope: Envelope) => void } {
  let resolve!: (envelope: Envelope) => void;
  const promise = new Promise<Envelope>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Whether the sent request was cancelled (its page left before the answer). */
export const wasCancelled = (req: SeenRequest | undefined) => req?.request.signal?.aborted;

/** The form fields of a sent request, in order. */
export function formOf(req: SeenRequest | undefined): [string, string][] {
  return [...new URLSearchParams(req?.body ?? '')];
}

export async function resetStore(): Promise<void> {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** Opens `route` over a stand-in home page; returns the navigator. */
export async function openRoute(route: string, below: string[] = []): Promise<NavigatorState> {
  const router = new FluroRouter();
  new LoginRouter().initRouter(router);
  router.define('/home', () => <p>home shell</p>);
  router.define('/homeIndex', (_c, params) => <p>home tab {params.index?.[0]}</p>);
  router.define('/webView', (_c, params) => <p>web {params.title?.[0]}</p>);
  new SettingRouter().initRouter(router);
  router.define('/opener', () => <p>opener</p>);
  render(<AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  for (const r of [...below, route]) {
    await act(async () => {
      void nav.pushRouteString(r);
    });
  }
  return nav;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Waits for the lazily loaded page to show its text. */
export async function pageShows(text: string): Promise<void> {
  // The chunk may take a while to arrive on a busy machine: wait for it, then for the text.
  await settleLazyPages();
  await screen.findAllByText(text, undefined, { timeout: 10_000 });
}

export const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);
