import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, type UIEvent, useRef } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { Spinner } from '@/widgets/spinner';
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
}: HollinListViewProps) {
  // A ref, not state: scroll events reach the end many times before a re-render could tell them.
  const isLoading = useRef(false);
  const latest = useRef({ loadMore, hasMore });
  latest.current = { loadMore, hasMore };

  const _loadMore = async () => {
    const { loadMore: load, hasMore: more } = latest.current;
    if (!load || isLoading.current || !more) return;
    isLoading.current = true;
    try {
      await load();
    } finally {
      // Cleared after a failure too, so one failed page does not end paging for good.
      isLoading.current = false;
    }
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    e.stopPropagation();
    if (atEnd(e.currentTarget)) void _loadMore().catch(() => {});
  };
  // A list shorter than the view never scrolls; any drag on it is already at the end.
  const onDrag = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight <= el.clientHeight) void _loadMore().catch(() => {});
  };

  const frame = {
    height: '100%',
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
  if (loadMore) {
    rows.push(
      <div key="more" style={rowStyle}>
        <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
      </div>,
    );
  }
  return (
    <div
      data-testid="hollin-list"
      style={{ ...frame, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
      onScroll={onScroll}
      onTouchMove={onDrag}
      onWheel={onDrag}
    >
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
      >
        {rows}
      </PullToRefresh>
    </div>
  );
}
