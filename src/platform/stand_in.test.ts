import { afterEach, describe, expect, it, vi } from 'vitest';
import * as ready from '@/util/first_screen_ready';
import { QQ } from './qq';
import * as gate from './stand_in';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  vi.useRealTimers();
  gate.releaseStandIns();
  ready.resetFirstScreenReady();
});

describe('web stand-ins at start-up', () => {
  it('load at once when nothing holds them', async () => {
    const load = vi.fn(() => Promise.resolve('kit'));
    const loading = gate.standIn(load)();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loading).resolves.toBe('kit');
  });

  // The only test that calls the kit: its stand-in, once loaded, stays.
  it('answer a start-up kit call once the first screen is shown, and later calls at once', async () => {
    gate.holdStandInsForFirstScreen();
    let answer: unknown = null;
    void QQ.registerApp({ appId: 'a' }).then((a) => {
      answer = a;
    });
    const load = vi.fn(() => Promise.resolve('kit'));
    void gate.standIn(load)();
    await settle();
    expect(answer).toBeNull();
    expect(load).not.toHaveBeenCalled();

    ready.markFirstScreenReady();
    await vi.waitFor(() => expect(answer).toEqual({ registered: true }), { timeout: 3000 });
    expect(load).toHaveBeenCalledTimes(1);
    const later = vi.fn(() => Promise.resolve('kit'));
    void gate.standIn(later)();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('are not held for ever when the first screen never says it is shown', async () => {
    vi.useFakeTimers();
    gate.holdStandInsForFirstScreen();
    const load = vi.fn(() => Promise.resolve('kit'));
    void gate.standIn(load)();
    await vi.advanceTimersByTimeAsync(3900);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2500);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
