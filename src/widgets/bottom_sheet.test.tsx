/*
 * Checks when showBottomSheet opens another sheet and when it declines, judged by the text on
 * screen and the names on the route stack. Each test starts from a reset store and a plain start
 * page, changes the stack inside act, and awaits settle before it reads the screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openRouteWith, resetStore, settle } from '@/routers/testing/page_harness';
import { showBottomSheet } from './bottom_sheet';

beforeEach(() => resetStore());
afterEach(() => cleanup());

const open = () => openRouteWith((router) => router.define('/start', () => <p>start page</p>), '/start');
const sheet = (text: string) => () => <p>{text}</p>;

describe('showBottomSheet', () => {
  it('a second tap while a sheet is on top opens none', async () => {
    const nav = await open();
    await act(async () => {
      // Both calls share one act, so the second has to find the first sheet on the route stack
      // before anything is awaited.
      void showBottomSheet(nav, sheet('one'), 'Sheet');
      void showBottomSheet(nav, sheet('two'), 'Sheet');
    });
    await settle();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
  });

  it('a sheet left under a page pushed since keeps no other sheet out, and closes on its own', async () => {
    const nav = await open();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = showBottomSheet(nav, sheet('goods sheet'), 'GoodsSheet');
    });
    await act(async () => {
      void nav.push(() => <p>confirm order</p>);
    });
    await act(async () => {
      void showBottomSheet(nav, sheet('keypad'), 'Keypad');
    });
    await settle();
    expect(screen.getByText('keypad')).toBeTruthy();
    // The page pushed in between was given no settings, hence the undefined name.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/start', 'GoodsSheet', undefined, 'Keypad']);
    // The pops take off the keypad, the page and then the goods sheet, which settles its promise.
    await act(async () => {
      nav.pop();
      nav.pop();
      nav.pop();
    });
    await expect(first).resolves.toBeUndefined();
  });
});
