/*
 * Tests the scrolling list body together with its controller: refreshes asked for in code, pages
 * loaded on reaching the end, and rows drawn through `WindowedRows`. The earlier tests run without
 * any layout, where a frame always counts as being at its end, so they look at the order of
 * requests and the footer's state. The later ones use `laidOut` to fake sizes, so position and
 * direction decide whether a page is asked for. Promises are often held open to look at the state
 * in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError } from '@/test_console';
import { EasyRefreshController } from './easy_refresh';
import { PagedListBody, WindowedRows } from './paged_list_body';
import { scrollToEnd } from './testing/scroll_to_end';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});
afterEach(() => {
  // Unmounts before the mocks are restored, so they are still in place while the components go
  // away.
  cleanup();
  vi.restoreAllMocks();
});

describe('EasyRefreshController.callRefresh', () => {
  it('runs the frame refresh and settles when the refresh has', async () => {
    const controller = new EasyRefreshController();
    // Captures the promise's resolver, which keeps the refresh running until the test ends it.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<PagedListBody controller={controller} onRefresh={onRefresh} />);
    let settled = false;
    const call = controller.callRefresh().then(() => (settled = true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    // Gives promise callbacks a turn, so a call that settled too early would be noticed.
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
    // A second request while no frame exists must join the waiting one: two calls, one refresh.
    controller.callRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    render(<PagedListBody controller={controller} onRefresh={onRefresh} />);
    await act(() => call);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a frame that went no longer refreshes; the next call waits for a new one', async () => {
    const controller = new EasyRefreshController();
    const first = vi.fn(async () => {});
    const view = render(<PagedListBody controller={controller} onRefresh={first} />);
    // Unmounting has to detach the frame from the controller; otherwise the next call would run
    // the old `onRefresh` instead of waiting.
    view.unmount();
    const call = controller.callRefresh();
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn(async () => {});
    render(<PagedListBody controller={controller} onRefresh={second} />);
    await act(() => call);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

// happy-dom lays nothing out: every frame is "at its end" (0 + 0 >= 0 - 1), as a short list is.
const frame = () => screen.getByTestId('easy-refresh');
/**
 * Reads the footer's state from its data attribute, so the tests do not depend on the wording
 * shown.
 */
const footerState = () => screen.getByTestId('my-custom-footer').dataset.state;

describe('PagedListBody', () => {
  it('draws the placeholder in place of the rows, and the footer only with a load-more', () => {
    const view = render(
      <PagedListBody placeholder={<p>暂无记录</p>}>
        <p>row</p>
      </PagedListBody>,
    );
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    expect(screen.queryByText('row')).toBeNull();
    expect(screen.queryByTestId('my-custom-footer')).toBeNull();
    // A null placeholder means there is none, so the rows come back.
    view.rerender(
      <PagedListBody placeholder={null} onLoad={() => {}}>
        <p>row</p>
      </PagedListBody>,
    );
    expect(screen.getByText('row')).toBeInTheDocument();
    expect(footerState()).toBe('idle');
  });

  it('asks one page at a time, says "failed" after a page that threw and asks again at the next arrival', async () => {
    let settle!: (fail: boolean) => void;
    const onLoad = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Passing true makes the page fail. Each `onLoad` call replaces this function, so it
          // settles the latest page only.
          settle = (fail) => (fail ? reject(new Error('offline')) : resolve());
        }),
    );
    render(<PagedListBody onLoad={onLoad} />);
    await scrollToEnd(frame());
    // Arrives while the first page is pending and must not add a request.
    fireEvent.wheel(frame());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerState()).toBe('loading');
    await act(async () => settle(true));
    expect(footerState()).toBe('failed');
    // A failed page does not close the list: another arrival at the end asks again.
    await scrollToEnd(frame());
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => settle(false));
    expect(footerState()).toBe('idle');
  });

  it('asks no page once the list said "noMore", until the footer is reset', async () => {
    const controller = new EasyRefreshController();
    // The list reports its end from inside the load, before the promise resolves. The footer must
    // keep "noMore" and not fall back to idle when the load then completes.
    const onLoad = vi.fn(async () => controller.finishLoad({ noMore: true }));
    render(<PagedListBody controller={controller} onLoad={onLoad} />);
    await scrollToEnd(frame());
    expect(footerState()).toBe('noMore');
    await scrollToEnd(frame());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Changes what the footer shows, hence the `act`.
    act(() => controller.resetFooter());
    await scrollToEnd(frame());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('WindowedRows', () => {
  it('outside a list body draws every row, in order', () => {
    // With no surrounding frame to measure against, the estimated size must not leave any row out.
    render(<WindowedRows count={3} estimateSize={50} row={(i) => <p>row {i}</p>} />);
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row 0', 'row 1', 'row 2']);
  });
});

/**
 * Renders a frame with fake measurements: 2000 of content in a view of 800, so the end lies at
 * scrollTop 1200. There 1200 + 800 reaches 2000, while 600 + 800 = 1400 falls well short.
 */
function laidOut(scrollTop: number) {
  const onLoad = vi.fn(async () => {});
  render(
    <PagedListBody onLoad={onLoad} testId="list-body">
      <p>rows</p>
    </PagedListBody>,
  );
  const frame = screen.getByTestId('list-body');
  // Own properties on the element cover the zeros that happy-dom reports. They are set after the
  // render, because the element has to exist first.
  Object.defineProperty(frame, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(frame, 'clientHeight', { value: 800, configurable: true });
  Object.defineProperty(frame, 'scrollTop', { value: scrollTop, configurable: true });
  return { frame, onLoad };
}

/**
 * The smallest touch event data the gesture needs: one finger and its vertical position.
 */
const finger = (y: number) => ({ touches: [{ clientY: y }] });

describe('PagedListBody load-more by gesture', () => {
  // Falling y values mean the finger moves up, which pulls the content towards its end. Both
  // conditions are needed: the upward move and a position at the end.
  it.each([
    ['a pull-up at the very end', 1200, [500, 460, 420], 1],
    ['a pull-up short of the end', 600, [500, 460, 420], 0],
    ['a pull down at the end', 1200, [400, 440, 480], 0],
  ])('%s: the next page asked for by the gesture alone, or not', async (_what, scrollTop, moves, loads) => {
    const { frame, onLoad } = laidOut(scrollTop);
    await act(async () => {
      fireEvent.touchStart(frame, finger(moves[0]));
      // No scroll event is fired, so a page can only come from the touch moves themselves.
      for (const y of moves.slice(1)) fireEvent.touchMove(frame, finger(y));
      fireEvent.touchEnd(frame);
    });
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('one page per pull: a new touch asks for the next', async () => {
    const { frame, onLoad } = laidOut(1200);
    for (let pull = 0; pull < 2; pull++) {
      await act(async () => {
        fireEvent.touchStart(frame, finger(500));
        // Four upward moves per touch, eight in all, yet only two pages: one for each pull.
        for (const y of [480, 460, 440, 420]) fireEvent.touchMove(frame, finger(y));
        fireEvent.touchEnd(frame);
      });
    }
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // A positive `deltaY` scrolls down. Only the first row both goes down and stands at the end; the
  // second turns back up, and the third is still 600 away from it.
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
