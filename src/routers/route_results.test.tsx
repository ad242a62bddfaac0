/*
 * Checks the data that crosses a route in both directions: arguments checked on the way in and
 * results checked on the way out. Two sample routes declare these checks, and a router local to
 * the file holds them beside two plain routes. A page result of the wrong kind settles as
 * undefined, while arguments that fail their check lead to the not-found page. The last group
 * covers repeated pushes of a route that is still opening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { AppNavigator } from './app_navigator';
import { argIs, defineRoute, defineRoutes, type RouteReader } from './define_route';
import { FluroRouter } from './fluro_router';
import { NotFoundPage } from './lazy_page';
import { cTo, NavigatorUtils } from './navigator_utils';
import { useBuildContext } from './route_context';

class Pick {
  static readonly className = 'Pick';
  constructor(readonly name: string) {}
}

/**
 * The handlers refer to a route defined further down; this works because they run on a click,
 * after the module has been evaluated.
 */
function PickerPage() {
  const context = useBuildContext();
  return (
    <div>
      <button type="button" onClick={() => pickerRoute.pop(context, new Pick('甲'))}>
        pick
      </button>
      {/* The shared app bars close with true. */}
      <button type="button" onClick={() => NavigatorUtils.goBackWithParams(context, true)}>
        back arrow
      </button>
    </div>
  );
}

/**
 * The declared result kind is what lets pushForResult drop values such as the back arrow's true,
 * so a caller receives a Pick or undefined.
 */
const pickerRoute = defineRoute('/test/picker', { page: PickerPage, result: argIs.entity<Pick>('Pick') });

const orderRoute = defineRoute('/test/order', {
  page: ({ orderNo }: { orderNo: string }) => <p>order {orderNo}</p>,
  args: { orderNo: argIs.textual },
  // The entry may arrive as text, number or bigint and is read as text, so the page can rely on a
  // string.
  read: (r: RouteReader<never, { orderNo: string | number | bigint }>) => ({ orderNo: r.argText('orderNo') }),
});

const router = new FluroRouter();
defineRoutes(router, [
  pickerRoute,
  orderRoute,
  defineRoute('/test/a', { page: () => <p>a</p> }),
  defineRoute('/test/b', { page: () => <p>b</p> }),
]);

// Preloading the lazy page up front takes its loading time out of the tests that end on it.
beforeAll(async () => {
  await NotFoundPage.preload();
});
beforeEach(() => {
  muteLog();
});
afterEach(cleanup);

function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<p>first</p>} router={router} browserHistory={false} transitionDuration={0} />);
  return MyRouter.navigatorKey.currentState!;
}

/**
 * The push runs inside act so that React applies the update before the helper returns. The promise
 * is handed back unsettled, because it waits for the page to close.
 */
function pushForPick(): Promise<Pick | undefined> {
  let result: Promise<Pick | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pickerRoute.pushForResult(null);
  });
  return result;
}

describe('pushForResult', () => {
  it('settles with what the page closes with', async () => {
    const nav = renderNav();
    const result = pushForPick();
    expect(nav.routes.at(-1)?.settings.name).toBe('/test/picker');
    // Waiting for the button makes sure the page is mounted before it is asked to close.
    fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
    const picked = await result;
    // The very object passed to pop comes back, with its class intact, rather than a plain copy.
    expect(picked).toBeInstanceOf(Pick);
    expect(picked?.name).toBe('甲');
    expect(nav.routes).toHaveLength(1);
  });

  // Each case leaves the page without a valid Pick. The last one has the same field as a Pick but
  // is a plain object, so matching shape alone is not enough.
  it.each<[string, (nav: NavigatorState) => void]>([
    ['the system back', (nav) => void nav.maybePop()],
    ['a pop without a value', (nav) => nav.pop()],
    [
      'the back arrow, which closes with true',
      () => fireEvent.click(screen.getByRole('button', { name: 'back arrow' })),
    ],
    ['a value of another kind', (nav) => nav.pop({ name: '甲' })],
  ])('settles with nothing after %s', async (_label, leave) => {
    const nav = renderNav();
    const result = pushForPick();
    // The back arrow case looks its button up at once, so the page must already be on the screen
    // when the leave step runs.
    await screen.findByRole('button', { name: 'pick' });
    act(() => leave(nav));
    await expect(result).resolves.toBeUndefined();
    // Leaving may finish after the result has settled, as maybePop can complete asynchronously, so
    // the stack depth is polled.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1), { timeout: 15_000 });
  });
});

describe('route arguments', () => {
  it('open the page when they pass the route’s checks', async () => {
    renderNav();
    // The query is empty and the order number travels in the argument map; the number 2024 passes
    // the check and is shown as text.
    act(() => orderRoute.push(null, {}, { orderNo: 2024 }));
    expect(await screen.findByText('order 2024')).toBeInTheDocument();
  });

  // The cases fail in different ways: an object where text is expected, no arguments, and a map
  // whose only key is "order" instead of "orderNo".
  it.each<[string, () => void]>([
    ['a wrong entry from a link', () => void cTo('/test/order', { arguments: { orderNo: { id: 1 } } })],
    ['no map at all', () => void NavigatorUtils.push(null, '/test/order')],
    ['a map without the entry', () => void cTo('/test/order', { arguments: { order: '1' } })],
  ])('open the not-found page, not a crash, for %s', async (_label, open) => {
    const nav = renderNav();
    act(open);
    // The route keeps its own name on the stack; what changes is the page built for it.
    expect(nav.routes.at(-1)?.settings.name).toBe('/test/order');
    expect(await screen.findAllByText('页面不存在')).toHaveLength(2);
    // Confirms that the order page was not drawn with a missing or broken number.
    expect(screen.queryByText(/^order/)).toBeNull();
  });
});

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Past the frame that draws what was pushed so far. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a push of the route that is still opening', () => {
  it('is ignored in the same task and settles with nothing', async () => {
    const nav = renderNav();
    // Starts as a different value so that undefined below can only come from the ignored push.
    let second: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      void nav.pushRouteString('/test/a?id=1');
      second = nav.pushRouteString('/test/a?id=1');
      void nav.pushNamed('/test/a?id=1');
    });
    // Three pushes of one string leave a single entry above the initial page.
    expect(names(nav)).toEqual(['/', '/test/a?id=1']);
    await expect(second).resolves.toBeUndefined();
  });

  it('opens once the first page has been drawn', async () => {
    const nav = renderNav();
    act(() => void nav.pushRouteString('/test/a'));
    // Lets the first page be drawn, after which the same string opens a second entry.
    await nextFrame();
    act(() => void nav.pushRouteString('/test/a'));
    expect(names(nav)).toEqual(['/', '/test/a', '/test/a']);
  });

  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['another route', (nav) => void nav.pushRouteString('/test/b'), ['/', '/test/a', '/test/b']],
    [
      'the same route with another query',
      (nav) => void nav.pushRouteString('/test/a?id=2'),
      ['/', '/test/a', '/test/a?id=2'],
    ],
    [
      'the same route after it was closed',
      (nav) => {
        // The pop removes the opening route, so the same string may be pushed again within the
        // task.
        nav.pop();
        void nav.pushRouteString('/test/a');
      },
      ['/', '/test/a'],
    ],
  ])('leaves %s alone', (_label, next, expected) => {
    const nav = renderNav();
    act(() => {
      void nav.pushRouteString('/test/a');
      next(nav);
    });
    expect(names(nav)).toEqual(expected);
  });
});
