/*
 * Drives the dialog queue's entry points against a real AppNavigator, so a queued pop-up really
 * mounts and leaves by popping its route. Each test starts from a fresh navigator on a home page,
 * with dialogNavigatorObserver attached to follow its routes. The assertions read both the screen
 * and DialogManager's showing and pending lists.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/my_router';
import { AppNavigator } from '@/routers/app_navigator';
import { LogUtil } from '@/util/log_util';
import { DialogManager } from './dialog_manager';
import { type CouponRedDialogProps, DialogUtils } from './dialog_utils';
import { dialogNavigatorObserver } from './navigator_manager';

/**
 * Pops its own route before running the callbacks, so the envelope is already off the navigator
 * when onOpen records its name.
 */
function FakeRedDialog({ name, onOpen, onClose }: CouponRedDialogProps) {
  return (
    <button
      type="button"
      onClick={() => {
        MyRouter.navigatorKey.currentState?.pop();
        onOpen();
        onClose();
      }}
    >
      open {name}
    </button>
  );
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
  render(
    <AppNavigator
      initialPage={<p>home</p>}
      initialSettings={{ name: '/home' }}
      observers={[dialogNavigatorObserver]}
      browserHistory={false}
      transitionDuration={0}
    />,
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DialogUtils', () => {
  it('skips a pop-up whose view is not plugged in yet', () => {
    expect(() => DialogUtils.showShareDialog('n', '1', 'img', 'u')).not.toThrow();
    expect(DialogManager.instance.pending).toEqual([]);
    expect(DialogManager.instance.showing).toEqual([]);
  });

  it('queues each red envelope once, one after the other, through the plugged-in view', async () => {
    // The registration lands in a module-level object that cleanup leaves alone. ShareDialog is
    // never registered here, so the skip test holds in either order.
    DialogUtils.registerViews({ CouponRedDialog: FakeRedDialog });
    const opened: string[] = [];
    act(() => {
      for (const [id, name] of [
        ['12.0', 'A'],
        ['12.0', 'A'],
        ['15.0', 'B'],
      ]) {
        DialogUtils.showCouponRedDialog(
          id,
          name,
          () => opened.push(name),
          () => {},
        );
      }
    });
    expect(screen.getByText('open A')).toBeInTheDocument();
    // The repeated 12.0 gives the same key, CouponRedDialog_12.0, and is not queued again; only
    // 15.0 waits behind A.
    expect(DialogManager.instance.pending.map((b) => b?.dialogId)).toEqual(['CouponRedDialog_15.0']);

    fireEvent.click(screen.getByText('open A'));
    // The zero timeout lets pending promise callbacks run first, so the queue can move on to B.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('open B')).toBeInTheDocument();
    expect(opened).toEqual(['A']);
  });
});
