/*
 * Checks how a refresh frame and its controller work together, and when a touch or a wheel asks
 * for the next page. The refresh tests vary the order of mounting and calling: a call goes
 * straight to a mounted frame's handler, or waits in the controller until a frame attaches. The
 * load-more tests give the frame made-up scroll sizes, then fire touch or wheel events and count
 * the onLoad calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError } from '@/test_console';
import { EasyRefresh, EasyRefreshController } from './easy_refresh';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EasyRefreshController.callRefresh', () => {
  it('runs the frame refresh and settles when the refresh has', async () => {
    const controller = new EasyRefreshController();
    // Set when onRefresh runs, as a promise's executor runs at once; the test then decides when
    // the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<EasyRefresh controller={controller} onRefresh={onRefresh} />);
    let settled = false;
    const call = controller.callRefresh().then(() => (settled = true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    // Gives a promise that settled too early one microtask to show itself before the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    await act(async () => {
      finish();
      await call;
    });
    expect(controller.isRefreshing).toBe(false);
  });

  it('asked before any frame is on screen, starts the refresh once the frame arrives', async () => {
    const controller = new EasyRefreshController();
    const onRefresh = vi.fn(async () => {});
    const call = controller.callRefresh();
    // Both calls share one pending promise, so two requests before the frame make a single
    // refresh. Dropping this second result loses nothing.
    controller.callRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    render(<EasyRefresh controller={controller} onRefresh={onRefresh} />);
    await act(() => call);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a frame that went no longer refreshes; the next call waits for a new one', async () => {
    const controller = new EasyRefreshController();
    const first = vi.fn(async () => {});
    const view = render(<EasyRefresh controller={controller} onRefresh={first} />);
    // From here a call must find no handler and wait as pending; a handler left behind would run
    // `first` again.
    view.unmount();
    const call = controller.callRefresh();
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn(async () => {});
    render(<EasyRefresh controller={controller} onRefresh={second} />);
    await act(() => call);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

/** A frame laid out as a list of 2000 px in 800, scrolled to `scrollTop`. */
function laidOut(scrollTop: number) {
  const onLoad = vi.fn(async () => {});
  render(
    <EasyRefresh onLoad={onLoad}>
      <p>rows</p>
    </EasyRefresh>,
  );
  const frame = screen.getByTestId('easy-refresh');
  // The test DOM does no layout, so the sizes are set on the element itself. The furthest
  // scrollTop is 2000 - 800 = 1200: a frame at 1200 stands at the end, one at 600 still has 600 px
  // to go.
  Object.defineProperty(frame, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(frame, 'clientHeight', { value: 800, configurable: true });
  Object.defineProperty(frame, 'scrollTop', { value: scrollTop, configurable: true });
  return { frame, onLoad };
}

const finger = (y: number) => ({ touches: [{ clientY: y }] });

describe('EasyRefresh load-more by gesture', () => {
  // A falling clientY is a finger moving up, which pulls the list towards its end: 500 to 420 is a
  // pull-up of 80 px. The second row fails on position alone, the third on direction alone.
  it.each([
    ['a pull-up at the very end', 1200, [500, 460, 420], 1],
    ['a pull-up short of the end', 600, [500, 460, 420], 0],
    ['a pull down at the end', 1200, [400, 440, 480], 0],
  ])('%s: the next page asked for by the gesture alone, or not', async (_what, scrollTop, moves, loads) => {
    const { frame, onLoad } = laidOut(scrollTop);
    await act(async () => {
      fireEvent.touchStart(frame, finger(moves[0]));
      // No scroll event is fired, so a load can come from the touch moves alone.
      for (const y of moves.slice(1)) fireEvent.touchMove(frame, finger(y));
      fireEvent.touchEnd(frame);
    });
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('one page per pull: a new touch asks for the next', async () => {
    const { frame, onLoad } = laidOut(1200);
    // Each pull makes four moves, yet two pulls must give two loads: the limit counts per touch,
    // not per move. The async act lets the first load finish before the next touch starts.
    for (let pull = 0; pull < 2; pull++) {
      await act(async () => {
        fireEvent.touchStart(frame, finger(500));
        for (const y of [480, 460, 440, 420]) fireEvent.touchMove(frame, finger(y));
        fireEvent.touchEnd(frame);
      });
    }
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // A positive deltaY scrolls towards the end, so a load needs both that direction and a frame
  // already at 1200.
  it.each([
    [1200, 40, 1],
    [1200, -40, 0],
    [600, 40, 0],
  ])('a wheel at scrollTop %d by %d asks %d times', async (scrollTop, deltaY, loads) => {
    const { frame, onLoad } = laidOut(scrollTop);
    await act(async () => {
      fireEvent.wheel(frame, { deltaY });
    });
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });
});
