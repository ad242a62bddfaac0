/*
 * Runs the shared behaviour of the three dialog variants against a fake route scope, then checks
 * the plain one without its cancel button. The harness supplies a mocked pop and collects the back
 * guards, so closing shows up as a call and the dialog itself stays drawn. Fake timers let the
 * tests step through the delay between closing and the callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute, BuildContext, NavigatorState } from '@/my_router';
import { type RouteScope, RouteScopeContext } from '@/routers/route_context';
import {
  CustomDialog,
  CustomDialogDetail,
  type CustomDialogProps,
  CustomDialogV2,
  dialogCallbackDelay,
} from './custom_dialog';

function harness() {
  // Active and current together send the dialog's close through pop; a route that is not current
  // would go to removeRoute.
  const route = { id: 1, settings: {}, isDialog: true, isCurrent: true, isActive: true } as AppRoute;
  const pop = vi.fn();
  const guards: (() => boolean | Promise<boolean>)[] = [];
  const navigator = { pop, removeRoute: vi.fn() } as unknown as NavigatorState;
  const scope: RouteScope = {
    context: { navigator, route } as BuildContext,
    // Keeps the guard so that a test can call it as the back action would; the returned function
    // stands for the unsubscribe.
    addWillPop: (g) => {
      guards.push(g);
      return () => {};
    },
    subscribe: () => () => {},
  };
  return { scope, pop, guards };
}

/**
 * The last entry tells whether a tap on the card cancels; the same flag is the answer expected
 * from the back guard.
 */
const variants = [
  ['CustomDialog', CustomDialog, true],
  ['CustomDialogDetail', CustomDialogDetail, true],
  ['CustomDialogV2', CustomDialogV2, false],
] as const;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last, so they override the defaults, such as showCancel false.
 */
function show(Dialog: (p: CustomDialogProps) => React.ReactNode, props: Partial<CustomDialogProps> = {}) {
  const h = harness();
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <RouteScopeContext.Provider value={h.scope}>
      <Dialog
        content={<span>正文</span>}
        confirmText="拨打电话"
        showCancel
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />
    </RouteScopeContext.Provider>,
  );
  return { ...h, onConfirm, onCancel };
}

describe.each(variants)('%s', (_name, Dialog, cardTapCancels) => {
  it('closes first and runs the confirm callback 250 ms later', () => {
    const d = show(Dialog);
    fireEvent.click(screen.getByText('拨打电话'));
    // A single pop also shows that the button's click stopped there: had it bubbled to the card,
    // the plain and detail variants would have cancelled as well.
    expect(d.pop).toHaveBeenCalledTimes(1);
    // At 249 ms the callback must still be waiting; the next millisecond completes the 250.
    act(() => vi.advanceTimersByTime(dialogCallbackDelay - 1));
    expect(d.onConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    expect(d.onCancel).not.toHaveBeenCalled();
  });

  it('cancel closes and runs the cancel callback later', () => {
    const d = show(Dialog);
    // No cancelText is passed, so the button carries the default label.
    fireEvent.click(screen.getByText('取消'));
    act(() => vi.advanceTimersByTime(dialogCallbackDelay));
    expect(d.pop).toHaveBeenCalledTimes(1);
    expect(d.onCancel).toHaveBeenCalledTimes(1);
  });

  it(`a tap on the card beside the buttons ${cardTapCancels ? 'cancels' : 'does nothing'}`, () => {
    const d = show(Dialog);
    // The click lands on the content and bubbles to the card, whose handler V2 leaves unset.
    fireEvent.click(screen.getByText('正文'));
    act(() => vi.advanceTimersByTime(dialogCallbackDelay));
    expect(d.pop).toHaveBeenCalledTimes(cardTapCancels ? 1 : 0);
    expect(d.onCancel).toHaveBeenCalledTimes(cardTapCancels ? 1 : 0);
  });

  it(`the back action ${cardTapCancels ? 'may close it' : 'is refused'}`, async () => {
    const d = show(Dialog);
    expect(await d.guards[0]()).toBe(cardTapCancels);
  });
});

it('without showCancel there is one confirm button and no cancel', () => {
  show(CustomDialog, { showCancel: false, title: '提示' });
  expect(screen.queryByText('取消')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByText('提示')).toBeInTheDocument();
});
