/*
 * Checks that the observer's log lines mask the user's token when a route name carries it inside
 * an encoded address. A hand-made route is pushed and popped through the observer, and the lines
 * are read back from a console.log spy.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstTamselApi } from '@/consts/const_tamsel';
import type { AppRoute } from '@/my_router';
import { SpUtil } from '@/util/sp_util';
import { DialogNavigatorObserver, NavigatorManager } from './navigator_manager';

// Written as the navigator's own routes write themselves.
function route(name: string, id: number): AppRoute {
  // A plain object with the route's fields; the toString added below matters most, since the
  // observer logs String(route).
  const r = { id, settings: { name }, isDialog: false, isCurrent: true, isActive: true };
  return Object.assign(r, { toString: () => `AppRoute(${JSON.stringify(name)}, id: ${id})` });
}

describe('DialogNavigatorObserver log', () => {
  beforeEach(async () => {
    await Preferences.clear();
    await SpUtil.init();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a plain token', 'tk-5d1e'],
    ['a token with characters that are encoded', 'a+b/c=d&e'],
  ])('keeps %s of the message page out of the pushed and popped lines', (_label, token) => {
    SpUtil.putObject('memberRecord', { id: 3, token });
    // As the "me" tab opens the message page: the address, token included, is encoded into "url=".
    const name = `/webView?title=&url=${encodeURIComponent(ConstTamselApi.messageWeb)}&close=1`;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Its own manager keeps these routes out of the process-wide mirror.
    const observer = new DialogNavigatorObserver(new NavigatorManager());
    const home = route('/home', 1);
    const page = route(name, 2);
    observer.didPush(page, home);
    observer.didPop(page, home);

    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain('%2Fweb%2Fuser%2Fmessage%3Ftoken%3D***');
      // Masking must stop at the end of the url value and leave the next parameter readable.
      expect(line).toContain('&close=1');
      // The token is encoded once in the address and again inside url=, so a+b becomes a%2Bb, then
      // a%252Bb; both forms must be absent.
      expect(line).not.toContain(encodeURIComponent(encodeURIComponent(token)));
      expect(line).not.toContain(encodeURIComponent(token));
    }
  });
});
