/*
 * Checks the heart's opacity and scale curves at fixed points, then drives the tap layer with
 * synthetic pointer events. The layer tests run on a fake clock that covers dates, timers and
 * animation frames, so the gaps between taps and the progress of a heart are exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heartOpacity, heartScale, LikeGestureWidget } from './like_gesture_widget';

describe('heart curves', () => {
  it.each([
    [0, 0, 0.6],
    [0.05, 0.45, 0.65],
    [0.1, 0.9, 0.7],
    [0.5, 0.9, 1.1],
    [0.6, 0.9, 0.92],
    [0.8, 0.9, 1.0],
    [0.9, 0.4, 1.25],
    [0.98, 0, 1.45],
    [1, 0, 1.5],
  ])('at v = %d the opacity is %d and the scale %d', (v, opacity, scale) => {
    expect(heartOpacity(v)).toBeCloseTo(opacity, 6);
    expect(heartScale(v)).toBeCloseTo(scale, 6);
  });

  // The jump is part of the curve: just past 0.5 the second formula gives 1 - 0.1 * 0.3 / 0.25 =
  // 0.88.
  it('drops from 1.1 to about 0.88 as v passes 0.5', () => {
    expect(heartScale(0.5)).toBeCloseTo(1.1, 6);
    expect(heartScale(0.5001)).toBeCloseTo(0.88, 3);
  });
});

function layer(onSingleTap = vi.fn()) {
  render(
    <LikeGestureWidget onSingleTap={onSingleTap}>
      <div>video</div>
    </LikeGestureWidget>,
  );
  return { el: screen.getByTestId('like-layer'), onSingleTap };
}

/**
 * Down and up share one point and one instant, so the clock moves only where a test advances it.
 */
function tap(el: HTMLElement, x = 120, y = 300) {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
}

describe('LikeGestureWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Far enough from the layer's initial last-up time of -1 that the first tap counts as a single
    // one.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The limit of 500 ms belongs to the single tap; 499 already makes a heart.
  it.each([
    [500, 1, 0],
    [499, 0, 1],
    [0, 0, 1],
    [1200, 1, 0],
  ])('a finger down %d ms after the last one went up: %d single taps, %d hearts', (gap, singles, hearts) => {
    const { el, onSingleTap } = layer();
    tap(el);
    // The first tap always fires the callback, so it is cleared to count the second alone.
    onSingleTap.mockClear();
    act(() => vi.advanceTimersByTime(gap));
    tap(el);
    expect(onSingleTap).toHaveBeenCalledTimes(singles);
    expect(screen.queryAllByTestId('heart')).toHaveLength(hearts);
  });

  it('a triple tap toggles once and adds two hearts at the finger, each with its own tilt', () => {
    // One random number is drawn per heart: 0.1 and 0.9 give tilts of about -0.25 and 0.25 rad.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    const { el, onSingleTap } = layer();
    for (let i = 0; i < 3; i++) {
      tap(el, 150, 400);
      act(() => vi.advanceTimersByTime(100));
    }
    // Each lift restarts the gap, so taps two and three are both quick.
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    const hearts = screen.getAllByTestId('heart');
    expect(hearts).toHaveLength(2);
    // The square's bottom middle sits on the finger: 200 wide, so 100 to the left and 200 up.
    for (const h of hearts) {
      expect(h.style.left).toBe('50px');
      expect(h.style.top).toBe('200px');
      expect(h.style.width).toBe('200px');
    }
    expect(hearts[0].style.transform).not.toBe(hearts[1].style.transform);
    random.mockRestore();
  });

  // Moves 200 px, well past the 10 px a tap may wander.
  it('a drag is no tap at all', () => {
    const { el, onSingleTap } = layer();
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 500 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    expect(onSingleTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('heart')).toBeNull();
  });

  it('runs a heart for one second, frame by frame, and takes it away at the end', () => {
    const { el } = layer();
    tap(el);
    tap(el);
    const heart = screen.getByTestId('heart');
    let elapsed = 0;
    // One frame is 16 ms, so the value trails the clock by at most that.
    for (const step of [50, 450, 400]) {
      act(() => vi.advanceTimersByTime(step));
      elapsed += step;
      const v = Number(heart.dataset.value);
      expect(v).toBeGreaterThan(elapsed / 1000 - 0.02);
      expect(v).toBeLessThanOrEqual(elapsed / 1000);
      expect(Number(heart.style.opacity)).toBeCloseTo(heartOpacity(v), 6);
    }
    // Still the same element at 900 ms, so the frames updated it without remounting.
    expect(screen.getByTestId('heart')).toBe(heart);
    // Reaches 1050 ms, leaving room for the last frame after the full second.
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByTestId('heart')).toBeNull();
  });
});
