import { afterEach, describe, expect, it, vi } from 'vitest';
import { QQ } from './qq';
import { holdStandIns, releaseStandIns, standIn } from './stand_in';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The hold is module-level state; left in place, it would delay the loaders of the next test.
afterEach(() => {
  vi.useRealTimers();
  releaseStandIns();
});

describe('web stand-ins at start-up', () => {
  it('load at once when nothing holds them', async () => {
    const load = vi.fn(() => Promise.resolve('kit'));
    const loading = standIn(load)();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loading).resolves.toBe('kit');
  });

  // The only test that calls the kit: its stand-in, once loaded, stays.
  it('answer a kit call made while held once released, and later calls at once', async () => {
    holdStandIns();
    let answer: unknown = null;
    // Not awaited, since the call cannot settle before the release further down.
    void QQ.registerApp({ appId: 'a' }).then((a) => {
      answer = a;
    });
    const load = vi.fn(() => Promise.resolve('kit'));
    void standIn(load)();
    // Gives a load that ignored the hold time to show itself.
    await settle();
    expect(answer).toBeNull();
    expect(load).not.toHaveBeenCalled();

    releaseStandIns();
    await vi.waitFor(() => expect(answer).toEqual({ registered: true }));
    expect(load).toHaveBeenCalledTimes(1);
    const later = vi.fn(() => Promise.resolve('kit'));
    void standIn(later)();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('are not held for ever when nothing releases them', async () => {
    vi.useFakeTimers();
    holdStandIns(6000);
    const load = vi.fn(() => Promise.resolve('kit'));
    void standIn(load)();
    // 5900 ms is still inside the 6000 ms limit; 200 more makes 6100, past it. The async variant
    // also lets the promise callbacks run the loader.
    await vi.advanceTimersByTimeAsync(5900);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
