/*
 * Exercises the loading dialog on a fake clock, mounted through a real navigator, so that timings
 * and route changes are checked together. Each test mounts the app, opens the dialog with a
 * promise it controls, moves the clock and then looks at the screen, the follow-up mock or the
 * dialog manager's lists. The clock must be faked before anything renders, because the dialog
 * starts its 5 s timer as soon as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DialogManager } from '@/qz/utils/dialog_manager';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { dialogNavigatorObserver } from '@/qz/utils/navigator_manager';
import { AppNavigator } from '@/routers/app_navigator';
import { LogUtil } from '@/util/log_util';

function renderApp(): NavigatorState {
  render(
    <AppNavigator
      initialPage={<p>home</p>}
      initialSettings={{ name: '/home' }}
      observers={[dialogNavigatorObserver]}
      browserHistory={false}
      transitionDuration={0}
    />,
  );
  return MyRouter.navigatorKey.currentState!;
}

/**
 * The async form lets promise callbacks run as well as timers. The dialog sets its 200 ms and 400
 * ms timers inside a promise callback, so a purely synchronous advance could pass before they
 * exist.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialog = () => screen.queryByTestId('loading-dialog');
const closeButton = () => screen.queryByRole('button', { name: '关闭' });

/**
 * Lets a test settle the operation at a chosen moment. The executor runs synchronously, so both
 * functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the dialog's effect cleanup clears its timer on the same fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadingDialog through DialogUtils.showLoadingDialog', () => {
  it('closes 200 ms after a finished operation and runs its follow-up at 400 ms', async () => {
    renderApp();
    const func = vi.fn();
    await act(() => DialogUtils.showLoadingDialog(Promise.resolve(), { func }));
    expect(dialog()).toBeInTheDocument();

    // The operation had already succeeded, so both delays count from opening: 199 + 1 reaches the
    // close at 200, and another 200 reaches the follow-up at 400.
    await advance(199);
    expect(dialog()).toBeInTheDocument();
    await advance(1);
    expect(dialog()).not.toBeInTheDocument();
    expect(func).not.toHaveBeenCalled();
    await advance(200);
    expect(func).toHaveBeenCalledTimes(1);
    expect(DialogManager.instance.showing).toEqual([]);
  });

  it('offers a close button after 5 s for an operation that never ends', async () => {
    renderApp();
    await act(() => DialogUtils.showLoadingDialog(new Promise(() => {})));
    await advance(4999);
    expect(closeButton()).not.toBeInTheDocument();
    await advance(1);
    fireEvent.click(closeButton()!);
    await advance(0);
    expect(dialog()).not.toBeInTheDocument();
    expect(DialogManager.instance.showing).toEqual([]);
  });

  it('stays after a failed operation and never runs the follow-up', async () => {
    renderApp();
    const op = deferred();
    const func = vi.fn();
    await act(() => DialogUtils.showLoadingDialog(op.promise, { func }));
    op.reject(new Error('share failed'));
    // 1000 ms is past both success delays, so neither was scheduled; the 4000 ms below complete
    // the 5 s wait for the button.
    await advance(1000);
    expect(dialog()).toBeInTheDocument();
    expect(func).not.toHaveBeenCalled();
    await advance(4000);
    fireEvent.click(closeButton()!);
    await advance(0);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('runs the follow-up even when the member closed the dialog first', async () => {
    renderApp();
    const op = deferred();
    const func = vi.fn();
    await act(() => DialogUtils.showLoadingDialog(op.promise, { func }));
    await advance(5000);
    fireEvent.click(closeButton()!);
    // Closing clears only the 5 s timer, and the promise callback outlives the dialog. Its 200 ms
    // close finds no active route and does nothing, then the follow-up runs at 400.
    op.resolve();
    await advance(400);
    expect(func).toHaveBeenCalledTimes(1);
  });

  it('refuses a second loading dialog while one is showing', async () => {
    renderApp();
    const op = deferred();
    await act(() => DialogUtils.showLoadingDialog(op.promise));
    await act(() => DialogUtils.showLoadingDialog(Promise.resolve()));
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    // The second request is dropped rather than queued, so nothing reopens after the first one
    // closes.
    expect(DialogManager.instance.pending).toEqual([]);
    op.resolve();
    await advance(400);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('closes only itself when a page was opened above it', async () => {
    const nav = renderApp();
    const op = deferred();
    await act(() => DialogUtils.showLoadingDialog(op.promise));
    act(() => {
      void nav.push(() => <p>above</p>, { settings: { name: '/above' } });
    });
    op.resolve();
    // The dialog's route is no longer the current one here, so it is removed by identity; a plain
    // pop would take "/above" instead.
    await advance(200);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', '/above']);
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(DialogManager.instance.showing).toEqual([]);
  });
});
