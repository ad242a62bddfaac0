/*
 * Checks that deferred work runs once, at the ready mark or at its time limit, and not after a
 * cancel. Fake timers let the limits pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, markFirstScreenReady, resetFirstScreenReady } from './first_screen_ready';

beforeEach(() => {
  vi.useFakeTimers();
  // The ready promise is shared module state and stays resolved once marked, so each test needs a
  // new one.
  resetFirstScreenReady();
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('waits for the first screen, then runs once', async () => {
    const work = vi.fn();
    afterFirstScreen(work, 4000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    markFirstScreenReady();
    // The mark runs the work through a promise callback; advancing by 0 ms gives that callback its
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its limit when the first screen never says so', async () => {
    const work = vi.fn();
    afterFirstScreen(work, 4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    const work = vi.fn();
    const cancel = afterFirstScreen(work, 4000);
    cancel();
    markFirstScreenReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
