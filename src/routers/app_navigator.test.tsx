/*
 * Exercises the app's navigator through its route stack and the drawn pages together, from push
 * results and kept page state to dialogs, transitions and the ways back. A helper mounts the
 * navigator and hands back its state from the global key; tests then push and pop inside act and
 * read the route list, the DOM or both. Small pages defined near the top expose click counts,
 * route names, build contexts and back guards. The browser-history tests play the back button by
 * dispatching popstate events with a chosen depth.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { type AppRoute, type BuildContext, MyRouter, type NavigatorObserver, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang } from '@/net/testing/fake_transport';
import { appClosed } from '@/platform/app_exit';
import { SpreadPage } from '@/qz';
import { muteError, muteLog } from '@/test_console';
import { AppNavigator, type AppNavigatorProps } from './app_navigator';
import { handleSystemBack } from './back_handling';
import { FluroRouter, firstParam } from './fluro_router';
import { NotFoundPage } from './lazy_page';
import type { NavigatorController } from './navigator_controller';
import { PlaceholderPage } from './placeholder_page';
import { useBuildContext, useIsCurrentRoute, useRouteSettings, useWillPopScope } from './route_context';

beforeEach(() => {
  muteLog();
});

// Pages whose features have not landed draw this placeholder; have its code here before drawing.
beforeAll(async () => {
  Routes.initRoutes();
  await Routes.router.complete();
  // The spread page's chunk is large: under load its first import alone can take seconds.
  await Promise.all([PlaceholderPage.preload(), SpreadPage.preload(), NotFoundPage.preload()]);
}, 60_000);
afterEach(() => {
  // Unmounts the navigator after each test; restoring the clock here also covers the slide test,
  // which fakes it without restoring it itself.
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts its own click count and its route's state into one label, so a text such as
 * "root:2:covered" proves both that the page kept its state and that another route lies over it.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}:{current ? 'current' : 'covered'}
    </button>
  );
}

function Named() {
  const s = useRouteSettings();
  return <p>named {s.name}</p>;
}

/**
 * Calls onContext on every render, so a caller that stores the context keeps the one from the
 * latest drawing.
 */
function Probe({ onContext }: { onContext: (ctx: BuildContext) => void }) {
  onContext(useBuildContext());
  return <Named />;
}

/**
 * Registers allow as the route's back guard; it may answer directly or through a promise.
 */
function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useWillPopScope(allow);
  return <p>guarded</p>;
}

/**
 * Mounts a navigator with no browser history and no transition time, so stack changes show at
 * once. The given props are spread last and override these defaults. Throws when mounting did not
 * attach a state to the global key, rather than letting a test run on null.
 */
