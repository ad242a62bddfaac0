// A paged list for a controller that lives outside a view (the coupon screens' registry controllers):
// an infinite query on the app's query client, watched through the library's own observer, with the
// rules of useInfiniteList. A failed page keeps the rows and is asked again by the next load-more.
// Every `open` starts a list under a key of its own, so an answer of an earlier list (another tab, an
// older search, a sort or a refresh) can never land in the list shown; its request is cancelled. An
// invalidation of the list shown asks it again.
import {
  type InfiniteData,
  InfiniteQueryObserver,
  type InfiniteQueryObserverOptions,
  type InfiniteQueryObserverResult,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { ChangeNotifier } from '@/util/change_notifier';
import { type ApiError, toApiError } from './api_error';
import { nextPageOf, type PageOutcome, type PageRules } from './page_queries';

export interface PagedQueryOptions<T, P> extends PageRules<T> {
  /** The key all lists of this query live under; each `open` adds a part of its own. */
  baseKey: QueryKey;
  /** One page of the list opened with `params`; the signal aborts when that list is left. */
  fetchPage: (page: number, params: P, signal: AbortSignal) => Promise<T[]>;
}

/** How an `open` or a `loadMore` went. */
export interface PagedOutcome<T> extends PageOutcome<T> {
  /** A newer list was opened (or the query disposed) meanwhile: nothing of this answer is shown. */
  superseded: boolean;
}

type Pages<T> = InfiniteData<T[], number>;
type Result<T> = InfiniteQueryObserverResult<Pages<T>, ApiError>;
type Options<T> = InfiniteQueryObserverOptions<T[], ApiError, Pages<T>, QueryKey, number>;

function outcome<T>(fields: Partial<PagedOutcome<T>>): PagedOutcome<T> {
  return { ok: false, rows: [], hasMore: false, error: null, superseded: false, ...fields };
}

export class PagedQuery<T, P> extends ChangeNotifier {
  private observer: InfiniteQueryObserver<T[], ApiError, Pages<T>, QueryKey, number> | null = null;
  private unsubscribe: (() => void) | null = null;
  private unwatchCache: (() => void) | null = null;
  private generation = 0;
  private loadingMore = false;
  private openedWith: P | undefined;
  private rowsOf: { data: Pages<T> | undefined; rows: T[] } = { data: undefined, rows: [] };

  constructor(
    private readonly client: QueryClient,
    private readonly options: PagedQueryOptions<T, P>,
  ) {
    super();
  }

  private get result(): Result<T> | null {
    return this.observer?.getCurrentResult() ?? null;
  }

  /** What the list shown was opened with. */
  get params(): P | undefined {
    return this.openedWith;
  }

  /** Every row of the list shown, page after page. */
  get rows(): T[] {
    const data = this.result?.data;
    if (data !== this.rowsOf.data) this.rowsOf = { data, rows: data?.pages.flat() ?? [] };
    return this.rowsOf.rows;
  }

  /** The first page of the list is on its way. */
  get isLoading(): boolean {
    const r = this.result;
    return r?.isPending === true && r.fetchStatus === 'fetching';
  }

  /** The first page of the list shown has arrived. */
  get isLoaded(): boolean {
    return this.result?.data !== undefined;
  }

  get isLoadingMore(): boolean {
    return this.result?.isFetchingNextPage ?? false;
  }

  /** The first page failed: there is nothing to show. */
  get firstPageError(): ApiError | null {
    const r = this.result;
    return r && r.data === undefined && r.isError ? r.error : null;
  }

  /** The latest failed page of the list shown; cleared by its next success. */
  get error(): ApiError | null {
    const r = this.result;
    return r?.isError ? r.error : null;
  }

  /** Whether the end test and the cap leave a next page. */
  get hasMore(): boolean {
    return this.result?.hasNextPage ?? false;
  }

  /** The number of the last page that arrived (the first page before any). */
  get lastPage(): number {
    return this.result?.data?.pageParams.at(-1) ?? this.options.firstPage;
  }

  private observerOptions(generation: number, params: P): Options<T> {
    const { baseKey, firstPage } = this.options;
    return {
      queryKey: [...baseKey, generation],
      // Pages are asked by `open` and `loadMore` only, never by the observer itself.
      enabled: false,
      initialPageParam: firstPage,
      queryFn: async ({ pageParam, signal }) => {
        try {
          return await this.options.fetchPage(pageParam, params, signal);
        } catch (e) {
          throw toApiError(e);
        }
      },
      getNextPageParam: (last, all, lastParam) => nextPageOf(this.options, last, all, lastParam),
    };
  }

  /** Drops the list shown and loads the first page of a new one opened with `params`. */
  async open(params: P): Promise<PagedOutcome<T>> {
    if (this.disposed) return outcome({ superseded: true });
    const generation = ++this.generation;
    this.openedWith = params;
    this.loadingMore = false;
    const options = this.observerOptions(generation, params);
    if (this.observer) {
      // The previous list loses its observer: its request is cancelled and its entry dropped.
      this.observer.setOptions(options);
    } else {
      this.observer = new InfiniteQueryObserver(this.client, options);
      this.unsubscribe = this.observer.subscribe(() => this.notifyListeners());
      this.unwatchCache = this.watchInvalidation();
    }
    // An infinite query's observer answers its own kind of result.
    const pending = this.observer.refetch() as Promise<Result<T>>;
    this.notifyListeners();
    const result = await pending;
    if (generation !== this.generation || this.disposed) return outcome({ superseded: true });
    this.notifyListeners();
    if (result.isError) return outcome({ error: result.error });
    return outcome({ ok: true, rows: result.data?.pages[0] ?? [], hasMore: result.hasNextPage });
  }

  /** Asks the next page; nothing while a page is on its way, before any list or after the last page. */
  async loadMore(): Promise<PagedOutcome<T>> {
    const observer = this.observer;
    const current = this.result;
    if (!observer || !current || this.loadingMore || current.isFetching || !current.hasNextPage) {
      return outcome({ hasMore: current?.hasNextPage ?? false });
    }
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const result = await observer.fetchNextPage({ cancelRefetch: false });
      if (generation !== this.generation || this.disposed) return outcome({ superseded: true });
      this.notifyListeners();
      if (result.isError) return outcome({ hasMore: true, error: result.error });
      return outcome({ ok: true, rows: result.data?.pages.at(-1) ?? [], hasMore: result.hasNextPage });
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  /**
   * The observer asks nothing by itself, so the query library's invalidation passes it by: a list
   * shown whose key a change invalidates (a claim of coupons, say) is asked again here, once, with
   * every page it holds.
   */
  private watchInvalidation(): () => void {
    return this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
      const observer = this.observer;
      if (!observer || event.query !== observer.getCurrentQuery() || this.disposed) return;
      if (observer.getCurrentResult().data === undefined) return;
      void observer.refetch().then(() => {
        if (!this.disposed) this.notifyListeners();
      });
    });
  }

  /** Cancels what is on its way and drops every list of this query. */
  override dispose(): void {
    if (this.disposed) return;
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unwatchCache?.();
    this.unwatchCache = null;
    this.observer = null;
    this.client.removeQueries({ queryKey: this.options.baseKey });
    super.dispose();
  }
}
