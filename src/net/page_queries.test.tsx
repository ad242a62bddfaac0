/*
 * Drives the paged-list hook with a scripted page source and checks both what it shows and which
 * pages it asks for. The hook runs under a provider whose client is made anew for the test,
 * because the lists here share one query key and would otherwise find each other's rows. Actions
 * run inside act, and the resulting state is read through waitFor, since the query library may
 * tell its observers a moment after the returned promise settles. The last test covers the page
 * scope, which needs no client.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api_error';
import { type InfiniteList, type PageReason, type PageRules, useInfiniteList, usePageScope } from './page_queries';
import { createQueryClient, QueryRoot } from './query_client';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  vi.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <QueryRoot client={client}>{children}</QueryRoot>;

/** A server of numbered rows whose answers the test scripts page by page. */
function pagedServer(script: Record<number, number[] | 'fail'>) {
  const asked: number[] = [];
  // The log of page numbers is filled by this implementation, so a one-time override leaves no
  // entry unless it pushes one itself.
  const fetchPage = vi.fn(async (page: number, _signal?: AbortSignal, _reason?: PageReason) => {
    asked.push(page);
    const answer = script[page] ?? [];
    if (answer === 'fail') throw new ApiError(1002, '网络异常，请检查你的网络！', 'transport');
    return answer;
  });
  return { asked, fetchPage };
}

const shortPageEnds: PageRules<number> = { firstPage: 1, isLastPage: (rows) => rows.length < 2 };

function useList(
  fetchPage: (page: number, signal: AbortSignal, reason: PageReason) => Promise<number[]>,
  rules = shortPageEnds,
) {
  return useInfiniteList({ queryKey: ['rows'], fetchPage, ...rules });
}

async function settled(result: { current: InfiniteList<number> }) {
  await waitFor(() => expect(result.current.isLoading || result.current.isLoadingMore).toBe(false));
}

