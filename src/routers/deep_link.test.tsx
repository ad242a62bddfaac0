/*
 * Checks what a link from outside the app does to the page stack: which targets are let through,
 * which route name and arguments result, and where a refused link leads. Most tests mount the real
 * navigator, send a link through the handlers inside act, and then read the route names from the
 * bottom of the stack up. The route table, the host list, the stored preferences and the static
 * fields of UniUtils are shared between tests, so the hooks below set up or restore the parts that
 * would otherwise leak.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { AppSettings } from '@/consts/app_settings';
import { MyRouter, type NavigatorState } from '@/my_router';
import { loggedLines, muteLog } from '@/test_console';
import { SpUtil } from '@/util/sp_util';
import { AppNavigator } from './app_navigator';
import { handleIncomingLink, isAllowedLinkTarget, linkKitHandler, UniUtils } from './deep_link';

/**
 * This is the settings' own array, not a copy. The host pushed below is therefore seen by the
 * address check, which reads the list on each call.
 */
const hosts = AppSettings.deepLinkHosts;
beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
  hosts.push('shop.example');
});
afterAll(() => {
  // Removes the test host by value, so the configured hosts stay as they were.
  hosts.splice(hosts.indexOf('shop.example'), 1);
});
beforeEach(async () => {
  // Cleared before init, so nothing an earlier test stored is still there when init runs.
  await Preferences.clear();
  await SpUtil.init();
});
afterEach(() => {
  // Unmounting also empties navigatorKey.currentState, so a later link cannot reach this test's
  // navigator.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns a stack of "/" plus the given routes, so renderNav('/home') gives ['/', '/home']. The
 * navigator publishes itself in a layout effect, which is why currentState can be read right after
 * render. Browser history is off so the pushes leave the window's history alone.
 */
function renderNav(...routes: string[]): NavigatorState {
  render(<AppNavigator initialPage={<p>splash</p>} browserHistory={false} transitionDuration={0} />);
  const nav = MyRouter.navigatorKey.currentState!;
  act(() => {
    for (const r of routes) void nav.pushRouteString(r);
  });
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('which targets an outside link may open', () => {
  // A target starting with "http" is judged by its whole host name, so a longer name that merely
  // begins with an allowed host fails. Any other target needs its path on the route list, and
  // "/webView" also needs a "url" that passes the address check; without one it is refused.
  it.each([
    ['/home', true],
    ['/homeIndex?index=4', true],
    ['/mall/detail?goodsId=1', true],
    ['/page/coupon?', true],
    ['/good', true],
    ['/detail?goodsId=3', true],
    ['/login/setPassword', false],
    ['/account/withdrawal', false],
    ['/htmlView?html=%3Cscript%3E', false],
    ['/spread', false],
    ['https://shop.example/a', true],
    ['https://SHOP.example/a', true],
    ['http://shop.example/a', false],
    ['https://evil.example/a', false],
    ['https://shop.example.evil.example/a', false],
    ['/webView?title=&url=https%3A%2F%2Fshop.example%2Fp', true],
    ['/webView?url=https%3A%2F%2Fevil.example%2Fp', false],
    ['/webView?url=javascript%3Aalert(1)', false],
    ['/webView?title=x', false],
    // Read as the route table reads them: the path ends at the first "/" after the query's "?".
    ['/mall/detail?x=/../../login', false],
    ['/mall/detail?/admin', false],
    ['/home?a%2Fsetting=1', true],
    ['/home?a/setting=1', false],
  ])('%s: %s', (target, allowed) => {
    expect(isAllowedLinkTarget(target)).toBe(allowed);
  });
});

describe('UniUtils', () => {
  it('opens a link path as the route, query as written, the first values as arguments', () => {
    const nav = renderNav('/home');
    act(() => handleIncomingLink('sorvane://app/mall/detail?goodsId=12&goodsId=13&t=a+b'));
    expect(nav.routes.at(-1)!.settings).toEqual({
      name: '/mall/detail?goodsId=12&goodsId=13&t=a+b',
      arguments: { goodsId: '12', t: 'a b' },
    });
    // The "?" is appended even when the link has no query, hence the bare one at the end of the
    // name.
    act(() => handleIncomingLink('https://shop.example/mall/detail'));
    expect(names(nav).at(-1)).toBe('/mall/detail?');
  });

  it('opens the route named by "page" with the other parameters encoded, the whole map as arguments', () => {
    const nav = renderNav('/home');
    // With an empty path the "page" parameter decides. The value 1%262%3D3 is decoded to 1&2=3 for
    // the arguments and encoded again for the route, so its "&" cannot start a new parameter.
    act(() => handleIncomingLink('sorvane://app?page=%2Fmall%2Fdetail&goodsId=1%262%3D3&note=a%20b'));
    expect(nav.routes.at(-1)!.settings).toEqual({
      name: '/mall/detail?goodsId=1%262%3D3&note=a%20b',
      arguments: { page: '/mall/detail', goodsId: '1&2=3', note: 'a b' },
    });
  });

  it('opens an allowed web address in the web page under the "title" parameter, other parameters left out', () => {
    const nav = renderNav('/home');
    // For a web address no entry is added to the query, so "other" is dropped and the title
    // travels in the arguments.
    act(() => new UniUtils().handleJson({ page: 'https://shop.example/a?x=1', title: '活动', other: 'y' }));
    expect(names(nav).at(-1)).toBe(
      `/webView?title=${encodeURIComponent('活动')}&url=${encodeURIComponent('https://shop.example/a?x=1')}`,
    );
  });

  it.each([
    ['a route not on the list', 'sorvane://app/login/setPassword'],
    ['a web address on another host', 'sorvane://app?page=https://evil.example/'],
    ['a plain http address', 'sorvane://app?page=http://shop.example/'],
    ['the web page with an outside address', 'sorvane://app/webView?url=https%3A%2F%2Fevil.example'],
  ])('leads %s back to the home shell', (_label, link) => {
    const log = muteLog();
    const nav = renderNav('/home', '/mall/detail?goodsId=1');
    act(() => handleIncomingLink(link));
    // The refusal is logged without the link's query.
    expect(loggedLines(log).filter((l) => l.startsWith('link refused:'))).toHaveLength(1);
    expect(loggedLines(log).join('\n')).not.toContain('url=');
    // The stack is popped down to the open home shell; the first page below it stays.
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it('opens the home shell for a refused link when none is open, but leaves the first pages alone', () => {
    muteLog();
    const onSplash = renderNav();
    act(() => handleIncomingLink('sorvane://app/account/withdrawal'));
    expect(names(onSplash)).toEqual(['/']);
    // The first navigator must be gone before the second mounts, as both publish themselves under
    // the same key.
    cleanup();
    const elsewhere = renderNav('/login');
    act(() => handleIncomingLink('sorvane://app/account/withdrawal'));
    // "/login" is not one of the first pages, so the home shell is pushed with the stack cleared
    // and nothing remains below it.
    expect(names(elsewhere)).toEqual(['/home']);
  });

  it('does nothing for a link without "page" or without a link', () => {
    const nav = renderNav('/home');
    act(() => {
      handleIncomingLink('sorvane://app?goodsId=1');
      new UniUtils().handleAction(null);
      new UniUtils().handleJson({});
    });
    expect(names(nav)).toEqual(['/', '/home']);
  });

  // The allow-list reads a link's route with the route table's own parser, so what it lets through
  // is exactly what opens; a route added later under an allowed path is not let through by the path's
  // prefix.
  it.each<[string, string, string | null]>([
    ['a listed route', 'sorvane://app?page=%2Fmall%2Fdetail&goodsId=1', '/mall/detail?goodsId=1'],
    ['a "?" and "../" hidden in the page value', 'sorvane://app?page=/mall/detail%3Fx%3D/../../login', null],
    ['an encoded "/" in a key', 'sorvane://app?page=/home&a%2Fsetting=1', '/home?a%2Fsetting=1'],
    ['a raw "/" in the query of a link path', 'sorvane://app/mall/detail?url=/x', null],
    ['a later route below a listed path, by "page"', 'sorvane://app?page=/mall/detail%3F/admin', null],
    ['a later route below a listed path, by its path', 'sorvane://app/mall/detail/admin?', null],
  ])('%s: the check and the route table agree', (_label, link, opened) => {
    muteLog();
    // Gives the table a real page below a listed path, so a target slipping past the check would
    // show "admin".
    Routes.router.define('/mall/detail/admin', () => <p>admin</p>);
    const nav = renderNav('/home');
    act(() => handleIncomingLink(link));
    if (opened === null) {
      expect(names(nav)).toEqual(['/', '/home']);
      expect(screen.queryByText('admin')).toBeNull();
      return;
    }
    expect(names(nav).at(-1)).toBe(opened);
    const match = Routes.router.match(opened);
    expect(match).not.toBeNull();
    // The matched route's own path must be on the list, not just the text of the link.
    expect(AppSettings.deepLinkRoutes).toContain(match!.route.path);
    expect(screen.queryByText('页面不存在')).toBeNull();
  });
});

describe('the start link in a browser', () => {
  it('takes "?page=..." of the page address as the start link, once per process', async () => {
    const nav = renderNav('/home');
    // The address must be set before initUnLink, which reads it when called.
    window.history.replaceState(null, '', '/?page=%2Fmall%2Fdetail&goodsId=5');
    try {
      act(() => new UniUtils().initUnLink());
      await vi.waitFor(() => expect(names(nav).at(-1)).toBe('/mall/detail?goodsId=5'));
      // A new instance shares the static handled flag. The address still names a page, so a second
      // reading would push a fourth route.
      act(() => new UniUtils().initUnLink());
      await Promise.resolve();
      expect(names(nav)).toHaveLength(3);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('link kit deliveries', () => {
  it('follow the link and replace "recommendId" with the map as delivered, also without "page"', () => {
    const nav = renderNav('/home');
    act(() =>
      linkKitHandler(
        new Map<unknown, unknown>([
          ['page', '/page/coupon'],
          [7, 'x'],
        ]),
      ),
    );
    // "page" names the route and stays out of the query, while the numeric key 7 becomes the text
    // "7".
    expect(names(nav).at(-1)).toBe('/page/coupon?7=x');
    expect(SpUtil.getObject('recommendId')).toEqual({ page: '/page/coupon', '7': 'x' });

    // Without "page" nothing opens, yet the map is still stored and replaces the earlier record
    // whole.
    act(() => linkKitHandler({ referrer: 'M100' }));
    expect(names(nav)).toHaveLength(3);
    expect(SpUtil.getObject('recommendId')).toEqual({ referrer: 'M100' });
  });
});
