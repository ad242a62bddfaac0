import { TEAM_PAGE_SIZE } from '@/member/user_center_api';
import { useInfiniteList, usePageScope } from '@/net/page_queries';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TeamListBody, TeamPageFrame, TeamRow } from './team_rows';

interface Person {
  nickName?: string;
  phone?: string;
}

/** The team lists' paging: from page 1, 20 rows a page, a shorter page is the last. */
const teamPageRules = {
  firstPage: 1,
  isLastPage: (rows: readonly unknown[]) => rows.length < TEAM_PAGE_SIZE,
};

/**
 * A paged list of people: name, phone and a time, each page added below the rows shown. `fetch`
 * throws for a failed page (after saying so in its own way), which keeps the rows and the list open.
 */
export function PeopleList<T extends Person>({
  name,
  title,
  emptyText,
  fetch,
  time,
}: {
  /** The list's key in the query cache. */
  name: string;
  title: string;
  /** What the list says while it has nobody to show. */
  emptyText: string;
  fetch: (page: string, signal: AbortSignal) => Promise<T[]>;
  time: (row: T) => string | undefined;
}) {
  const scope = usePageScope();
  const list = useInfiniteList<T>({
    queryKey: [name, scope],
    fetchPage: (page, signal) => fetch(`${page}`, signal),
    ...teamPageRules,
  });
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
