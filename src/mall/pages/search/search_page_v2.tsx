/*
 * Draws a search screen as a column: the search bar keeps its own height and the result area takes
 * the rest. All search state lives in the hook's model. The bar's submit starts a new search
 * there, and the result area calls the same model for refresh, load-more and retry.
 */
import { SearchBarV2Home } from '@/mall/components/search_bar_v2_home';
import { GoodListV2 } from '@/mall/widgets/good_list';
import { useThemeColors } from '@/util/theme_utils';
import { useSearchPageProvider } from './search_page_provider';
import { SearchResults } from './search_results';

export interface SearchPageV2Props {
  /** Accepted and not shown. */
  title?: string;
  keyword?: string;
  categoryId?: string;
  brandId?: string;
  providerId?: string;
}

/** Search from query parameters ("/mall/searchV2"), also within one shop, under a search field. */
export function SearchPageV2({ keyword, categoryId, brandId, providerId }: SearchPageV2Props) {
  const { backgroundColor, isDark } = useThemeColors();
  // The shop id is passed apart from the other filters because it goes with every request, as ''
  // when absent. With brandId '' and categoryId '7', a refresh sends categoryId '7'.
  const body = useSearchPageProvider({ keyword, categoryId, brandId }, 'v2', providerId);
  return (
    <div
      data-testid="search-page-v2"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: isDark ? backgroundColor : '#f2f2f2',
      }}
    >
      <div style={{ background: isDark ? backgroundColor : '#ffffff', paddingTop: 'env(safe-area-inset-top)' }}>
        <SearchBarV2Home onPressed={body.submit} isBack keyword={body.keyword} searchInside={false} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchResults model={body} reloadData={body.reloadData} refresh panelColor="transparent" onRetry={body.retry}>
          {(list) => <GoodListV2 list={list} />}
        </SearchResults>
      </div>
    </div>
  );
}