function renderNav(props: Partial<AppNavigatorProps> = {}): NavigatorState {
  render(
    <AppNavigator initialPage={<Counter label="root" />} browserHistory={false} transitionDuration={0} {...props} />,
  );
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('AppNavigator stack', () => {
  it('settles a push with the pop result, and with undefined when removed without one', async () => {
    const nav = renderNav();
    let first!: Promise<unknown>;
    // The braces matter: returning the push promise would make act wait for a route that settles
    // only once it is popped or removed.
    act(() => {
      first = nav.push(() => <Counter label="a" />);
    });
    act(() => nav.pop({ picked: 3 }));
    await expect(first).resolves.toEqual({ picked: 3 });

    let second!: Promise<unknown>;
    act(() => {
      second = nav.push(() => <Counter label="b" />);
    });
    // Index 1 is the route just pushed, above the root page at index 0.
    act(() => nav.removeRoute(nav.routes[1]));
    await expect(second).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the page below mounted, hidden and with its state, and shows it again on pop', () => {
    const nav = renderNav();
    fireEvent.click(screen.getByRole('button', { name: 'root:0:current' }));
    fireEvent.click(screen.getByRole('button', { name: 'root:1:current' }));
    const rootButton = screen.getByRole('button', { name: 'root:2:current' });

    act(() => {
      void nav.push(() => <Counter label="top" />);
    });
    // Looked up by text because a role query skips hidden elements by default, and the covered
    // page is hidden.
    const covered = screen.getByText('root:2:covered', { exact: false });
    // Comparing the element itself shows the page was never remounted; a fresh copy would be
    // another node and count from 0.
    expect(covered).toBe(rootButton);
    expect(covered).not.toBeVisible();
    expect(screen.getByText('top:0:current')).toBeVisible();

    act(() => nav.pop());
    expect(screen.getByText('root:2:current')).toBe(rootButton);
    expect(rootButton).toBeVisible();
    expect(screen.queryByText(/^top:/)).toBeNull();
  });

  it('replaces the top route and clears the stack', async () => {
    const nav = renderNav();
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = nav.pushRouteString('/login');
    });
    act(() => {
      void nav.pushRouteString('/login/register', { replace: true });
    });
    // The replacement swaps the top route alone, so the first page is still below it.
    expect(names(nav)).toEqual(['/', '/login/register']);
    await expect(replaced).resolves.toBeUndefined();

    act(() => {
      // Clearing leaves the new route as the sole one, with nothing under it to pop to.
      void nav.pushRouteString('/homeIndex?index=4', { clearStack: true, replace: true });
    });
    expect(names(nav)).toEqual(['/homeIndex?index=4']);
    expect(nav.canPop()).toBe(false);
  });

  it('pops until a route satisfies the predicate and never pops the first route', () => {
    const nav = renderNav();
    act(() => {
      void nav.pushRouteString('/home');
      void nav.pushRouteString('/login');
      void nav.pushRouteString('/login/smsLogin');
    });
    // The matching route itself stays: of four routes, the two above "/home" go.
    act(() => nav.popUntil((r) => r.settings.name === '/home'));
    expect(names(nav)).toEqual(['/', '/home']);
    // No route satisfies this predicate, so popping runs down to the first route and must stop
    // there.
    act(() => nav.popUntil(() => false));
    expect(names(nav)).toEqual(['/']);
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/']);
  });

  it('names a route by its whole route string and hands it the arguments', () => {
    const nav = renderNav();
    const args = { orderNo: 'A1' };
    act(() => {
      void nav.pushRouteString('/mall/orderDetail?x=1', { arguments: args });
    });
    expect(nav.routes[1].settings).toEqual({ name: '/mall/orderDetail?x=1', arguments: args });
    // The page of the route is drawn under its whole route string.
    expect(document.querySelector('.app-navigator__page[data-route="/mall/orderDetail?x=1"]')).not.toBeNull();
  });

  it('shows NotFoundPage for unknown route strings and by-name pushes, and the named page "/spread" by name only', async () => {
    const nav = renderNav();
    act(() => {
      void nav.pushRouteString('/nowhere?x=1');
    });
    // A single not-found page draws this text twice, so two matches stand for one page.
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
    act(() => nav.pop());

    act(() => {
      // As a route string "/spread" is unknown, while pushNamed further down finds it: the two
      // kinds of push look names up separately.
      void nav.pushRouteString('/spread');
    });
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
    act(() => nav.pop());

    // The spread page asks for its goods: they stay on their way. Its antd-mobile parts warn about the
    // test DOM's pixel measure.
    muteError(/px tester is not rendering/);
    initDio();
    answerWith(DioUtils.instance.dio.transport, hang);
    act(() => {
      void nav.pushNamed('/spread');
    });
    expect(await screen.findByTestId('spread-page')).toBeInTheDocument();
    act(() => {
      void nav.pushNamed('/also-nowhere');
    });
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
  });

  it('opens a route of the part of the table still loading once it is here; a miss then is not found', async () => {
    const router = new FluroRouter();
    router.notFoundHandler = () => <p>not found</p>;
    let arrive!: () => void;
    // Holds the deferred part of the table back until the test calls arrive, which fixes the
    // moment when "/late" becomes known.
    const gate = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    router.deferRest(async () => {
      await gate;
      router.define('/late', (_ctx, params) => <p>late {firstParam(params, 'id')}</p>);
    });
    const nav = renderNav({ router });
    act(() => {
      void nav.pushRouteString('/late?id=7', { arguments: { a: 1 } });
      void nav.pushRouteString('/missing');
    });
    // Both are on the stack at once, named as pushed; their pages wait for the table.
    expect(names(nav)).toEqual(['/', '/late?id=7', '/missing']);
    expect(nav.routes[1].settings.arguments).toEqual({ a: 1 });
    // Neither page may decide yet: a "not found" drawn now would be wrong for "/late", whose
    // definition is still on its way.
    expect(screen.queryByText(/late|not found/)).toBeNull();
    await act(async () => arrive());
    // "/missing" was pushed last and lies on top, so its result is checked first; popping it
    // uncovers "/late" with the id taken from its query string.
    expect(await screen.findByText('not found')).toBeInTheDocument();
    act(() => nav.pop());
    expect(await screen.findByText('late 7')).toBeInTheDocument();
  });

  it('shows a network failure with a retry when the rest of the table cannot be fetched, not "not found"', async () => {
    const router = new FluroRouter();
    router.notFoundHandler = () => <p>not found</p>;
    let attempts = 0;
    router.deferRest(async () => {
      attempts++;
      // The first load fails like a dropped chunk request, and the second one defines the route,
      // so the retry button has something to succeed with.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      router.define('/late', (_ctx, params) => <p>late {firstParam(params, 'id')}</p>);
    });
    const nav = renderNav({ router });
    act(() => {
      void nav.pushRouteString('/late?id=7');
    });
    expect(await screen.findByText('无网络连接')).toBeInTheDocument();
    // The pattern covers both this router's own handler text and the app's not-found page.
    expect(screen.queryByText(/not found|页面不存在/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('late 7')).toBeInTheDocument();
    // One failed load plus one retry; a higher count would mean that loads are repeated without
    // being asked for.
    expect(attempts).toBe(2);
  });

  it('tells observers of the first page and of every push, pop, removal and replacement', () => {
    const log: string[] = [];
    const name = (r: AppRoute | null) => r?.settings.name ?? 'null';
    // Each callback adds one line to the log, so the order of events is checked along with their
    // arguments. didReplace receives the new route first, while the line names the old one first.
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
      didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
    };
    const nav = renderNav({ observers: [observer] });
    act(() => {
      void nav.pushRouteString('/home');
      void nav.pushRouteString('/login');
      void nav.pushRouteString('/login/register', { replace: true });
      nav.pop();
      // The pop before this left "/home" on top, which satisfies the predicate at once, so nothing
      // is removed and the log shows a plain push.
      void nav.pushNamedAndRemoveUntil('/login', (r) => r.settings.name === '/home');
      // Clearing reports the new route's push before the removals, which then run from the top of
      // the old stack down to the first page.
      void nav.pushRouteString('/homeIndex', { clearStack: true });
    });
    expect(log).toEqual([
      'push / over null',
      'push /home over /',
      'push /login over /home',
      'replace /login by /login/register',
      'pop /login/register to /home',
      'push /login over /home',
      'push /homeIndex over /login',
      'remove /login above null',
      'remove /home above null',
      'remove / above null',
    ]);
  });

  it('draws a dialog over the page below and pops it on a barrier tap only when dismissible', async () => {
    const nav = renderNav();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(() => <p>sticky dialog</p>, { isDialog: true });
    });
    // The page under a dialog is no longer current but stays visible, unlike one under a full
    // page.
    expect(screen.getByText('root:0:covered')).toBeVisible();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Without barrierDismissible the tap leaves both routes in place, and the dialog has to be
    // popped by code.
    expect(nav.routes).toHaveLength(2);
    act(() => nav.pop('popRecycle'));
    await expect(closed).resolves.toBe('popRecycle');

    act(() => {
      void nav.push(() => <p>light dialog</p>, { isDialog: true, barrierDismissible: true });
    });
    // The async act lets promise work started by the tap finish before the routes are counted.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('light dialog')).toBeNull();
  });

  it('keeps a dismissible dialog open when its barrier is tapped while it is still opening', async () => {
    vi.useFakeTimers();
    try {
      // A real duration is needed here, because with the helper's default of 0 there would be no
      // opening phase to tap in.
      const nav = renderNav({ transitionDuration: 250 });
      act(() => {
        void nav.push(() => <p>sheet</p>, { isDialog: true, barrierDismissible: true, transition: 'fromBottom' });
      });
      // The second tap of a double tap lands on the barrier of the sheet the first one opened.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(nav.routes).toHaveLength(2);
      await act(async () => {
        // 300 ms goes past the 250 ms opening, after which the same tap must close the sheet.
        await vi.advanceTimersByTimeAsync(300);
      });
      await act(async () => {
        fireEvent.click(screen.getByTestId('dialog-barrier'));
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(nav.routes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives pages their build context', () => {
    let seen: { nav: NavigatorState; current: boolean } | null = null;
    const nav = renderNav();
    act(() => {
      void nav.push(
        () => (
          <Probe
            onContext={(ctx) => {
              // Stored while rendering, so it records whether the route already counts as current
              // when its page is drawn.
              seen = { nav: ctx.navigator, current: ctx.route.isCurrent };
            }}
          />
        ),
        { settings: { name: '/probe' } },
      );
    });
    expect(seen).toEqual({ nav, current: true });
    expect(screen.getByText('named /probe')).toBeInTheDocument();
  });
});

describe('AppNavigator transitions', () => {
  it('slides a route in and out over 250 ms, keeping the popped page drawn until it has left', () => {
    vi.useFakeTimers();
    // Rendered without the helper because the helper's zero duration would hide the default one
    // being tested.
    render(<AppNavigator initialPage={<Counter label="root" />} browserHistory={false} />);
    const nav = MyRouter.navigatorKey.currentState as NavigatorController;
    act(() => {
      void nav.pushRouteString('/login');
      void nav.pushNamed('/login/register');
    });
    // Queries the document afresh on each call and lists the layers bottom first, so index 2 is
    // the topmost page.
    const layers = () => [...document.querySelectorAll('.app-navigator__page')];
    expect(layers().map((l) => l.className.trim())).toEqual([
      'app-navigator__page',
      'app-navigator__page app-navigator--enter-platform',
      'app-navigator__page app-navigator--enter-fromBottom',
    ]);
    act(() => vi.advanceTimersByTime(250));
    expect(layers()[0]).not.toBeVisible();
    expect(layers()[1]).not.toBeVisible();

    act(() => nav.pop());
    // The route list shrinks at once, while the third layer stays in the DOM for its exit
    // animation; the two are meant to differ for 250 ms.
    expect(names(nav)).toEqual(['/', '/login']);
    expect(layers()).toHaveLength(3);
    expect(layers()[2].className).toContain('app-navigator--exit-fromBottom');
    // The page underneath has to be visible during the exit, or the leaving page would slide away
    // over nothing.
    expect(layers()[1]).toBeVisible();
    act(() => vi.advanceTimersByTime(250));
    expect(layers()).toHaveLength(2);
  });
});

describe('back actions', () => {
  it.each([
    ['refuses', false, 2],
    ['allows', true, 1],
  ])('a back guard that %s decides the system back', async (_label, allowed, left) => {
    const guard = vi.fn(async () => allowed);
    const nav = renderNav() as NavigatorController;
    act(() => {
      void nav.push(() => <Guarded allow={guard} />);
    });
    const exit = vi.fn(async () => {});
    // Returning the promise makes act wait for the guard's answer and whatever pop follows it.
    await act(() => handleSystemBack(nav, exit));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(left);
    // With a page above the first route, back never reaches the app's exit, whichever way the
    // guard answers.
    expect(exit).not.toHaveBeenCalled();
  });

  it('at the first route asks its guard and closes the app only when the guard allows', async () => {
    // The guard reads this variable on each call, so flipping it later changes the answer without
    // rendering again.
    let allow = false;
    const nav = renderNav({ initialPage: <Guarded allow={() => allow} /> }) as NavigatorController;
    const exit = vi.fn(async () => {});
    await act(() => handleSystemBack(nav, exit));
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    await act(() => handleSystemBack(nav, exit));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('pops on the browser back button, and puts the history entry back when the guard refuses', async () => {
    let allow = false;
    const nav = renderNav({ browserHistory: true });
    act(() => {
      void nav.push(() => <Guarded allow={() => allow} />);
    });
    // Taken after the push, so depth 1 belongs to the guarded page and 0 to the root.
    const topState = window.history.state as { depth: number };
    expect(topState.depth).toBe(1);
    const back = async () => {
      await act(async () => {
        // Dispatched by hand with the state of the entry below; the other fields of the saved
        // state are kept and just the depth changes.
        window.dispatchEvent(new PopStateEvent('popstate', { state: { ...topState, depth: 0 } }));
      });
    };

    await back();
    expect(nav.routes).toHaveLength(2);
    // After a refusal the current entry must again match the two routes still on the stack.
    expect((window.history.state as { depth: number }).depth).toBe(1);

    allow = true;
    await back();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps one entry for a guarded first route: back asks the guard, a refusal keeps the page', async () => {
    let allow = false;
    const guard = vi.fn(() => allow);
    const nav = renderNav({ initialPage: <Guarded allow={guard} />, browserHistory: true });
    // The guard's entry sits above the page's own.
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(1));
    // Saved once the guard's entry exists, as a template for the events sent below.
    const base = window.history.state as { depth: number };
    const back = async () => {
      await act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: { ...base, depth: 0 } }));
      });
    };

    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(appClosed.value).toBe(false);
    // Polled because the entry may be put back some time after the event has been handled.
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(1));

    // Pages above the guarded one are popped first, without asking it.
    act(() => {
      void nav.push(() => <p>above</p>);
    });
    // Depth 0 is the page's own entry, 1 the guard's and 2 the page just pushed.
    expect((window.history.state as { depth: number }).depth).toBe(2);
    await act(async () => {
      // Going back to depth 1 leaves the guard's entry in place, so one page is popped and the
      // guard's call count stays at 1.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { ...base, depth: 1 } }));
    });
    expect(nav.routes).toHaveLength(1);
    expect(guard).toHaveBeenCalledTimes(1);

    allow = true;
    await back();
    expect(guard).toHaveBeenCalledTimes(2);
    expect(appClosed.value).toBe(true);
    // The flag is shared module state, so it is put back for the tests that follow.
    appClosed.value = false;
  });

  it('keeps no extra entry for a first route without a guard', async () => {
    renderNav({ browserHistory: true });
    // An empty async act gives pending effects and promises time to run, so an entry added late
    // would show up in the check below.
    await act(async () => {});
    expect((window.history.state as { depth: number }).depth).toBe(0);
  });

  it('walks browser history back when the app pops by itself', async () => {
    const nav = renderNav({ browserHistory: true });
    act(() => {
      void nav.pushRouteString('/login');
      void nav.pushRouteString('/login/register');
    });
    expect((window.history.state as { depth: number }).depth).toBe(2);
    act(() => nav.popUntil((r) => r.settings.name === '/'));
    // Browser history moves asynchronously, so the depth is polled until both popped entries have
    // been walked back.
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(0));
    act(() => {
      void nav.pushRouteString('/login');
    });
    // The new push has to land at depth 1, counted from the root entry, and not go on from the
    // earlier 2.
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(1));
  });
});
