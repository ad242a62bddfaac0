import { useEffect } from 'react';
import { MyAppBar } from '@/widgets/my_app_bar';
import { usePagedList } from './paged_list';
import { TeamListBody, TeamPageFrame, TeamRow } from './team_rows';

interface Person {
  nickName?: string;
  phone?: string;
}

/** A paged list of people: name, phone and a time, newest page appended. */
export function PeopleList<T extends Person>({
  title,
  emptyText,
  fetch,
  time,
}: {
  title: string;
  /** What the list says while it has nobody to show. */
  emptyText: string;
  fetch: (page: string) => Promise<T[]>;
  time: (row: T) => string | undefined;
}) {
  const list = usePagedList<T, true>({ fetch: async (page) => ({ rows: await fetch(page) }) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked once, when the page opens
  useEffect(() => {
    void list.loadFirst(true);
  }, []);
  return (
    <TeamPageFrame bar={<MyAppBar centeredTitle={title} />}>
      <TeamListBody
        controller={list.controller}
        onRefresh={() => list.loadFirst(true)}
        onLoad={list.loadMore}
        hasRows={list.rows.length > 0}
        answered={list.answered}
        emptyText={emptyText}
      >
        {list.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <TeamRow key={i} topLeft={row.nickName ?? ''} bottomLeft={row.phone ?? ''} bottomRight={time(row) ?? ''} />
        ))}
      </TeamListBody>
    </TeamPageFrame>
  );
}
