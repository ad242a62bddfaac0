import type { InfiniteList } from '@/net/page_queries';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TeamListBody, TeamPageFrame, TeamRow } from './team_rows';

interface Person {
  nickName?: string;
  phone?: string;
}

/** A paged list of people: name, phone and a time, each page added below the rows shown. */
export function PeopleList<T extends Person>({
  list,
  title,
  emptyText,
  time,
}: {
  list: InfiniteList<T>;
  title: string;
  /** What the list says while it has nobody to show. */
  emptyText: string;
  time: (row: T) => string | undefined;
}) {
  return (
    <TeamPageFrame bar={<MyAppBar centeredTitle={title} />}>
      <TeamListBody list={list} rowCount={list.rows.length} emptyText={emptyText}>
        {list.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <TeamRow key={i} topLeft={row.nickName ?? ''} bottomLeft={row.phone ?? ''} bottomRight={time(row) ?? ''} />
        ))}
      </TeamListBody>
    </TeamPageFrame>
  );
}
