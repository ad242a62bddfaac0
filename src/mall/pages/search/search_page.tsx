import { useEffect, useState } from 'react';
import { BaseScaffold } from '@/mall/components/base_scaffold';
import { SearchBar } from '@/mall/components/search_bar';
import { GoodList } from '@/mall/widgets/good_list';
import type { SearchEntity } from '@/order';
import { useThemeColors } from '@/util/theme_utils';
import { useSearchBody } from './search_body';
import { type FilterValue, SearchPageProvider } from './search_page_provider';
import { SearchResults } from './search_results';

export interface SearchPageProps {
  title?: string;
  keyword?: FilterValue;
  categoryId?: FilterValue;
  brandId?: FilterValue;
}

/** Search by keyword, category or brand from an arguments map ("/mall/search"), under a titled bar. */
export function SearchPage({ title, keyword, categoryId, brandId }: SearchPageProps) {
  const [model] = useState(() => new SearchPageProvider(keyword, categoryId, brandId, ''));
  useEffect(() => () => model.dispose(), [model]);
  return (
    <BaseScaffold title={title ?? ''}>
      <SerachContainer model={model} keyword={keyword} categoryId={categoryId} brandId={brandId} />
    </BaseScaffold>
  );
}

function _buildresultList(list: readonly SearchEntity[]) {
  return <GoodList list={list} />;
}

function SerachContainer({
  model,
  keyword,
  categoryId,
  brandId,
}: { model: SearchPageProvider } & Omit<SearchPageProps, 'title'>) {
  const { backgroundColor, isDark } = useThemeColors();
  const body = useSearchBody(model, { keyword, categoryId, brandId }, 'v1');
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
          model={model}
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
