import type { ReactNode } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { Spinner } from '@/widgets/spinner';
import { PagedListBody } from './paged_list_body';
import { StateLayout, StateType } from './state_layout';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

/** The list footer: a spinner while more is coming, "没有了呦~" once a list of at least a page has ended. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  const { isDark } = useThemeColors();
  const textStyle = isDark ? { color: '#999999', fontSize: 14 } : { color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 };
  return (
    <div
      data-testid="more-widget"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '10px 0' }}
    >
      {hasMore ? (
        <>
          <Spinner size={20} label={null} />
          <span style={{ width: 5 }} />
          <span style={textStyle}>正在加载中...</span>
        </>
      ) : (
        // A short list needs no end marker.
        <span style={{ ...textStyle, minHeight: '1.4em' }}>{itemCount >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}

export interface HollinListViewProps {
  onRefresh: () => Promise<unknown>;
  /** Fetches and appends the next page; without it there is no footer and no load-more. */
  loadMore?: (() => Promise<unknown>) | null;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** What to show while there are no rows. */
  stateType?: StateType;
  pageSize?: number;
  /** Fixed height of every row, the footer included. */
  itemExtent?: number | null;
  /** Space above the rows (and the pull-down's head) that scrolls away with them: room for a header laid over the list. */
  topInset?: number;
}

/** A vertical list with pull-to-refresh, load-more at the end and the page state while it is empty. */
export function HollinListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  stateType = StateType.empty,
  pageSize = 10,
  itemExtent,
  topInset,
}: HollinListViewProps) {
  const frame = {
    height: '100%',
    paddingTop: topInset,
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box' as const,
  };

  if (itemCount === 0) {
    return (
      <div data-testid="hollin-list" style={{ ...frame, overflow: 'hidden' }}>
        <StateLayout type={stateType} />
      </div>
    );
  }

  const rowStyle = itemExtent ? { height: itemExtent, overflow: 'hidden' } : undefined;
  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    rows.push(
      <div key={index} style={rowStyle} data-index={index}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <PagedListBody
      testId="hollin-list"
      style={{ ...frame, WebkitOverflowScrolling: 'touch' }}
      onRefresh={onRefresh}
      // The list ends where the page says so; a failed page leaves it open for the next arrival at the end.
      onLoad={loadMore ? () => (hasMore ? loadMore() : undefined) : null}
      footer={
        <div style={rowStyle}>
          <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
        </div>
      }
    >
      {rows}
    </PagedListBody>
  );
}
