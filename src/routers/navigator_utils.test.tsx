/*
 * Checks the navigation helpers against the app's own route table: a test renders a navigator,
 * calls a helper, then reads the route stack, the screen or the settled result. The table is
 * registered once for the whole file, while the rendered tree is removed after each test. The
 * helpers get no page context here, so they find the navigator through the app-wide key, and a
 * test has to render before it calls one. Content of lazily loaded pages is read after the load
 * has settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteFrameLoading, muteLog } from '@/test_console';
import { settleLazyPages } from '@/test_lazy';
import { AppNavigator } from './app_navigator';
import { parseRouteString } from './fluro_router';
import { NotFoundPage } from './lazy_page';
import { cCanPop, cPop, cTo, NavigatorUtils } from './navigator_utils';

beforeEach(() => {
  muteLog();
  muteFrameLoading();
});

beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
  // The not-found page loads on first use; the tests read it right after the push.
  await NotFoundPage.preload();
});
afterEach(cleanup);

/**
 * Rendering comes first because the key's current state is read right after it. With no browser
 * history and a zero transition duration, a test sees just the stack it built itself.
 */
function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<p>first</p>} browserHistory={false} transitionDuration={0} />);
  return MyRouter.navigatorKey.currentState!;
}

/**
 * The name is the whole route string, query included, so comparing it also checks how parameters
 * were encoded.
 */
const top = (nav: NavigatorState) => nav.routes.at(-1)!.settings.name;

describe('NavigatorUtils', () => {
  // The columns are the link, the top route's name and the stack depth afterwards. A link
  // containing "http" becomes the query of the web page, and "Close" in it, as in "pageClose",
  // adds close=1. A link containing "homeIndex" clears the stack first, which leaves depth 1
  // instead of 2. The "tel:" link has no "http", so it is pushed unchanged as a route string.
  it.each([
    ['https://a.example/p?x=1', '/webView?title=T&url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1', 2],
    ['http://a.example/pageClose', '/webView?title=T&url=http%3A%2F%2Fa.example%2FpageClose&close=1', 2],
    ['/mall/detail?goodsId=3', '/mall/detail?goodsId=3', 2],
    ['/homeIndex?index=4', '/homeIndex?index=4', 1],
    ['tel:10086', 'tel:10086', 2],
  ])('pushInOut %s opens %s', (link, route, depth) => {
    const nav = renderNav();
    act(() => NavigatorUtils.pushInOut(null, link, 'T'));
    expect(top(nav)).toBe(route);
    expect(nav.routes).toHaveLength(depth);
  });

  it('ends a link that is not a route on the not-found page', () => {
    renderNav();
    act(() => NavigatorUtils.pushInOut(null, 'tel:10086', 'T'));
    // The text appears twice on that page: as the bar's title and as the hint of the state view.
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
  });

  it('delivers an HTML text with "&", "=" and "?" unchanged to the HTML page', async () => {
    const nav = renderNav();
    // Unencoded, the "&" and "=" would split this text into extra parameters and the "%" could be
    // read as an escape, so the text shows whether the round trip through the route string keeps
    // it whole.
    const html = '<a href="/x?a=1&b=2">go?</a> 100% + more';
    const callback = vi.fn();
    await act(async () => NavigatorUtils.goHtmlViewPageResult(null, html, callback));
    await settleLazyPages();
    // Parsed parameters hold a list of values per key, so the single text comes back as a list of
    // one.
    expect(parseRouteString(top(nav)!).params.html).toEqual([html]);
    expect(document.querySelector('iframe[srcdoc]')?.getAttribute('srcdoc')).toContain('100% + more');
    act(() => NavigatorUtils.goBackWithParams(null, 'done'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('done'));
  });

  it('calls the web page result callback only for a result that is present', async () => {
    renderNav();
    const callback = vi.fn();
    // Three rounds share one callback and close with undefined, null and false in turn. False
    // counts as present because the check is against null and undefined, not truthiness, so the
    // expected total is one call.
    act(() => NavigatorUtils.goWebViewPageResult(null, 'https://a.example/1', callback));
    act(() => NavigatorUtils.goBack(null));
    act(() => NavigatorUtils.goWebViewPageResult(null, 'https://a.example/2', callback));
    act(() => NavigatorUtils.goBackWithParams(null, null));
    act(() => NavigatorUtils.goWebViewPageResult(null, 'https://a.example/3', callback));
    act(() => NavigatorUtils.goBackWithParams(null, false));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(false);
  });

  // The buttons depend on the value of "close", not on its presence: 2 gives the same bare page as
  // leaving it out.
  it.each([
    ['no "close"', '', false],
    ['"close" 1', '&close=1', true],
    ['"close" 2', '&close=2', false],
  ])('the web page with %s has back and close buttons: %s', async (_l, close, buttons) => {
    const nav = renderNav();
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is stored rather than awaited inside act: it settles when the page closes, so
      // waiting for it here would never end.
      result = nav.pushRouteString(`/webView?title=T&url=https%3A%2F%2Fa.example${close}`);
    });
    await settleLazyPages();
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(buttons);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(buttons);
    if (!buttons) return;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The back button closes with true, unlike the close button, which leaves the result
    // undefined.
    await expect(result).resolves.toBe(true);
  });

  it('the close button of the web page pops it without a result', async () => {
    const nav = renderNav();
    let result!: Promise<unknown>;
    await act(async () => {
      result = nav.pushRouteString('/webView?url=x&close=1');
    });
    await settleLazyPages();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('cTo, cPop, cCanPop', () => {
  it('opens a web address in the web page under the "title" argument', () => {
    const nav = renderNav();
    act(() => {
      void cTo('https://a.example/x', { arguments: { title: '活动' } });
    });
    // The title and the address are each percent-encoded, so the "://" and slashes of the address
    // stay inside one parameter.
    expect(top(nav)).toBe('/webView?title=%E6%B4%BB%E5%8A%A8&url=https%3A%2F%2Fa.example%2Fx');
    act(() => {
      void cTo('https://a.example/y');
    });
    // Without arguments the title falls back to an empty text, and its key still appears in the
    // route string.
    expect(top(nav)).toBe('/webView?title=&url=https%3A%2F%2Fa.example%2Fy');
  });

  it('pushes other text as a route string with its arguments, an unregistered one on the not-found page', () => {
    const nav = renderNav();
    act(() => {
      void cTo('/unknown/route', { arguments: { a: 1 } });
    });
    // Index 1 is the pushed route, above the initial page at index 0. Its name and arguments are
    // kept even though no registered route matches.
    expect(nav.routes[1].settings).toEqual({ name: '/unknown/route', arguments: { a: 1 } });
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
  });

  it('pushes a view as an unnamed page and settles when the member leaves it', async () => {
    const nav = renderNav();
    let left!: Promise<unknown>;
    act(() => {
      left = cTo(<p>coupon page</p>);
    });
    expect(screen.getByText('coupon page')).toBeVisible();
    expect(nav.routes[1].settings.name).toBeUndefined();
    expect(cCanPop(null)).toBe(true);
    // The value under "callback" is what the pushed page's promise settles with; the promise of
    // cPop itself carries nothing.
    await act(() => cPop(null, { callback: 'picked' }));
    await expect(left).resolves.toBe('picked');
  });

  it('cPop on the first route does nothing and still completes', async () => {
    const nav = renderNav();
    // With a single route there is nothing beneath to return to, so cPop skips the pop and its
    // promise resolves at once.
    expect(cCanPop(null)).toBe(false);
    await expect(cPop(null)).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
