import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { muteLog } from '@/test_console';
import { usePageLoad } from './page_load';

/** A load whose calls the test answers one by one, each with the signal it was handed. */
function scripted() {
  const calls: { signal: AbortSignal; answer: (v: string) => void; fail: (e: unknown) => void }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<string>((answer, fail) => {
      calls.push({ signal, answer, fail });
    });
  return { calls, load };
}

const flush = () => act(async () => {});

describe('usePageLoad', () => {
  it('joins the first load, lets a later reload replace a running one, and keeps the value on a failure', async () => {
    muteLog();
    const { calls, load } = scripted();
    const { result } = renderHook(() => usePageLoad(load));
    await flush();
    // A reload during the first load is the same load.
    const joined = result.current.reload();
    await flush();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].answer('first'));
    await joined;
    expect([result.current.data, result.current.loadCount]).toEqual(['first', 1]);

    // Two reloads: the older is aborted and its late value dropped.
    let second!: Promise<void>;
    let third!: Promise<void>;
    act(() => {
      second = result.current.reload();
      third = result.current.reload();
    });
    await flush();
    expect(calls.map((c) => c.signal.aborted)).toEqual([false, true, false]);
    await act(async () => calls[1].answer('stale'));
    await act(async () => calls[2].answer('third'));
    await Promise.all([second, third]);
    expect([result.current.data, result.current.loadCount]).toEqual(['third', 2]);

    // A failed reload settles and leaves what is shown.
    let failed!: Promise<void>;
    act(() => {
      failed = result.current.reload();
    });
    await flush();
    await act(async () => calls[3].fail(new Error('offline')));
    await failed;
    expect([result.current.data, result.current.loadCount]).toEqual(['third', 2]);
  });

  it('aborts the running load when the page leaves, and takes no value after that', async () => {
    const { calls, load } = scripted();
    const { result, unmount } = renderHook(() => usePageLoad(load));
    await flush();
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer('late');
    await flush();
    expect(result.current.data).toBeUndefined();
  });
});
