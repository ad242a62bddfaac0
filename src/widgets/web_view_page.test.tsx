/*
 * Covers the in-app web page at three levels: the pure address and sandbox rules, the frame's list
 * of entries on its own, and the finished pages pushed through the router. The tests play the
 * browser's part: they give the frame a fake window, change its address by hand and then fire
 * load, and only that load makes the controller read the address. The router is shared by the page
 * tests, so its routes are set up once before the first of them. In the page tests the fake window
 * has to be in place before load is fired.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { MyRouter, type NavigatorState } from '@/my_router';
import { AppNavigator } from '@/routers/app_navigator';
import { handleSystemBack } from '@/routers/back_handling';
import type { NavigatorController } from '@/routers/navigator_controller';
import { muteFrameLoading, muteLog } from '@/test_console';
import { settleLazyPages } from '@/test_lazy';
import { WebFrameController } from './web_frame_controller';
import { frameSandbox, webTarget } from './web_view_target';

beforeEach(() => {
  muteLog();
  muteFrameLoading();
});

beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
});
afterEach(() => {
  cleanup();
  // One test switches to fake timers. Left on, they would stall later tests that wait on a real
  // clock.
  vi.useRealTimers();
});

describe('webTarget', () => {
  it.each([
    ['https://shop.example/a?x=1', true],
    ['http://shop.example/', true],
    ['/agreement/member.html', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['alipays://platformapi/startapp', false],
    ['tel:10086', false],
    ['', false],
  ])('%s opens: %s', (url, ok) => {
    // The base is passed in so the relative row has something to resolve against:
    // '/agreement/member.html' becomes an https address and passes. In ' JavaScript:alert(1)' the
    // blank is trimmed and the URL parser lowercases the scheme, so the protocol check still
    // refuses it.
    expect(webTarget(url, 'https://app.example/index.html').ok).toBe(ok);
  });
});

describe('frameSandbox', () => {
  const base = 'https://app.example/index.html';
  it.each([
    ['an agreement page of the app', '/agreement/member.html', true],
    ['the message page with its token', 'https://app.example/web/user/message?token=t', true],
    ['the app origin written with its default port', 'https://app.example:443/oss-bucket/a.png', true],
    ['the same host over http', 'http://app.example/a.html', false],
    ['a host that only starts like the app', 'https://app.example.shop.test/a.html', false],
    ['a shop of another origin', 'https://shop.example/goods/1', false],
  ])('%s: own origin %s', (_label, url, own) => {
    // Splitting the string makes the checks below compare whole flags. The default port row counts
    // as the app's own because URL drops :443 from an https origin, while http on the same host is
    // a different origin.
    const flags = frameSandbox(new URL(url, base).href, base).split(' ');
    expect(flags).toContain('allow-same-origin');
    expect(flags.includes('allow-scripts')).toBe(!own);
    expect(flags).not.toContain('allow-top-navigation');
  });
});

/** A same-origin frame whose address and history the test drives. */
function fakeWindow(start: string) {
  // Holds just the members the controller and the page touch. Setting href navigates nothing; it
  // is noticed at the next load. The back spy leaves href alone, so a test that goes back must set
  // the earlier address itself.
  const w = {
    location: { href: start },
    history: { back: vi.fn() },
    addEventListener: vi.fn(),
  };
  return w;
}

describe('WebFrameController', () => {
  it('walks a same-origin history back and knows when it is at the first entry', () => {
    const w = fakeWindow('https://a.example/1');
    const c = new WebFrameController({ contentWindow: w as unknown as Window });
    c.onLoad();
    expect(c.canGoBack()).toBe(false);
    w.location.href = 'https://a.example/2';
    c.onLoad();
    c.onLoad(); // a reload adds nothing
    expect(c.canGoBack()).toBe(true);
    expect(c.goBack()).toBe(true);
    expect(w.history.back).toHaveBeenCalledTimes(1);
    w.location.href = 'https://a.example/1';
    // goBack() has already removed entry 2, so the list is [1]. This load reports address 1, equal
    // to the last entry, and changes nothing.
    c.onLoad();
    expect(c.canGoBack()).toBe(false);
  });

  it('follows the browser going back inside the frame', () => {
    const w = fakeWindow('https://a.example/1');
    const c = new WebFrameController({ contentWindow: w as unknown as Window });
    c.onLoad();
    w.location.href = 'https://a.example/2';
    c.onLoad();
    w.location.href = 'https://a.example/1';
    // goBack() was not called here: the list is [1, 2] and the address matches the entry before
    // the last, so the load itself drops 2.
    c.onLoad();
    expect(c.canGoBack()).toBe(false);
  });

  it('cannot walk a frame of another origin', () => {
    const w = {
      // A getter that throws imitates the browser's refusal. The controller turns it into a null
      // address, empties its list and marks the frame unreadable, so goBack() returns before it
      // needs the history this fake lacks.
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    const c = new WebFrameController({ contentWindow: w as unknown as Window });
    c.onLoad();
    c.onLoad();
    expect(c.canGoBack()).toBe(false);
    expect(c.goBack()).toBe(false);
  });
});

function renderNav(): NavigatorState {
  // The home page is the first route, so in the tests below one route means the web page has
  // closed and two mean it is still open.
  render(<AppNavigator initialPage={<p>home</p>} browserHistory={false} transitionDuration={0} />);
  return MyRouter.navigatorKey.currentState!;
}

async function openWeb(nav: NavigatorState, query: string): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.pushRouteString(`/webView?${query}`);
  });
  await settleLazyPages();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and openWeb would not finish until the page closed.
  return { result };
}

