import { useCallback, useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import type { Int } from '@/generated/json/base/json_field';
import { mallKeys } from '@/mall/queries';
import { productSearch, type SearchFilter } from '@/mall/services/search_api';
import { type PageReason, useInfiniteList, usePageScope } from '@/net/page_queries';
import { Toast } from '@/util/toast_utils';
import { EasyRefreshController } from '@/widgets/easy_refresh';

export const searchPageSize = 10;

/** A filter value as a screen was given it: text, or an integer when a caller put one in the arguments. */
export type FilterValue = string | Int | null | undefined;

export interface SearchFilters {
  keyword?: FilterValue;
  brandId?: FilterValue;
  categoryId?: FilterValue;
  providerId?: FilterValue;
}

function text(value: FilterValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function toFilter(f: SearchFilters): SearchFilter {
  return {
    keyword: text(f.keyword),
    brandId: text(f.brandId),
    categoryId: text(f.categoryId),
    providerId: text(f.providerId),
  };
}

/**
 * The one filter a refresh or load-more sends, from the values the screen was opened with: brand, else
 * category, else keyword, else the empty keyword. The second screen counts only non-empty texts and
 * always adds its shop id.
 */
export function reloadFilters(
  opened: SearchFilters,
  screen: 'v1' | 'v2',
  providerId: string | undefined = undefined,
): SearchFilters {
  const present = (v: FilterValue) => v !== undefined && v !== null && (screen === 'v1' || String(v) !== '');
  const shop = screen === 'v2' ? { providerId: providerId ?? '' } : {};
  if (present(opened.brandId)) return { brandId: opened.brandId, ...shop };
  if (present(opened.categoryId)) return { categoryId: opened.categoryId, ...shop };
  if (present(opened.keyword)) return { keyword: opened.keyword, ...shop };
  return { keyword: '', ...shop };
}

/** One search of the screen: the filters of its first page and of every later page or refresh. */
interface Search {
  seq: number;
  first: SearchFilters;
  reload: SearchFilters;
}

/** A search screen's model: its result list, loading state and the field's keyword. */
export interface SearchPageProvider {
  readonly refreshController: EasyRefreshController;
  list: SearchEntity[];
  /** True while a fresh search has nothing to show yet. */
  isLoading: boolean;
  /** The message of a failed fresh search, shown in place of the results. */
  loadError: string | undefined;
  /** What the search field shows. */
  keyword: string;
  /** The list's refresh (false) and load-more (true) handler. */
  reloadData: (isMore: boolean) => Promise<void>;
  /** A search typed into the field: page 1 of it, in place of the whole list. */
  submit: (text: string) => void;
  /** Runs the fresh search again (after a failure). */
  retry: () => void;
}

/**
 * The model of one search screen. Its first page carries every filter the screen was opened with;
 * refresh and load-more follow the filter precedence of the opened screen until a search is typed,
 * and from then on continue the typed search, so the list keeps matching what the field shows. A
 * list ends only at an empty page; a failed page keeps the rows and is asked again by the next pull.
 */
export function useSearchPageProvider(
  opened: SearchFilters,
  screen: 'v1' | 'v2',
  providerId?: string,
): SearchPageProvider {
  const scope = usePageScope();
  const [refreshController] = useState(() => new EasyRefreshController());
  const [keyword, setKeyword] = useState(() => text(opened.keyword) ?? '');
  const [search, setSearch] = useState<Search>(() => ({
    seq: 0,
    first: { ...opened, providerId: providerId ?? '' },
    reload: reloadFilters(opened, screen, providerId),
  }));

  const fetchPage = (page: number, signal: AbortSignal, reason: PageReason) =>
    productSearch(page, searchPageSize, toFilter(reason === 'first' ? search.first : search.reload), signal);
  const results = useInfiniteList<SearchEntity>({
    queryKey: mallKeys.search(scope, search.seq),
    fetchPage,
    firstPage: 1,
    isLastPage: (rows) => rows.length === 0,
  });

  const { loadMore, refresh } = results;
  const reloadData = useCallback(
    async (isMore: boolean) => {
      const ctrl = refreshController;
      if (isMore) {
        const outcome = await loadMore();
        if (!outcome.ok) {
          if (outcome.error) ctrl.finishLoad({ success: false });
          else if (!outcome.hasMore) ctrl.finishLoad({ noMore: true });
          return;
        }
        ctrl.finishLoad({ noMore: outcome.rows.length === 0 });
        return;
      }
      const outcome = await refresh();
      ctrl.finishRefresh();
      if (!outcome.ok) {
        if (outcome.error) Toast.show(outcome.error.message);
        return;
      }
      if (outcome.rows.length > 0) ctrl.resetFooter();
      else ctrl.finishLoad({ noMore: true });
    },
    [loadMore, refresh, refreshController],
  );

  const submit = useCallback(
    (typed: string) => {
      setKeyword(typed);
      const rest: SearchFilters =
        screen === 'v1' ? { categoryId: opened.categoryId } : { providerId: providerId ?? '' };
      const filters = { keyword: typed, ...rest };
      // A new search may load more again, even when the previous list had reached its end.
      refreshController.resetFooter();
      setSearch((s) => ({ seq: s.seq + 1, first: filters, reload: filters }));
    },
    [screen, opened.categoryId, providerId, refreshController],
  );

  const retry = useCallback(() => void refresh(), [refresh]);

  return {
    refreshController,
    list: results.rows,
    isLoading: results.isLoading,
    loadError: results.firstPageError?.message,
    keyword,
    reloadData,
    submit,
    retry,
  };
}
