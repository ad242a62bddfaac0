/*
 * Checks the assembled routes from both ends: the paths and module routers that Routes collects,
 * and what a navigator holds after opening a route string. The table and Routes.listRouter are
 * shared, so the registration in beforeAll serves the whole file and the repeat test registers on
 * top of it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeIndexRoute } from '@/home';
import { MyRouter } from '@/my_router';
import { AppNavigator } from '@/routers/app_navigator';
import { Routes } from './app_routes';

// The shell itself is tested on its own; here only what the route hands it matters.
vi.mock('@/home/home_page', () => ({
  // An absent index also prints 0, so the text is the tab number the page would start on.
  Home: ({ index }: { index?: number }) => <p data-testid="home-index">{String(index ?? 0)}</p>,
}));

beforeAll(async () => {
  Routes.initRoutes();
  // initRoutes only defers the modules' tables; without this wait the lists checked below would
  // lack them.
  await Routes.router.complete();
});
afterEach(cleanup);

describe('Routes.initRoutes', () => {
  it('registers the module routers in their fixed order with all their routes', () => {
    expect(Routes.listRouter.map((r) => r.constructor.name)).toEqual([
      'ShopRouter',
      'LoginRouter',
      'GoodsRouter',
      'CmsRouter',
      'OrderRouter',
      'StoreRouter',
      'AccountRouter',
      'SettingRouter',
      'LeaseRouter',
      'StatisticsRouter',
      'HomeRouter',
      'ProfitRouter',
      'SDKRouter',
      'FirstRouter',
      'UserCenterRouter',
      'MallRouter',
      'CRouter',
    ]);
    const paths = Routes.router.paths;
    // The first four follow the define calls in initRoutes; "/shop" is the first path a module
    // adds. Defining "/home" again later does not move it.
    expect(paths.slice(0, 5)).toEqual(['/home', '/webView', '/htmlView', '/splashPage', '/shop']);
    // 4 routes of the first screen and 113 module routes, "/home" and "/splashPage" registered twice.
    expect(paths).toHaveLength(115);
    // Asking for the slash keeps look-alikes out: "/homeIndex" would not count under "/home".
    const under = (prefix: string) => paths.filter((p) => p === prefix || p.startsWith(`${prefix}/`)).length;
    expect([under('/shop'), under('/login'), under('/goods'), under('/cms'), under('/order')]).toEqual([6, 7, 6, 6, 4]);
    expect([under('/setting'), under('/user_center'), under('/mall'), under('/page'), under('/sdk')]).toEqual([
      9, 12, 28, 4, 3,
    ]);
    expect(paths.slice(-4)).toEqual(['/page/spread', '/page/coupon', '/page/couponHistory', '/page/couponSelector']);
  });

  it('registering again changes nothing a route string opens', async () => {
    const before = Routes.router.paths;
    Routes.initRoutes();
    await Routes.router.complete();
    expect(Routes.router.paths).toEqual(before);
    // The list is static, so a second run that appended its 17 routers again would leave 34.
    expect(Routes.listRouter).toHaveLength(17);
  });
});

describe('home routes', () => {
  it.each([
    [undefined, 0],
    ['4', 4],
    ['04', 4],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
  ])('"index" %s starts on tab %i', (value, index) => {
    const query = value === undefined ? '' : `?index=${encodeURIComponent(value)}`;
    // "04" is read as the number 4; text that is no whole number, such as "1.5", falls back to tab
    // 0.
    expect(homeIndexRoute.read(`/homeIndex${query}`)).toEqual({ index });
  });

  it('opens "/homeIndex?index=4" with a cleared stack as the only route, named by the whole string', async () => {
    render(<AppNavigator initialPage={<p>splash</p>} browserHistory={false} transitionDuration={0} />);
    const nav = MyRouter.navigatorKey.currentState!;
    // Both pushes run in one batch, so clearing the stack has to drop the start page and the just
    // pushed "/login" alike.
    act(() => {
      void nav.pushRouteString('/login');
      void nav.pushRouteString('/homeIndex?index=4', { clearStack: true });
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/homeIndex?index=4']);
    expect(await screen.findByTestId('home-index')).toHaveTextContent('4');
  });
});
