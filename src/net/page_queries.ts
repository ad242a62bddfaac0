// Page-scoped helpers over the query library: a key part and a signal that live as long as the page,
// mutations that stay quiet once their page has left, and the paged list with each screen's own rules.
import {
  type InfiniteData,
  type QueryKey,
  type UseMutationResult,
  useInfiniteQuery,
  useMutation,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useMountOnce } from '@/mvp/use_mount_once';
import { type ApiError, toApiError } from './api_error';
import { useAppQueryClient } from './query_client';

let scopeSeq = 0;

/**
 * A key part of its own for each mounted page (or sheet): two pages that show the same thing still
 * load it each for itself, as every screen's model does, and a page opened again loads afresh.
 */
export function usePageScope(): string {
  const [scope] = useState(() => `page-${++scopeSeq}`);
  return scope;
}

/** A signal that aborts when the page (the calling component) really leaves. */
export function usePageSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useMountOnce(
    () => {},
    () => controller.abort(),
  );
  return controller.signal;
}

export interface PageMutationOptions<TData, TVars> {
  /** The call; it takes the page's signal, so leaving the page cancels it. */
  mutationFn: (vars: TVars, signal: AbortSignal) => Promise<TData>;
  /** Runs only while the page is still there. */
  onSuccess?: (data: TData, vars: TVars) => void;
  /** Runs only while the page is still there, and never for the app's own cancel. */
  onError?: (error: ApiError, vars: TVars) => void;
}

/**
 * A submit of a page: in flight = `isPending` (the button's lock). Once the page has left, its answer
 * neither toasts nor navigates.
 */
export function usePageMutation<TData, TVars = void>(
  options: PageMutationOptions<TData, TVars>,
): UseMutationResult<TData, ApiError, TVars> {
  const signal = usePageSignal();
  const latest = useRef(options);
  latest.current = options;
  return useMutation<TData, ApiError, TVars>(
    {
      mutationFn: async (vars) => {
        try {
          return await latest.current.mutationFn(vars, signal);
        } catch (e) {
          throw toApiError(e);
        }
      },
      onSuccess: (data, vars) => {
        if (!signal.aborted) latest.current.onSuccess?.(data, vars);
      },
      onError: (error, vars) => {
        if (!signal.aborted && !error.isCancel) latest.current.onError?.(error, vars);
      },
    },
    useAppQueryClient(),
  );
}

/** A screen's own paging rules. */
export interface PageRules<T> {
  /** The number of the first page (1 for most lists). */
  firstPage: number;
  /** The end test: whether `rows`, just loaded as page `page`, was the last page. */
  isLastPage: (rows: readonly T[], page: number, pages: readonly (readonly T[])[]) => boolean;
  /** A cap: no page is asked after this many. */
  maxPages?: number;
}

export interface InfiniteListOptions<T> extends PageRules<T> {
  queryKey: QueryKey;
  /** One page; the signal is the query's, aborted when the page leaves. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<T[]>;
  enabled?: boolean;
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
  /** Asks the next page; nothing when one is on its way or the list ended. True when a page arrived. */
  loadMore: () => Promise<boolean>;
  /** Loads the first page again; its answer replaces the rows, a failure keeps them. */
  refresh: () => Promise<boolean>;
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
  const [refreshError, setRefreshError] = useState<ApiError | null>(null);

  const query = useInfiniteQuery<T[], ApiError, InfiniteData<T[], number>, QueryKey, number>(
    {
      queryKey,
      enabled,
      initialPageParam: firstPage,
      queryFn: async ({ pageParam, signal: querySignal }) => {
        try {
          return await rules.current.fetchPage(pageParam, querySignal);
        } catch (e) {
          throw toApiError(e);
        }
      },
      getNextPageParam: (last, all, lastParam) => {
        const { isLastPage: ended, maxPages: cap } = rules.current;
        if (ended(last, lastParam, all)) return undefined;
        if (cap !== undefined && all.length >= cap) return undefined;
        return lastParam + 1;
      },
    },
    client,
  );

  const { fetchNextPage, hasNextPage, isFetching, refetch } = query;
  // One page at a time, whatever a view that has not redrawn yet believes.
  const loading = useRef(false);
  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetching || loading.current) return false;
    loading.current = true;
    try {
      const result = await fetchNextPage({ cancelRefetch: false });
      const arrived = !result.isError;
      if (arrived && !signal.aborted) setRefreshError(null);
      return arrived;
    } finally {
      loading.current = false;
    }
  }, [fetchNextPage, hasNextPage, isFetching, signal]);

  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;
  const refresh = useCallback(async () => {
    const key = keyRef.current;
    if (client.getQueryData(key) === undefined) {
      // Nothing shown yet: the first page is simply asked again.
      return !(await refetch()).isError;
    }
    await client.cancelQueries({ queryKey: key, exact: true });
    setRefreshing(true);
    try {
      const rows = await rules.current.fetchPage(firstPage, signal);
      if (signal.aborted) return false;
      client.setQueryData<InfiniteData<T[], number>>(key, { pages: [rows], pageParams: [firstPage] });
      setRefreshError(null);
      return true;
    } catch (e) {
      const error = toApiError(e);
      if (!signal.aborted && !error.isCancel) setRefreshError(error);
      return false;
    } finally {
      if (!signal.aborted) setRefreshing(false);
    }
  }, [client, firstPage, signal, refetch]);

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
