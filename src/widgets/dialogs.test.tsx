/*
 * Checks the dialog and the popup window as routes on a real navigator, and the popup's placement
 * as plain arithmetic. The route tests push, count the navigator's routes, then click, so a close
 * shows both as a shorter route list and as the settled promise of the push. Clicks that close a
 * route run inside an async act, which lets those promises settle before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { AppNavigator } from '@/routers/app_navigator';
import { BaseDialog } from './base_dialog';
import { popupPosition, showPopupWindow } from './popup_window';

afterEach(cleanup);

function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<p>first</p>} browserHistory={false} transitionDuration={0} />);
  // The key has a state to give once AppNavigator is mounted, so the render must come first.
  return MyRouter.navigatorKey.currentState as NavigatorState;
}

describe('BaseDialog', () => {
  it('"取消" closes the dialog; "确定" only calls its callback', async () => {
    const nav = renderNav();
    const onPressed = vi.fn();
    let closed = false;
    act(() => {
      void nav
        .push(() => <BaseDialog title="退出登录" onPressed={onPressed} />, { isDialog: true })
        .then(() => {
          closed = true;
        });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The first page and the dialog: confirming must leave the dialog's route in place.
    expect(nav.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(nav.routes).toHaveLength(1);
    expect(closed).toBe(true);
  });

  it('disables "确定" without a callback', () => {
    render(<BaseDialog title="t" />);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeEnabled();
  });

  // No row gives a title, so hiddenTitle alone decides whether the line is there.
  it.each([
    [true, undefined, false],
    [false, undefined, true],
  ])('hiddenTitle %s shows a title line: %s', (hiddenTitle, title, shown) => {
    render(<BaseDialog hiddenTitle={hiddenTitle} title={title} />);
    expect(screen.queryByTestId('base-dialog-title') !== null).toBe(shown);
  });
});

describe('popupPosition', () => {
  // In the right-half row the panel's right edge meets the anchor distance: 400 - 50 - 100 = 250.
  // In the too-low row 700 + 200 passes 800, so y becomes 800 - 200 = 600.
  const overlay = { width: 400, height: 800 };
  const panel = { width: 100, height: 200 };
  it.each([
    ['right half: opens leftwards', { left: 350, top: 50, right: 50, bottom: 700 }, { x: 250, y: 50 }],
    ['left half: opens rightwards', { left: 20, top: 50, right: 380, bottom: 700 }, { x: 20, y: 50 }],
    ['too low: pushed up to end at the bottom', { left: 20, top: 700, right: 380, bottom: 50 }, { x: 20, y: 600 }],
    ['equal distances: by text direction', { left: 60, top: 0, right: 60, bottom: 0 }, { x: 60, y: 0 }],
  ])('%s', (_, position, expected) => {
    expect(popupPosition(position, overlay, panel)).toEqual(expected);
  });

  it('a tap outside the panel closes it with no result', async () => {
    const nav = renderNav();
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    // Starts as a text because the expected result is undefined; a promise that never settled
    // would otherwise pass.
    let result: unknown = 'pending';
    act(() => {
      void showPopupWindow(anchor, <p>menu</p>, null).then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('menu')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('popup-window-page')));
    expect(nav.routes).toHaveLength(1);
    expect(result).toBeUndefined();
    // The test put the anchor in the body itself, so cleanup does not take it away.
    anchor.remove();
  });
});
