/*
 * Checks when BannerCarousel moves its track by itself, when it rests and which page it reports.
 * show() renders it and then gives the track a faked layout 300 px wide, so page offsets are 0,
 * 300 and 600. Timers are faked as well, which lets the tests step to the exact millisecond
 * through the 4000 ms interval and the 150 ms a swipe needs to settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';

const width = 300;

function pages(n: number) {
  return Array.from({ length: n }, (_, i) => ({ key: `p${i}`, node: <button type="button">{`page ${i}`}</button> }));
}

/** Renders a carousel whose track has a layout: a width, a scroll position, and a scrollTo that lands at once. */
function show(n: number, props: { loop?: boolean; autoplay?: boolean; onIndexChange?: (i: number) => void } = {}) {
  const view = render(
    <BannerCarousel loop={props.loop ?? true} autoplay={props.autoplay ?? true} onIndexChange={props.onIndexChange}>
      {pages(n)}
    </BannerCarousel>,
  );
  // The layout is added only after rendering, so the first render sees an unpatched track.
  const track = screen.getByRole('region');
  // Backs the scrollLeft getter and setter as well as scrollBy, so the carousel reads the same
  // position whatever moved the track.
  let left = 0;
  Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(track, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (v: number) => {
      left = v;
    },
  });
  /** Where the user (or a move) leaves the track. */
  const scrollBy = (to: number) => {
    // The position must change before the event, so that a scroll handler reads the new one.
    left = to;
    fireEvent.scroll(track);
  };
  // Even a smooth move lands in one step with a single scroll event, and the mock keeps each call
  // for lefts().
  const scrollTo = vi.fn((opts: ScrollToOptions) => scrollBy(opts.left ?? 0));
  track.scrollTo = scrollTo as unknown as typeof track.scrollTo;
  return { view, track, scrollTo, scrollBy };
}

/**
 * The target offsets of the recorded moves in order: [300, 600] means the second page, then the
 * third.
 */
const lefts = (scrollTo: ReturnType<typeof vi.fn>) => scrollTo.mock.calls.map(([o]) => (o as ScrollToOptions).left);

