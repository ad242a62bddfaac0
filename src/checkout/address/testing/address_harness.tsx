// Tests: the address pages in the app's navigator, over the real client with hand-made answers.
import { render } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { Routes } from '@/app_routes';
import {
  chooseAddressRoute,
  chooseAddressVtRoute,
  setAddressRoute,
  setAddressVtRoute,
} from '@/checkout/checkout_router';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import type { LazyPage } from '@/routers/lazy_page';

export interface Sent {
  method: string;
  path: string;
  /** The query string, "?" included, or the empty text. */
  query: string;
  /** The form body as sent (bare keys stay bare). */
  body: string;
  fields: Record<string, string>;
}

/** Answers every request with `answer`; hands back the requests sent so far. */
export function serve(answer: (sent: Sent) => Reply | Promise<Reply>): Sent[] {
  initDio();
  const sent: Sent[] = [];
  answerWith(DioUtils.instance.dio.transport, (req: SeenRequest) => {
    const url = new URL(req.url);
    const body = req.body ?? '';
    const one = {
      method: req.method,
      path: url.pathname,
      query: url.search,
      body,
      fields: Object.fromEntries(new URLSearchParams(body)),
    };
    sent.push(one);
    return answer(one);
  });
  return sent;
}

export const envelope = (data?: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
export const refusal = (message: string, code = 500) => ok(JSON.stringify({ code, message }));

/** A promise with its resolver, for an answer held back until the test lets it go. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// The route table and the address pages' chunks, before any page of the file draws.
beforeAll(async () => {
  Routes.initRoutes();
  const pages = [chooseAddressRoute, chooseAddressVtRoute, setAddressRoute, setAddressVtRoute].map(
    (r) => r.page as unknown as LazyPage<never>,
  );
  await Promise.all([Routes.router.complete(), ...pages.map((p) => p.preload())]);
}, 60_000);

/** An empty navigator; pages are pushed onto it. */
export function renderNavigator(): NavigatorState {
  render(<AppNavigator initialPage={<p>确认订单</p>} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

/** The route string of the navigator's top page. */
export const topRoute = (nav: NavigatorState) => nav.routes.at(-1)?.settings.name;
