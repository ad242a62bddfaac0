// Test harness of the after-sale pages: their routes in a navigator, over the shared page harness.
import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigatorState } from '@/my_router';
import { defineRoutes } from '@/routers/define_route';
import { openRouteWith, settle } from '@/routers/testing/page_harness';
import {
  orderRefundDetailRoute,
  orderRefundExpressRoute,
  orderRefundListRoute,
  orderRefundRoute,
  reachUsRoute,
} from '../after_sale_router';

export {
  type Envelope,
  fieldsOf,
  okData,
  pathOf,
  refused,
  resetStore,
  routeNames,
  serve,
  settle,
  toasts,
} from '@/routers/testing/page_harness';

/** Opens `route` with the after-sale routes in a navigator. */
export function openRoute(route: string): Promise<NavigatorState> {
  return openRouteWith(
    (router) =>
      defineRoutes(router, [
        orderRefundRoute,
        reachUsRoute,
        orderRefundListRoute,
        orderRefundDetailRoute,
        orderRefundExpressRoute,
      ]),
    route,
  );
}

/** Taps the (first) button of that name and lets what it started settle. */
export async function tapButton(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name })[0]);
  });
  await settle();
}