describe('the paged list', () => {
  it('a failed page in the middle keeps the rows, does not end the list and is asked again', async () => {
    const server = pagedServer({ 1: [1, 2], 2: 'fail', 3: [5] });
    const { result } = renderHook(() => useList(server.fetchPage), { wrapper });
    await waitFor(() => expect(result.current.rows).toEqual([1, 2]));
    // loadMore closes over the hasNextPage of its render; one taken from a render before page 1
    // arrived would return ok: false without asking.
    await waitFor(() => expect(result.current.hasMore).toBe(true));

    let arrived: boolean | undefined;
    await act(async () => {
      arrived = (await result.current.loadMore()).ok;
    });
    expect(arrived).toBe(false);
    await waitFor(() => expect(result.current.rows).toEqual([1, 2]));
    // The next page is worked out from the pages that arrived: page 1 brought two rows, so page 2
    // is still next.
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 1002 }));

    // Replaces one call, ahead of the scripted 'fail' for page 2, and logs the page because the
    // scripted implementation does not run.
    server.fetchPage.mockImplementationOnce(async (page) => {
      server.asked.push(page);
      return [3, 4];
    });
    await act(async () => {
      arrived = (await result.current.loadMore()).ok;
    });
    expect(arrived).toBe(true);
    expect(server.asked).toEqual([1, 2, 2]);
    // The reason follows from the page number, so the second try at page 2 is again 'next'.
    expect(server.fetchPage.mock.calls.map((c) => c[2])).toEqual(['first', 'next', 'next']);
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(result.current.error).toBeNull());

    await act(async () => {
      await result.current.loadMore();
    });
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3, 4, 5]));
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    // An ended list asks nothing more.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(server.asked).toEqual([1, 2, 2, 3]);
  });

  // Each row gives the rules, the script and the pages that may be asked. With the cap, pages 1
  // and 2 are both full, but two loaded pages reach maxPages: 2, so the scripted page 3 stays
  // unasked.
  it.each<[string, PageRules<number>, Record<number, number[]>, number[]]>([
    ['a short page ends it', shortPageEnds, { 1: [1, 2], 2: [3] }, [1, 2]],
    [
      'only an empty page ends it',
      { firstPage: 1, isLastPage: (rows) => rows.length === 0 },
      { 1: [1, 2], 2: [3], 3: [] },
      [1, 2, 3],
    ],
    ['a cap stops it', { ...shortPageEnds, maxPages: 2 }, { 1: [1, 2], 2: [3, 4], 3: [5, 6] }, [1, 2]],
    ['it may start at page 0', { firstPage: 0, isLastPage: (rows) => rows.length < 2 }, { 0: [1, 2], 1: [3] }, [0, 1]],
  ])('%s', async (_name, rules, script, pagesAsked) => {
    const server = pagedServer(script);
    const { result } = renderHook(() => useList(server.fetchPage, rules), { wrapper });
    await settled(result);
    // More calls than any script has pages, so the surplus ones show that an ended list sends
    // nothing. result.current is read anew in each round, as an older loadMore would judge by an
    // older hasNextPage.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await result.current.loadMore();
      });
    }
    expect(server.asked).toEqual(pagesAsked);
    await waitFor(() => expect(result.current.hasMore).toBe(false));
  });

  it('a refresh replaces the rows with the first page; a failed refresh keeps them', async () => {
    const server = pagedServer({ 1: [1, 2], 2: [3, 4] });
    const { result } = renderHook(() => useList(server.fetchPage), { wrapper });
    await waitFor(() => expect(result.current.rows).toEqual([1, 2]));
    await act(async () => {
      await result.current.loadMore();
    });
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3, 4]));

    server.fetchPage.mockRejectedValueOnce(new ApiError(1004, '连接超时！', 'transport'));
    await act(async () => {
      expect(await result.current.refresh()).toMatchObject({ ok: false, error: { code: 1004 } });
    });
    // A refresh writes to the cache after its page has arrived, so a failure has nothing to undo.
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 1004 }));

    server.fetchPage.mockResolvedValueOnce([9, 8]);
    await act(async () => {
      expect(await result.current.refresh()).toEqual({ ok: true, rows: [9, 8], hasMore: true, error: null });
    });
    // With rows in the cache, refresh calls fetchPage itself with the page's own signal, not
    // through the query.
    expect(server.fetchPage).toHaveBeenLastCalledWith(1, expect.any(AbortSignal), 'refresh');
    await waitFor(() => expect(result.current.rows).toEqual([9, 8]));
    await waitFor(() => expect(result.current.error).toBeNull());
    // The next page after a refresh is page 2 again.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(server.asked.at(-1)).toBe(2);
  });

  it('a failed first page shows no rows, and a refresh asks it again', async () => {
    const server = pagedServer({ 1: 'fail' });
    const { result } = renderHook(() => useList(server.fetchPage), { wrapper });
    await waitFor(() => expect(result.current.firstPageError).toMatchObject({ code: 1002 }));
    await waitFor(() => expect(result.current.rows).toEqual([]));
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    // With nothing cached, refresh goes through the query's refetch, whose success also clears the
    // query's error state.
    server.fetchPage.mockResolvedValueOnce([1]);
    await act(async () => {
      expect(await result.current.refresh()).toMatchObject({ ok: true, rows: [1], hasMore: false });
    });
    await waitFor(() => expect(result.current.rows).toEqual([1]));
    await waitFor(() => expect(result.current.firstPageError).toBeNull());
  });

  it('a list whose page leaves cancels the page on its way', async () => {
    const signals: AbortSignal[] = [];
    const { unmount } = renderHook(
      () =>
        useList((_page, signal) => {
          signals.push(signal);
          return new Promise<number[]>(() => {});
        }),
      { wrapper },
    );
    await waitFor(() => expect(signals).toHaveLength(1));
    unmount();
    // The query function takes its signal from the library, which aborts a request whose signal
    // was used once the last observer goes.
    expect(signals[0].aborted).toBe(true);
  });
});

const scopes: string[] = [];
function ScopedPage() {
  scopes.push(usePageScope());
  return null;
}

it('every mounted page has a scope of its own', () => {
  const Page = ScopedPage;
  const first = render(<Page />);
  first.rerender(<Page />);
  first.unmount();
  render(<Page />);
  // The counter moves in a useState initializer, so a rerender keeps the value and a new mount
  // draws the next.
  expect(scopes[0]).toBe(scopes[1]);
  expect(scopes[2]).not.toBe(scopes[0]);
});
