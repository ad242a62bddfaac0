/*
 * Exercises `useSubmit` from call to callback: cancelling with the page, submits that outlive it,
 * the one-at-a-time lock and the refresh of lists. The hook runs under a wrapper with a fresh
 * query client, and answers come from plain functions, from promises the test resolves by hand, or
 * from a fake transport under the real `DioUtils` client. The tests of a leaving page keep one
 * order: send, wait until the call has really started, unmount, then answer. Only so does a late
 * answer meet a page that is gone.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataTypes } from '@/generated/json/base/data_type';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { ApiError } from './api_error';
import { orFallback } from './api_result';
import { DioUtils, initDio, Method } from './dio_utils';
import { useInfiniteList } from './page_queries';
import { useSubmit } from './submit';
import { answerWith, ok, type Reply } from './testing/fake_transport';
import { queryWrapper } from './testing/query_wrapper';

let wrapper: ReturnType<typeof queryWrapper>['wrapper'];
let clear: () => void;
// A fresh client matters because several tests load a list under the same key, `['things',
// 'list']`; a shared cache could serve the rows of an earlier test.
beforeEach(() => {
  const fresh = queryWrapper();
  wrapper = fresh.wrapper;
  clear = () => fresh.client.clear();
});
afterEach(() => {
  clear();
  vi.restoreAllMocks();
});

/** A call the test answers by hand. */
function heldCall<T>() {
  // Resolvers queue up in call order, so `answer` settles the oldest open call and does nothing
  // when none is waiting.
  const answers: ((value: T) => void)[] = [];
  const call = vi.fn(
    (_vars: unknown, _signal: AbortSignal) =>
      new Promise<T>((resolve) => {
        answers.push(resolve);
      }),
  );
  return { call, answer: (value: T) => answers.shift()?.(value) };
}

