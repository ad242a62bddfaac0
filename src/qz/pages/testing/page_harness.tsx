// Tests: a coupon page in the app's navigator, over the real client with hand-made answers.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll } from 'vitest';
import { Routes } from '@/app_routes';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { CouponPage } from '@/qz/c_router';
import { AppNavigator } from '@/routers/app_navigator';

export interface Sent {
  path: string;
  fields: Record<string, string>;
}

/** The requests sent so far, with their form fields. */
export function serve(answer: (path: string, fields: Record<string, string>) => Reply | Promise<Reply>): Sent[] {
  initDio();
  const sent: Sent[] = [];
  answerWith(DioUtils.instance.dio.transport, (req: SeenRequest) => {
    const path = new URL(req.url).pathname;
    const fields = Object.fromEntries(new URLSearchParams(req.body ?? ''));
    sent.push({ path, fields });
    return answer(path, fields);
  });
  return sent;
}

export const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
export const refusal = (code: number, message: string) => ok(JSON.stringify({ code, message }));

// The whole route table, the modules' part included, and the coupon pages' chunk (large: under load its
// first import alone can outlast a test's wait), before any page of the file draws.
beforeAll(async () => {
  Routes.initRoutes();
  await Promise.all([Routes.router.complete(), CouponPage.preload()]);
}, 60_000);

/** Renders the page as the navigator's first page; answers the navigator. */
export function renderPage(page: ReactElement): NavigatorState {
  render(<AppNavigator initialPage={page} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

/** The route string of the navigator's top page (unnamed for a page object). */
export const topRoute = (nav: NavigatorState) => nav.routes.at(-1)?.settings.name;
