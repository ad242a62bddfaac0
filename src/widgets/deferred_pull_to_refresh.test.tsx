/*
 * Drives DeferredPullToRefresh with synthetic touches and checks that it refreshes once per full
 * pull, and not on short, upward or sideways moves. The wrapper draws its content at once and
 * marks its frame with data-pull-ready later, so the gesture tests wait for that mark before the
 * first touch. A counter button serves as the content: it is the target of the touches, and its
 * state shows whether the content survived the takeover.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredPullToRefresh } from './deferred_pull_to_refresh';

// The test page has no layout: sizes are taken as written.
vi.mock('antd-mobile/es/utils/convert-px', () => ({ convertPx: (px: number) => px }));

afterEach(cleanup);

/**
 * Holds its own state, so a remount would be seen as the count falling back to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      taps {n}
    </button>
  );
}

function frameOf(container: HTMLElement): HTMLElement {
  const frame = container.querySelector<HTMLElement>('.adm-pull-to-refresh');
  if (!frame) throw new Error('no pull-to-refresh frame');
  return frame;
}

/**
 * Looks the frame up afresh on each try and again at the end, so the caller gets the element that
 * is in the page once the mark is set.
 */
async function readyFrame(container: HTMLElement): Promise<HTMLElement> {
  await waitFor(() => expect(frameOf(container)).toHaveAttribute('data-pull-ready'), { timeout: 5000 });
  return frameOf(container);
}

/**
 * Moves down in steps of 10 px from y 100: a distance of 300 gives 30 moves, the last at y 400.
 * The touch ends on the frame, not on the button.
 */
function pull(frame: HTMLElement, distance: number): void {
  const target = screen.getByRole('button');
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 110; y <= 100 + distance; y += 10) {
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  }
  fireEvent.touchEnd(frame, { touches: [] });
}

describe('DeferredPullToRefresh', () => {
  it('wraps the content from the first draw and takes it over without taking anything out', async () => {
    const { container } = render(
      <DeferredPullToRefresh onRefresh={async () => {}}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    const button = screen.getByRole('button');
    expect(frameOf(container).contains(button)).toBe(true);
    expect(frameOf(container)).not.toHaveAttribute('data-pull-ready');
    // Collects each node taken out below the container during the takeover; even a removal
    // followed by a reinsertion would leave an entry.
    const removed: Node[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) removed.push(...r.removedNodes);
    });
    watch.observe(container, { childList: true, subtree: true });
    // Tapped before the frame is ready, so the count of 1 has to outlive the takeover.
    act(() => button.click());

    await readyFrame(container);
    watch.disconnect();
    expect(removed).toEqual([]);
    // Compares the element itself, since a new button with the same text would also match by role.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('taps 1');
  });

  it('refreshes on a pull past the threshold, saying where it stands, then closes the head', async () => {
    // Replaced by the promise's resolver once onRefresh runs, which lets the test decide when
    // loading ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { container } = render(
      <DeferredPullToRefresh onRefresh={onRefresh}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    const frame = await readyFrame(container);
    const head = frame.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
    expect(head).toHaveTextContent('下拉刷新');

    const target = screen.getByRole('button');
    fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
    for (let y = 110; y <= 400; y += 10) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
    // Read while the finger is still down, 300 px below its start; the refresh begins only after
    // the touch ends.
    expect(head).toHaveTextContent('释放立即刷新');
    fireEvent.touchEnd(target, { touches: [] });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(head).toHaveTextContent('加载中...'));
    // A second pull while it loads starts nothing.
    pull(frame, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => finish());
    await waitFor(() => expect(head).toHaveTextContent('刷新成功'));
    // The success text stays for a while before the head returns to its first text, hence the
    // longer timeout.
    await waitFor(() => expect(head).toHaveTextContent('下拉刷新'), { timeout: 5000 });
    expect(head?.style.height).toBe('0px');
  });

  // Finger positions after the touch at (100, 300), in steps of 10 px.
  const down = (to: number, x = 100) => Array.from({ length: to / 10 }, (_, i): [number, number] => [x, 310 + i * 10]);
  // Each row holds a title, the finger positions and the expected number of refreshes. down(40)
  // ends at y 340, 40 px below the touch. In the upward row 600 - y turns 310 to 500 into 290 to
  // 100. The sideways row first moves 30 px across and 5 px down, and its later way down must not
  // count.
  it.each<[string, [number, number][], number]>([
    ['a short pull', down(40), 0],
    ['an upward drag', down(200).map(([x, y]): [number, number] => [x, 600 - y]), 0],
    ['a sideways swipe that then goes down', [[130, 305], ...down(300, 130)], 0],
    ['a pull past the threshold', down(300), 1],
  ])('%s refreshes %i time(s)', async (_, moves, calls) => {
    const onRefresh = vi.fn(async () => {});
    const { container } = render(
      <DeferredPullToRefresh onRefresh={onRefresh}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    const frame = await readyFrame(container);
    const target = screen.getByRole('button');
    fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 300 }] });
    for (const [x, y] of moves) fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchEnd(frame, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // Looks at the whole body, so content left anywhere in the page would be found, not just in the
  // container.
  it('takes its content out of the page when it goes', () => {
    const { unmount } = render(
      <DeferredPullToRefresh onRefresh={async () => {}}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    unmount();
    expect(document.body.textContent).not.toContain('taps');
  });
});
