import { useRef, useState } from 'react';
import { reloadFilters, type SearchFilters, type SearchPageProvider } from './search_page_provider';

export interface SearchBody {
  /** What the search field shows. */
  keyword: string;
  /** The list's refresh (false) and load-more (true) handler. */
  reloadData: (isMore: boolean) => Promise<void>;
  /** A search typed into the field. */
  submit: (text: string) => void;
  /** Runs the last fresh search again (after a failure). */
  retry: () => void;
}

/**
 * The body state of a search screen: the field's keyword and the page counter. Refresh and load-more
 * follow the filter precedence of the opened screen until a search is typed; from then on they
 * continue the typed search, so the list keeps matching what the field shows.
 */
export function useSearchBody(
  model: SearchPageProvider,
  opened: SearchFilters,
  screen: 'v1' | 'v2',
  providerId?: string,
): SearchBody {
  const [keyword, setKeyword] = useState(() =>
    opened.keyword === undefined || opened.keyword === null ? '' : String(opened.keyword),
  );
  const page = useRef(1);
  const typed = useRef<SearchFilters | null>(null);
  // The first page carries every filter the screen was opened with.
  const lastSearch = useRef<SearchFilters>({ ...opened, providerId: providerId ?? '' });

  const reloadData = async (isMore: boolean) => {
    const next = isMore ? page.current + 1 : 1;
    const filters = typed.current ?? reloadFilters(opened, screen, providerId);
    // A failed page is asked again by the next pull.
    if (await model.loadData(next, isMore, filters)) page.current = next;
  };

  const submit = (text: string) => {
    setKeyword(text);
    page.current = 1;
    const rest: SearchFilters = screen === 'v1' ? { categoryId: opened.categoryId } : { providerId: providerId ?? '' };
    typed.current = { keyword: text, ...rest };
    lastSearch.current = typed.current;
    // A new search may load more again, even when the previous list had reached its end.
    model.refreshController.resetFooter();
    void model.searchData(1, text, rest);
  };

  const retry = () => {
    const { keyword: k, ...rest } = lastSearch.current;
    void model.searchData(1, k, rest);
  };

  return { keyword, reloadData, submit, retry };
}
