// Test harness of the wallet pages: their routes in a navigator over stand-ins for the rest, and a
// fake network that answers each "/kvo/..." path from the test's table (over the shared page harness).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginEntity } from '@/data/login_entity';
import type { NavigatorState } from '@/my_router';
import type { SeenRequest } from '@/net/testing/fake_transport';
import { ProfitRouter } from '@/profit';
import {
  type Envelope,
  okData,
  openRouteWith,
  pathOf,
  resetStore as resetPageStore,
  serve as servePages,
} from '@/routers/testing/page_harness';
import { SpUtil } from '@/util/sp_util';
import { AccountRouter } from '../account_router';

export {
  type Envelope,
  fieldsOf,
  later,
  okData,
  pathOf,
  refused,
  routeNames,
  settle,
  toasts,
} from '@/routers/testing/page_harness';
export type Answer = Envelope | Promise<Envelope>;

/** Serves every request from `answer`, given its path; unknown paths get code 0 without data. */
export function serve(answer: (path: string, req: SeenRequest) => Answer | undefined): SeenRequest[] {
  return servePages((req) => answer(pathOf(req), req) ?? okData());
}

/** A clean store with the member 10001 signed in. */
export async function resetStore(): Promise<void> {
  await resetPageStore();
  SpUtil.putObject('memberRecord', new LoginEntity().fromJson({ id: 10001, phone: '13800000000' }).toJson());
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** Opens `route` (with an argument map when given) among the wallet's routes. */
export function openRoute(route: string, args?: unknown): Promise<NavigatorState> {
  return openRouteWith(
    (router) => {
      new AccountRouter().initRouter(router);
      new ProfitRouter().initRouter(router);
      for (const r of ['/setting/myRefer', '/home']) router.define(r, () => <p>stand-in {r}</p>);
    },
    route,
    args,
  );
}

/** Moves fake timers on and lets what they started run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
