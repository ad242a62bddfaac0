import { useState } from 'react';
import type { InfiniteList } from '@/net/page_queries';
import { DateUtils } from '@/util/date_utils';
import { MyAppBarV2 } from '@/widgets/my_app_bar_v2';
import { TeamListBody, TeamPageFrame, TeamRow } from './team_rows';

const green = '#4caf50';

export interface MonthListProps<P, T> {
  /** The list of a month, one answer per page (a hook of the module's queries). */
  useList: (month: string) => InfiniteList<P>;
  /** What the list says while the month has no records to show. */
  emptyText: string;
  /** The title from the answers so far, one per page, oldest first. */
  title: (answers: readonly P[]) => string;
  /** The rows of one answer. */
  rowsOf: (answer: P) => readonly T[];
  row: (item: T) => { topLeft: string; topRight: string; bottomLeft: string; bottomRight: string; green?: boolean };
}

/**
 * A month's income list with the month drop-down; both income pages share it. Each month is a list
 * of its own: choosing one asks its first page, and what the month left behind still answers is
 * dropped with it.
 */
export function MonthList<P, T>({ useList, emptyText, title, rowsOf, row }: MonthListProps<P, T>) {
  const [chosen, setChosen] = useState('');
  const month = chosen || DateUtils.getCurrentMonth();
  const list = useList(month);
  const rows = list.rows.flatMap(rowsOf);

  const onRefresh = async () => {
    // A pull-down goes back to the current month.
    const current = DateUtils.getCurrentMonth();
    setChosen(current);
    if (month === current) await list.refresh();
  };

  return (
    <TeamPageFrame
      bar={
        <MyAppBarV2
          centeredTitle={title(list.rows)}
          items={DateUtils.getMonthList()}
          value={month}
          onChanged={setChosen}
        />
      }
    >
      <TeamListBody list={list} rowCount={rows.length} onRefresh={onRefresh} emptyText={emptyText}>
        {rows.map((item, i) => {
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
