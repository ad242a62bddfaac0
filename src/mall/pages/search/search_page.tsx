/*
 * Shows the v1 search screen: a titled scaffold around a search field and the result list. The
 * opening filters go into one search model, whose keyword and submit serve the field and whose
 * reload and retry handlers serve the list. A typed search therefore changes the field and the
 * list through the same object.
 */
import type { SearchEntity } from '@/data/search_entity';
import { SearchBar } from '@/mall/components/search_bar';
import { GoodList } from '@/mall/widgets/good_list';
import { useThemeColors } from '@/util/theme_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { type FilterValue, useSearchPageProvider } from './search_page_provider';
import { SearchResults } from './search_results';

/**
 * All of these are optional. Without a title the bar stays empty; the other three go to the model
 * as they are, undefined included.
 */
export interface SearchPageProps {
  title?: string;
  keyword?: FilterValue;
  categoryId?: FilterValue;
  brandId?: FilterValue;
}

/** Search by keyword, category or brand from an arguments map ("/mall/search"), under a titled bar. */
export function SearchPage({ title, keyword, categoryId, brandId }: SearchPageProps) {
  return (
    <BaseScaffold title={title ?? ''}>
      <SerachContainer keyword={keyword} categoryId={categoryId} brandId={brandId} />
    </BaseScaffold>
  );
}

/**
 * Passed to SearchResults as a function child that turns rows into a list. At module level it
 * stays the same function across renders.
 */
function _buildresultList(list: readonly SearchEntity[]) {
  return <GoodList list={list} />;
}

/**
 * The v1 mode decides what a reload asks for: brand before category before keyword, one of them
 * only. The field shows the model's keyword and not the prop, so it follows a typed search.
 */
function SerachContainer({ keyword, categoryId, brandId }: Omit<SearchPageProps, 'title'>) {
  const { backgroundColor, isDark } = useThemeColors();
  // The screen's model: its first page carries every filter it was opened with.
  const body = useSearchPageProvider({ keyword, categoryId, brandId }, 'v1');
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: isDark ? backgroundColor : '#f5f5f5',
      }}
    >
      <SearchBar keyword={body.keyword} onPressed={body.submit} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchResults
          model={body}
          reloadData={body.reloadData}
          refresh={false}
          panelColor={isDark ? '#232526' : '#ffffff'}
          onRetry={body.retry}
        >
          {_buildresultList}
        </SearchResults>
      </div>
    </div>
  );
}