describe('a submit', () => {
  it('run the callbacks while the page is there', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(
      () =>
        useSubmit<string, number>({
          mutationFn: async (n) => {
            if (n < 0) throw new ApiError(2, '库存不足', 'server');
            return `ok ${n}`;
          },
          onSuccess,
          onError,
        }),
      { wrapper },
    );
    await act(async () => {
      expect(await result.current.submitAsync(1)).toEqual({ ok: true, data: 'ok 1' });
    });
    expect(onSuccess).toHaveBeenCalledWith('ok 1', 1);
    await act(async () => {
      expect(await result.current.submitAsync(-1)).toMatchObject({ ok: false, error: { code: 2 } });
    });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2, message: '库存不足' }), -1);
  });

  it('a page that leaves mid-request cancels it and hears nothing of it', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    let seen: AbortSignal | undefined;
    let answer: (v: string) => void = () => {};
    const { result, unmount } = renderHook(
      () =>
        useSubmit<string, void>({
          // This promise ignores the abort and still resolves with 'late', so the submit ends as a
          // success and it is the `signal.aborted` check in `useSubmit` that keeps `onSuccess`
          // quiet.
          mutationFn: (_v, signal) => {
            seen = signal;
            return new Promise<string>((resolve) => {
              answer = resolve;
            });
          },
          onSuccess,
          onError,
        }),
      { wrapper },
    );
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.submitAsync();
    });
    // Unmounting earlier could leave before the call has begun, and then there would be no signal
    // to inspect.
    await waitFor(() => expect(seen).toBeDefined());
    unmount();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen?.aborted).toBe(true);
    answer('late');
    await pending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('a submit that outlives its page', () => {
  /** Serves the submit with an answer the test releases after the page has left. */
  function heldAnswer() {
    // The promise executor runs at once, so `release` already is the real resolver when it is
    // returned. Every request gets the same held promise.
    let release: (reply: Reply) => void = () => {};
    const held = new Promise<Reply>((r) => {
      release = r;
    });
    initDio();
    const seen = answerWith(DioUtils.instance.dio.transport, () => held);
    return { seen, release };
  }

  it.each([
    ['a success', ok(JSON.stringify({ code: 0, message: 'ok', data: { nick: '新名字' } })), '新名字'],
    ['a refusal', ok(JSON.stringify({ code: 400, message: '昵称已被占用' })), null],
    ['a transport failure', ok('upstream down', 502), null],
  ])('left mid-request, %s is still awaited and stored, and shows no toast', async (_n, reply, stored) => {
    muteLog();
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const store = vi.fn();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { seen, release } = heldAnswer();
    const { result, unmount } = renderHook(
      () =>
        useSubmit<boolean, string>({
          outlivesPage: true,
          // A client whose failure is a toast and a fixed value; what came is stored in the call.
          mutationFn: async (nick, signal) => {
            const call = DioUtils.instance.call(Method.post, '/kvo/member/editMember', {
              type: DataTypes.map,
              params: { nick },
              signal,
            });
            // In both failure rows `orFallback` yields null, so the function returns false instead
            // of throwing and the mutation counts as a success. `onError` is therefore out of
            // reach, and the abort check holds back `onSuccess`.
            const answer = await orFallback(call, () => null, { rule: 'toast' });
            if (answer) store(answer.nick);
            return answer !== null;
          },
          onSuccess,
          onError,
        }),
      { wrapper },
    );
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.submitAsync('新名字');
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    unmount();
    await new Promise((r) => setTimeout(r, 0));
    // The page has left by now, yet the request carries a signal that has not aborted, which is
    // what `outlivesPage` changes.
    expect((seen[0].request.signal as AbortSignal).aborted).toBe(false);
    release(reply);
    await pending;
    // Each entry of `mock.calls` is one call's argument list: the success row expects `[['新名字']]`,
    // the two failures no call.
    expect(store.mock.calls).toEqual(stored === null ? [] : [[stored]]);
    expect(toast).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('while the page is there, its failure still shows its message', async () => {
    muteLog();
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    initDio();
    answerWith(DioUtils.instance.dio.transport, () => ok(JSON.stringify({ code: 400, message: '昵称已被占用' })));
    const onSuccess = vi.fn();
    const { result } = renderHook(
      () =>
        useSubmit<boolean, void>({
          outlivesPage: true,
          // The refusal becomes the value false inside the call, so `onSuccess` runs with false,
          // and with `undefined` for the void argument.
          mutationFn: (_v, signal) =>
            orFallback(
              DioUtils.instance.call(Method.post, '/kvo/member/editMember', { signal }).then(() => true),
              () => false,
              { rule: 'toast' },
            ),
          onSuccess,
        }),
      { wrapper },
    );
    await act(async () => {
      await result.current.submitAsync();
    });
    expect(toast.mock.calls).toEqual([['昵称已被占用']]);
    expect(onSuccess).toHaveBeenCalledWith(false, undefined);
  });
});

describe('one at a time', () => {
  it('a second submit while one is in flight sends nothing; after the answer the next one goes', async () => {
    const { call, answer } = heldCall<string>();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useSubmit<string, number>({ mutationFn: call, onSuccess }), { wrapper });
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown;
    // All three submits run before React redraws, so `isPending` is still false for them; the
    // `busy` ref, set synchronously by the first, turns away 2 and 3. The skipped one resolves at
    // once, so awaiting it here does not wait for the held answer.
    await act(async () => {
      first = result.current.submitAsync(1);
      result.current.submit(2);
      second = await result.current.submitAsync(3);
    });
    expect(second).toEqual({ ok: false, error: null, skipped: true });
    expect(call).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await act(async () => {
      answer('one');
      // Awaiting `first` lets its `finally` clear the ref before 4 is sent.
      await first;
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    await act(async () => {
      result.current.submit(4);
    });
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call.mock.calls.map(([n]) => n)).toEqual([1, 4]);
    expect(onSuccess.mock.calls).toEqual([['one', 1]]);
  });
});

describe('what a submit changes', () => {
  /** A list of rows on screen under `key`, and a submit that adds a row and names what it changes. */
  function listAndSubmit(invalidates: Parameters<typeof useSubmit<boolean, string>>[0]['invalidates']) {
    const rows = ['a'];
    // Each load returns a copy, so pushing a row cannot change a page already handed to the list;
    // 'b' can appear only through another load.
    const fetchPage = vi.fn(async () => [...rows]);
    const other = vi.fn(async () => ['x']);
    const { result } = renderHook(
      () => ({
        list: useInfiniteList({ queryKey: ['things', 'list'], fetchPage, firstPage: 1, isLastPage: () => true }),
        unrelated: useInfiniteList({ queryKey: ['others'], fetchPage: other, firstPage: 1, isLastPage: () => true }),
        add: useSubmit<boolean, string>({
          mutationFn: async (row) => {
            if (row === '') return false;
            rows.push(row);
            return true;
          },
          invalidates,
        }),
      }),
      { wrapper },
    );
    return { result, fetchPage, other };
  }

  it('refreshes the list that shows the change, once, and leaves other lists alone', async () => {
    // `invalidateQueries` matches by key prefix: `['things']` covers `['things', 'list']` but not
    // `['others']`. The two loads expected of `fetchPage` are the first one and the refetch.
    const { result, fetchPage, other } = listAndSubmit([['things']]);
    await waitFor(() => expect(result.current.list.rows).toEqual(['a']));
    await waitFor(() => expect(result.current.unrelated.rows).toEqual(['x']));
    await act(async () => {
      await result.current.add.submitAsync('b');
    });
    await waitFor(() => expect(result.current.list.rows).toEqual(['a', 'b']));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a fixed value that stands for a failure changes nothing and refreshes nothing', async () => {
    // The submit answers false here, so the function names no keys and the invalidation loop runs
    // zero times.
    const { result, fetchPage } = listAndSubmit((done) => (done ? [['things']] : []));
    await waitFor(() => expect(result.current.list.rows).toEqual(['a']));
    await act(async () => {
      await result.current.add.submitAsync('');
    });
    await act(async () => {
      // The submit does not await refetches, so one timer turn gives an unwanted one the chance to
      // start before the count.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(result.current.list.rows).toEqual(['a']);
  });

  it('a change that outlives its page still refreshes the list of the page below', async () => {
    const rows = ['a'];
    const fetchPage = vi.fn(async () => [...rows]);
    const { call, answer } = heldCall<boolean>();
    const onSuccess = vi.fn();
    const below = renderHook(
      () => useInfiniteList({ queryKey: ['things', 'list'], fetchPage, firstPage: 1, isLastPage: () => true }),
      { wrapper },
    );
    await waitFor(() => expect(below.result.current.rows).toEqual(['a']));
    // Both hooks use the same wrapper and so the same client, which lets the upper page's submit
    // invalidate the query that the lower page is still watching.
    const top = renderHook(
      () => useSubmit<boolean, string>({ outlivesPage: true, mutationFn: call, invalidates: [['things']], onSuccess }),
      { wrapper },
    );
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = top.result.current.submitAsync('b');
    });
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    top.unmount();
    // The row is added after the list's first load and before the answer, so only the invalidation
    // that follows the answer can bring it on screen. That step comes before the abort check,
    // which then skips `onSuccess`.
    rows.push('b');
    await act(async () => {
      answer(true);
      await pending;
    });
    await waitFor(() => expect(below.result.current.rows).toEqual(['a', 'b']));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
