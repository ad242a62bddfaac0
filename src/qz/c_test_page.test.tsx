/*
 * Renders the developers' test page inside a real navigator and checks its rows, the coupon flags
 * it arms and the ways it opens other pages. The routes are registered once, before the first
 * test, because one row pushes a path rather than a page object. Each test then mounts a navigator
 * of its own and follows the pushes through its list of routes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { HomeProvider } from '@/home';
import { MyRouter, type NavigatorState } from '@/my_router';
import { AppNavigator } from '@/routers/app_navigator';
import { muteError } from '@/test_console';
import { CTestPage } from './c_test_page';
import { openCTestPage } from './c_test_page_link';
import { couponFlags } from './utils/coupon_flags';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});

beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderPage(): NavigatorState {
  render(<AppNavigator initialPage={<CTestPage />} browserHistory={false} transitionDuration={0} />);
  // The state exists only once the navigator is mounted, so it is read after render.
  return MyRouter.navigatorKey.currentState!;
}

describe('CTestPage', () => {
  it('lists the eight rows in order under the title "test"', () => {
    renderPage();
    expect(screen.getByTestId('c-app-bar')).toHaveTextContent('test');
    // Document order is row order. The first "3" is Math.trunc(3.879) as text, the second is
    // truncatedText applied to the string "3.879".
    const rows = [...document.querySelectorAll('.adm-list-item-content-main')].map((e) => e.textContent);
    expect(rows).toEqual([
      '3',
      '3',
      'getCouponHome reset',
      'getCouponHome',
      'CouponSelectorPage',
      'CouponPage',
      'SpreadPage /page/spread',
      'SpreadPage',
    ]);
  });

  it('"getCouponHome reset" arms the three flags; "getCouponHome" runs a new provider', async () => {
    // The row builds its own HomeProvider after a dynamic import, so the spy sits on the
    // prototype; there is no instance to reach beforehand.
    const run = vi.spyOn(HomeProvider.prototype, 'getCouponHome').mockResolvedValue();
    renderPage();
    // All three start false, so only the tap can explain the true values below.
    Object.assign(couponFlags, { showCoupon: false, showCouponRed: false, jumpCoupon: false });
    fireEvent.click(screen.getByText('getCouponHome reset'));
    expect(couponFlags).toEqual({ showCoupon: true, showCouponRed: true, jumpCoupon: true });
    fireEvent.click(screen.getByText('getCouponHome'));
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('opens the spread page once by route and once as a page object', async () => {
    const nav = renderPage();
    act(() => fireEvent.click(screen.getByText('SpreadPage /page/spread')));
    await vi.waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/page/spread'));
    act(() => nav.pop());
    act(() => fireEvent.click(screen.getByText('SpreadPage', { selector: '.adm-list-item-content-main' })));
    // The initial page plus one push: the pop above removed the first spread page.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    // A page object is pushed without a path, which tells it from the named route checked before.
    expect(nav.routes.at(-1)?.settings.name).toBeUndefined();
  });

  it('opens from code as a plain page in a development build', async () => {
    render(<AppNavigator initialPage={<p>me</p>} browserHistory={false} transitionDuration={0} />);
    act(() => openCTestPage());
    await vi.waitFor(() => expect(screen.getByText('getCouponHome reset')).toBeInTheDocument());
  });
});