function frame(w: ReturnType<typeof fakeWindow>): HTMLIFrameElement {
  const el = document.querySelector('iframe')!;
  // An own property on the element hides the built-in getter. The controller was created when the
  // frame mounted, but it keeps the element and reads contentWindow on each use, so it sees the
  // fake from now on.
  Object.defineProperty(el, 'contentWindow', { configurable: true, get: () => w });
  return el;
}

const back = (nav: NavigatorState) => act(() => handleSystemBack(nav as NavigatorController, async () => {}));
/**
 * The query form gives null for a missing bar instead of throwing, which lets tests assert that it
 * has gone.
 */
const bar = () => screen.queryByRole('progressbar', { name: '页面加载进度' });

describe('WebViewPage', () => {
  it.each(['javascript%3Aalert(1)', 'data%3Atext%2Fhtml%2C%3Ch1%3Ex', 'intent%3A%2F%2Fscan'])(
    'refuses %s with a message and loads nothing; back closes it',
    async (url) => {
      const nav = renderNav();
      await openWeb(nav, `title=T&url=${url}`);
      expect(screen.getByRole('alert')).toHaveTextContent('仅支持 http 和 https 地址');
      expect(document.querySelector('iframe')).toBeNull();
      // A refused address mounts no frame, so there is no controller to walk back and the page
      // lets itself be closed.
      await back(nav);
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('without "url" says there is nothing to open', async () => {
    const nav = renderNav();
    await openWeb(nav, 'title=T');
    expect(screen.getByRole('alert')).toHaveTextContent('没有可打开的页面地址');
  });

  it('shows the title and a 2 px bar that creeps while loading and goes at 100', async () => {
    // Must come before the page opens: the creep interval starts on mount and would otherwise run
    // on the real clock.
    vi.useFakeTimers();
    const nav = renderNav();
    await openWeb(nav, 'title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fa.example%2F1');
    expect(screen.getByTestId('mall-app-bar')).toHaveTextContent('协议');
    const iframe = frame(fakeWindow('https://a.example/1'));
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(bar()).toHaveAttribute('aria-valuenow', '10');
    expect(bar()).toHaveStyle({ height: '2px' });
    // 2000 ms is ten ticks of 200 ms. Each adds a sixth of what is left to 90, rounded and at
    // least 1: 10, 23, 34, 43 and so on up to 78.
    act(() => vi.advanceTimersByTime(2000));
    const crept = Number(bar()?.getAttribute('aria-valuenow'));
    expect(crept).toBeGreaterThan(10);
    expect(crept).toBeLessThanOrEqual(90);
    // Load reports 100, and the page draws the bar only while progress is not 100.
    act(() => fireEvent.load(iframe));
    expect(bar()).toBeNull();
  });

  it('back walks the frame history first, then closes the page without a result', async () => {
    const nav = renderNav();
    const { result } = await openWeb(nav, 'title=T&url=https%3A%2F%2Fa.example%2F1');
    const w = fakeWindow('https://a.example/1');
    const iframe = frame(w);
    act(() => fireEvent.load(iframe));
    w.location.href = 'https://a.example/2';
    act(() => fireEvent.load(iframe));

    await back(nav);
    expect(w.history.back).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    // Walking back starts a new load, so the bar returns at 10 until the frame fires load again.
    expect(bar()).not.toBeNull();
    w.location.href = 'https://a.example/1';
    act(() => fireEvent.load(iframe));

    // Only entry 1 is left, so the frame has nothing to walk and this back closes the route.
    await back(nav);
    expect(nav.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('the app bar back arrow closes at once with true, without walking the history', async () => {
    const nav = renderNav();
    const { result } = await openWeb(nav, 'title=T&url=https%3A%2F%2Fa.example%2F1');
    const w = fakeWindow('https://a.example/1');
    const iframe = frame(w);
    act(() => fireEvent.load(iframe));
    w.location.href = 'https://a.example/2';
    act(() => fireEvent.load(iframe));
    // Two entries are recorded, so a history step was possible. The untouched spy below shows that
    // the arrow skips it.
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBe(true);
    expect(w.history.back).not.toHaveBeenCalled();
  });

  it('with "close" = 1 the back control walks the history and the close control leaves at once', async () => {
    const nav = renderNav();
    const { result } = await openWeb(nav, 'title=T&url=https%3A%2F%2Fa.example%2F1&close=1');
    const w = fakeWindow('https://a.example/1');
    const iframe = frame(w);
    act(() => fireEvent.load(iframe));
    w.location.href = 'https://a.example/2';
    act(() => fireEvent.load(iframe));
    // This control asks the page first: goBack() succeeds on [1, 2], so the route stays. Close,
    // further down, leaves without asking and gives no result.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(w.history.back).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('HtmlViewPage', () => {
  it('shows the HTML in a frame with no scripts, no same origin and no popups', async () => {
    const nav = renderNav();
    await act(async () => {
      // The markup travels inside a query string, so it must be encoded. The push is not awaited
      // because its promise belongs to the page's result, not to its opening.
      void nav.pushRouteString(`/htmlView?title=Pay&html=${encodeURIComponent('<p>支付页面</p>')}`);
    });
    await settleLazyPages();
    const iframe = document.querySelector('iframe')!;
    expect(iframe.getAttribute('sandbox')).toBe('');
    const doc = iframe.getAttribute('srcdoc') ?? '';
    // The sanitiser itself is exercised in a real browser (tests/e2e); happy-dom's DOM differs.
    expect(doc).toContain('支付页面');
    // The policy is written into the document itself, so it applies to whatever the HTML tries to
    // load.
    expect(doc).toContain("default-src 'none'");
  });

  it('without "html" shows an empty body', async () => {
    const nav = renderNav();
    await act(async () => {
      void nav.pushRouteString('/htmlView?title=Pay');
    });
    await settleLazyPages();
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toMatch(/<body><\/body>/);
  });
});