beforeEach(() => {
  // Must come before rendering, so that the carousel's timers are the faked ones.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BannerCarousel', () => {
  it('starts without reading the layout, which would force one during the first frame', () => {
    // The spies sit on the prototypes because the track does not exist yet. show() is not used, as
    // its own getters on the element would hide them.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const left = vi.spyOn(Element.prototype, 'scrollLeft', 'get');
    render(
      <BannerCarousel loop={false} autoplay>
        {pages(3)}
      </BannerCarousel>,
    );
    expect(width).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
  });

  it('moves one page per interval, smoothly, and reports the page it lands on', () => {
    const onIndexChange = vi.fn();
    const { scrollTo } = show(3, { onIndexChange });
    act(() => vi.advanceTimersByTime(3999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: width, behavior: 'smooth' });
    act(() => vi.advanceTimersByTime(4000));
    expect(lefts(scrollTo)).toEqual([width, 2 * width]);
    // 300 / 300 gives page 1 and 600 / 300 gives page 2; the starting page 0 is not reported.
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
  });

  // Four intervals pass from page 0. With loop the third move returns to 0 and the fourth goes to
  // 300 again; without it the moves end at 600.
  it.each([
    { loop: true, expected: [width, 2 * width, 0, width] },
    { loop: false, expected: [width, 2 * width] },
  ])('after the last page with loop=$loop it goes on to $expected', ({ loop, expected }) => {
    const { scrollTo } = show(3, { loop });
    act(() => vi.advanceTimersByTime(4 * 4000));
    expect(lefts(scrollTo)).toEqual(expected);
  });

  it('rests while a finger is down and for a full interval after the swipe settles, from where it left off', () => {
    const { track, scrollTo, scrollBy } = show(3);
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.touchStart(track);
    act(() => vi.advanceTimersByTime(10_000));
    // Without the touch a move would have come 1000 ms into this wait.
    expect(scrollTo).not.toHaveBeenCalled();
    // The finger drags to the second page and lifts; the snap still scrolls a little.
    scrollBy(width);
    fireEvent.touchEnd(track);
    act(() => vi.advanceTimersByTime(100));
    scrollBy(width);
    // Settled 150 ms after that last scroll, then one full interval.
    act(() => vi.advanceTimersByTime(4100));
    // Counted from touchEnd, the last scroll came at 100 ms and settled at 250, so the move is due
    // at 4250. The clock now stands at 4200.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    // The move starts from the page the finger left, so it goes to 600 and not to 300.
    expect(lefts(scrollTo)).toEqual([2 * width]);
  });

  it('without loop stays on the last page the user scrolled to without touching (keyboard, wheel)', () => {
    const { scrollTo, scrollBy } = show(3, { loop: false });
    act(() => vi.advanceTimersByTime(1000));
    // No touch or pointer event is sent, so the scroll alone has to tell the carousel that it
    // stands on its last page.
    scrollBy(2 * width);
    act(() => vi.advanceTimersByTime(20_000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('rests while a mouse button is held, even when released outside the banner', () => {
    const { track, scrollTo } = show(3);
    fireEvent.pointerDown(track);
    act(() => vi.advanceTimersByTime(8000));
    expect(scrollTo).not.toHaveBeenCalled();
    // Sent to the window, not the track: a carousel listening for the release only on its track
    // would rest for good.
    fireEvent.pointerUp(window);
    act(() => vi.advanceTimersByTime(150 + 4000));
    expect(lefts(scrollTo)).toEqual([width]);
  });

  it('rests while the page is hidden and starts a fresh interval when it shows again', () => {
    const { scrollTo } = show(3);
    let state: DocumentVisibilityState = 'hidden';
    // The getter reads the variable on each access, so changing it and firing the event plays
    // hiding and showing the page.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent(document, new Event('visibilitychange'));
    act(() => vi.advanceTimersByTime(20_000));
    expect(scrollTo).not.toHaveBeenCalled();
    state = 'visible';
    fireEvent(document, new Event('visibilitychange'));
    // The 2000 ms that ran before hiding do not count; the full 4000 start again on showing.
    act(() => vi.advanceTimersByTime(3999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(lefts(scrollTo)).toEqual([width]);
  });

  it('moves instantly when the user asks for reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    const { scrollTo } = show(2);
    act(() => vi.advanceTimersByTime(4000));
    expect(scrollTo).toHaveBeenCalledWith({ left: width, behavior: 'auto' });
  });

  it.each([
    { n: 1, autoplay: true },
    { n: 3, autoplay: false },
  ])('$n page(s) with autoplay=$autoplay never schedules a move', ({ n, autoplay }) => {
    const { scrollTo } = show(n, { autoplay });
    // No timer may exist at all, which is stricter than a timer that runs and moves nothing.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('keeps no timer and moves nothing after unmount, even mid-swipe', () => {
    const onIndexChange = vi.fn();
    const { view, track, scrollTo } = show(3, { onIndexChange });
    fireEvent.touchStart(track);
    // Lifting the finger begins the settling wait, so the unmount falls in the middle of it.
    fireEvent.touchEnd(track);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    fireEvent.scroll(track);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('reads no position from a track without layout and still draws every page', () => {
    render(
      <BannerCarousel loop autoplay>
        {pages(2)}
      </BannerCarousel>,
    );
    // Nothing here gives the track a width, so no page can be worked out from its position, and
    // two intervals pass without a move.
    const track = screen.getByRole('region');
    const scrollTo = vi.fn();
    track.scrollTo = scrollTo;
    fireEvent.scroll(track);
    act(() => vi.advanceTimersByTime(8000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['page 0', 'page 1']);
  });
});
