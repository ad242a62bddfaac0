import type { ReactNode } from 'react';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { PagedListBody } from '@/widgets/paged_list_body';
import type { SearchPageProvider } from './search_page_provider';
import './search_page.css';

export interface SearchResultsProps {
  model: SearchPageProvider;
  reloadData: (isMore: boolean) => Promise<void>;
  /** Pull-down refresh (the second screen). */
  refresh: boolean;
  panelColor: string;
  /** Draws the current list (as the body's windowed rows); called on every change of the model. */
  children: (list: SearchPageProvider['list']) => ReactNode;
  /** Runs the first search again after a failure. */
  onRetry: () => void;
}

/** The result area: the loading view, a failure with its message, or the paged list. */
export function SearchResults({ model, reloadData, refresh, panelColor, children, onRetry }: SearchResultsProps) {
  // The footer's state changes redraw the body alone (it listens to the controller), not the rows.
  if (model.isLoading) return <MyLoadingWidget />;
  if (model.loadError !== undefined && model.list.length === 0) {
    return (
      <div className="search-page__empty" role="alert">
        <div>{model.loadError}</div>
        <button type="button" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  const panel = (content: ReactNode) => (
    <div className="search-page__panel" style={{ background: panelColor }}>
      {content}
    </div>
  );
  return (
    <PagedListBody
      controller={model.refreshController}
      onRefresh={refresh ? () => reloadData(false) : null}
      onLoad={() => reloadData(true)}
      placeholder={model.list.length === 0 ? panel(<div className="search-page__empty">暂无相关商品</div>) : null}
    >
      {panel(children(model.list))}
    </PagedListBody>
  );
}
