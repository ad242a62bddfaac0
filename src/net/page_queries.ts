// The paged list of a screen on the query library, with each screen's own rules. The page's key part
// and signal are in page_scope.ts, the submit hook in submit.ts.
import { type InfiniteData, type QueryKey, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { type ApiError, toApiError } from './api_error';
import { usePageSignal } from './page_scope';
import { useAppQueryClient } from './query_client';

export { usePageScope, usePageSignal } from './page_scope';

/** A screen's own paging rules. */
export interface PageRules<T> {
  /** The number of the first page (1 for most lists). */
  firstPage: number;
  /** The end test: whether `rows`, just loaded as page `page`, was the last page. */
  isLastPage: (rows: readonly T[], page: number, pages: readonly (readonly T[])[]) => boolean;
  /** A cap: no page is asked after this many. */
  maxPages?: number;
}

/** The page after `lastPage`, or nothing when the screen's end test or its cap ends the list. */
export function nextPageOf<T>(
  { isLastPage, maxPages }: Pick<PageRules<T>, 'isLastPage' | 'maxPages'>,
  last: readonly T[],
  pages: readonly (readonly T[])[],
  lastPage: number,
): number | undefined {
  if (isLastPage(last, lastPage, pages)) return undefined;
  if (maxPages !== undefined && pages.length >= maxPages) return undefined;
  return lastPage + 1;
}

/** Why a page is asked: the list's first load, a load-more, or a pull-down refresh. */
export type PageReason = 'first' | 'next' | 'refresh';

export interface InfiniteListOptions<T> extends PageRules<T> {
  queryKey: QueryKey;
  /** One page; the signal is aborted when the page leaves. */
  fetchPage: (page: number, signal: AbortSignal, reason: PageReason) => Promise<T[]>;
  enabled?: boolean;
}

/** How a load-more or a refresh went: the page it brought, whether more may follow, or its failure. */
export interface PageOutcome<T> {
  ok: boolean;
  /** The rows of the page that arrived (none on failure, or when nothing was asked). */
  rows: T[];
  hasMore: boolean;
  error: ApiError | null;
}

export interface InfiniteList<T> {
  /** Every row loaded, page after page. */
  rows: T[];
  /** The first page is on its way and nothing is shown yet. */
  isLoading: boolean;
  /** The first page failed: no rows to show. */
  firstPageError: ApiError | null;
  /** The latest failed load (any page or a refresh); cleared by the next success. */
  error: ApiError | null;
  /** Whether the end test has not ended the list. */
  hasMore: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /** Asks the next page; nothing when one is on its way or the list ended (then `ok` is false, no error). */
  loadMore: () => Promise<PageOutcome<T>>;
  /** Loads the first page again; its answer replaces the rows, a failure keeps them. */
  refresh: () => Promise<PageOutcome<T>>;
}

/**
 * A paged list on the query library. A failed page keeps the rows and does not end the list: the
 * next `loadMore` asks the same page again.
 */
export function useInfiniteList<T>(options: InfiniteListOptions<T>): InfiniteList<T> {
  const client = useAppQueryClient();
  const { queryKey, fetchPage, firstPage, isLastPage, maxPages, enabled = true } = options;
  const rules = useRef({ fetchPage, isLastPage, maxPages });
  rules.current = { fetchPage, isLastPage, maxPages };
  const signal = usePageSignal();
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshErrorState] = useState<ApiError | null>(null);
  // Each page that arrives clears the error: only a change is an update, or the whole screen around
  // the list would draw again with the footer's answer (the rows follow in the query's own batch).
  const shownRefreshError = useRef<ApiError | null>(null);
  const setRefreshError = useCallback((e: ApiError | null) => {
    if (shownRefreshError.current === e) return;
    shownRefreshError.current = e;
    setRefreshErrorState(e);
  }, []);

  const query = useInfiniteQuery<T[], ApiError, InfiniteData<T[], number>, QueryKey, number>(
    {
      queryKey,
      enabled,
      initialPageParam: firstPage,
      queryFn: async ({ pageParam, signal: querySignal }) => {
        try {
          return await rules.current.fetchPage(pageParam, querySignal, pageParam === firstPage ? 'first' : 'next');
        } catch (e) {
          throw toApiError(e);
        }
      },
      getNextPageParam: (last, all, lastParam) => nextPageOf(rules.current, last, all, lastParam),
    },
    client,
  );

  const { fetchNextPage, hasNextPage, isFetching, refetch } = query;
  // One page at a time, whatever a view that has not redrawn yet believes.
  const loading = useRef(false);
  const loadMore = useCallback(async (): Promise<PageOutcome<T>> => {
    if (!hasNextPage || isFetching || loading.current)
      return { ok: false, rows: [], hasMore: hasNextPage, error: null };
    loading.current = true;
    try {
      const result = await fetchNextPage({ cancelRefetch: false });
      if (result.isError) return { ok: false, rows: [], hasMore: true, error: result.error };
      if (!signal.aborted) setRefreshError(null);
      return { ok: true, rows: result.data?.pages.at(-1) ?? [], hasMore: result.hasNextPage, error: null };
    } finally {
      loading.current = false;
    }
  }, [fetchNextPage, hasNextPage, isFetching, signal, setRefreshError]);

  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;
  const refresh = useCallback(async (): Promise<PageOutcome<T>> => {
    const key = keyRef.current;
    const ended = (rows: T[]) => nextPageOf(rules.current, rows, [rows], firstPage) === undefined;
    if (client.getQueryData(key) === undefined) {
      // Nothing shown yet: the first page is simply asked again.
      const result = await refetch();
      if (result.isError) return { ok: false, rows: [], hasMore: false, error: result.error };
      const rows = result.data?.pages[0] ?? [];
      return { ok: true, rows, hasMore: !ended(rows), error: null };
    }
    await client.cancelQueries({ queryKey: key, exact: true });
    setRefreshing(true);
    try {
      const rows = await rules.current.fetchPage(firstPage, signal, 'refresh');
      if (signal.aborted) return { ok: false, rows: [], hasMore: false, error: null };
      client.setQueryData<InfiniteData<T[], number>>(key, { pages: [rows], pageParams: [firstPage] });
      setRefreshError(null);
      return { ok: true, rows, hasMore: !ended(rows), error: null };
    } catch (e) {
      const error = toApiError(e);
      if (signal.aborted || error.isCancel) return { ok: false, rows: [], hasMore: false, error: null };
      setRefreshError(error);
      return { ok: false, rows: [], hasMore: true, error };
    } finally {
      if (!signal.aborted) setRefreshing(false);
    }
  }, [client, firstPage, signal, refetch, setRefreshError]);

  const rows = query.data?.pages.flat() ?? [];
  const error = refreshError ?? (query.isError && !query.error.isCancel ? query.error : null);
  return {
    rows,
    isLoading: query.isPending && query.fetchStatus === 'fetching',
    firstPageError: query.data === undefined && query.isError ? query.error : null,
    error,
    hasMore: query.data === undefined ? false : hasNextPage,
    isLoadingMore: query.isFetchingNextPage,
    isRefreshing: refreshing,
    loadMore,
    refresh,
  };
}
