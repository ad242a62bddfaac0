import type { ReactNode } from 'react';
import type { InfiniteList } from '@/net/page_queries';
import { useThemeColors } from '@/util/theme_utils';
import { PagedListBody, useInfiniteListPaging } from '@/widgets/paged_list_body';
import { RecordRow } from '@/widgets/record_row';
import { StateLayout, StateType } from '@/widgets/state_layout';

export interface TeamRowProps {
  topLeft: string;
  topRight?: ReactNode;
  bottomLeft: string;
  bottomRight: string;
}

/** One row of the team lists: the shared record row. */
export function TeamRow(props: TeamRowProps) {
  return <RecordRow {...props} testId="team-row" />;
}

export interface TeamListBodyProps {
  /** The paged rows: a failed page keeps them and leaves the list open for the next pull-up. */
  list: InfiniteList<unknown>;
  /** The rows drawn (a list may hold one answer per page). */
  rowCount: number;
  /** Pull-down: the first page again (or, for a month list, the current month). */
  onRefresh?: () => Promise<unknown>;
  /** What an empty list says once its first page has answered. */
  emptyText: string;
  children: ReactNode;
}

/**
 * The team lists' paged body, with the mall's load-more footer: "我是有底线的~" after a short page,
 * "加载失败" after a failed one. An empty list says so (and can still be pulled down to ask again),
 * and shows no footer; a spinner stands in for the rows until the first page answers.
 */
export function TeamListBody({ list, rowCount, onRefresh, emptyText, children }: TeamListBodyProps) {
  const paging = useInfiniteListPaging(list, rowCount);
  const placeholder =
    rowCount > 0 ? null : (
      // Placed a little above the middle of the page, where an empty page's eye goes.
      <div style={{ height: '60vh' }}>
        {list.isLoading ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <StateLayout type={StateType.order} hintText={emptyText} />
        )}
      </div>
    );
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PagedListBody {...paging} onRefresh={onRefresh ?? paging.onRefresh} placeholder={placeholder}>
        {children}
      </PagedListBody>
    </div>
  );
}

/** A full-height page column: the title bar, then a body that fills the rest. */
export function TeamPageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const { backgroundColor } = useThemeColors();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      {bar}
      {children}
    </div>
  );
}
