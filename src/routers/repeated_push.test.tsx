/*
 * Checks that pushing a route string again while its page is still opening leaves the stack
 * unchanged, and that a different, reopened or already drawn route is not held back by this. The
 * pushes in one act call run in the same task, whereas a wait for the next frame separates them.
 * The tests read the result from the names on the stack, where the initial page is "/".
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { AppNavigator } from './app_navigator';
import { defineRoute, defineRoutes } from './define_route';
import { FluroRouter } from './fluro_router';

/**
 * A small table of its own keeps these tests independent of the app's routes and their lazy pages.
 */
const router = new FluroRouter();
defineRoutes(router, [
  defineRoute('/test/a', { page: () => <p>a</p> }),
  defineRoute('/test/b', { page: () => <p>b</p> }),
]);

beforeEach(() => {
  muteLog();
});
afterEach(cleanup);

function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<p>first</p>} router={router} browserHistory={false} transitionDuration={0} />);
  return MyRouter.navigatorKey.currentState!;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Past the frame that draws what was pushed so far. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a push of the route that is still opening', () => {
  it('is ignored in the same task and settles with nothing', async () => {
    const nav = renderNav();
    // The starting value differs from undefined, so the check below passes only if the ignored
    // push really replaced it with a promise that settles with nothing.
    let second: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      void nav.pushRouteString('/test/a?id=1');
      second = nav.pushRouteString('/test/a?id=1');
      // The same guard has to cover this second way of pushing by name.
      void nav.pushNamed('/test/a?id=1');
    });
    expect(names(nav)).toEqual(['/', '/test/a?id=1']);
    await expect(second).resolves.toBeUndefined();
  });

  it('opens once the first page has been drawn', async () => {
    const nav = renderNav();
    act(() => void nav.pushRouteString('/test/a'));
    // Waits for an animation frame and then a timer task, so the first page has been drawn before
    // the same string is pushed again.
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
        // Popping first means the route is no longer opening, so the following push counts as new
        // and the stack ends with one "/test/a", not none.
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
