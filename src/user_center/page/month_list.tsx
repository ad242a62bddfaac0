import { useEffect, useState } from 'react';
import { DateUtils } from '@/util/date_utils';
import { MyAppBarV2 } from '@/widgets/my_app_bar_v2';
import { type PageAnswer, usePagedList } from './paged_list';
import { TeamListBody, TeamPageFrame, TeamRow } from './team_rows';

const green = '#4caf50';

/** A month's income list with the month drop-down; both pages share it. */
export function MonthList<T>({
  title,
  emptyText,
  fetch,
  row,
}: {
  title: string;
  /** What the list says while the month has no records to show. */
  emptyText: string;
  fetch: (page: string, month: string) => Promise<PageAnswer<T>>;
  row: (item: T) => { topLeft: string; topRight: string; bottomLeft: string; bottomRight: string; green?: boolean };
}) {
  const [month, setMonth] = useState('');
  const list = usePagedList<T, string>({ fetch, clearOnFirstPage: true });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the current month is asked once, when the page opens
  useEffect(() => {
    void list.loadFirst(DateUtils.getCurrentMonth());
  }, []);

  const onRefresh = () => {
    // A pull-down goes back to the current month.
    const current = DateUtils.getCurrentMonth();
    setMonth(current);
    return list.loadFirst(current);
  };

  return (
    <TeamPageFrame
      bar={
        <MyAppBarV2
          centeredTitle={title}
          items={DateUtils.getMonthList()}
          value={month || DateUtils.getCurrentMonth()}
          onChanged={(chosen) => {
            setMonth(chosen);
            void list.loadFirst(chosen);
          }}
        />
      }
    >
      <TeamListBody
        controller={list.controller}
        onRefresh={onRefresh}
        onLoad={list.loadMore}
        hasRows={list.rows.length > 0}
        answered={list.answered}
        emptyText={emptyText}
      >
        {list.rows.map((item, i) => {
          const r = row(item);
          return (
            <TeamRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
              key={i}
              topLeft={r.topLeft}
              topRight={<span style={r.green ? { color: green } : undefined}>{r.topRight}</span>}
              bottomLeft={r.bottomLeft}
              bottomRight={r.bottomRight}
            />
          );
        })}
      </TeamListBody>
    </TeamPageFrame>
  );
}
