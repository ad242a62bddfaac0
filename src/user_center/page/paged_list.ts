import { useRef, useState } from 'react';
import { TEAM_PAGE_SIZE } from '@/user_center/net/net_user_center_collect';
import { useMounted } from '@/user_center/use_mounted';
import { EasyRefreshController } from '@/widgets/easy_refresh';

/** One answered page: its rows, and what else the page applies from the same answer. */
export interface PageAnswer<T> {
  /** Null when the answer carried no list at all (a failed request): nothing changes. */
  rows: T[] | null;
  /** Runs only when the answer is still wanted, before the rows are applied. */
  apply?: () => void;
}

export interface PagedListOptions<T, K> {
  fetch: (page: string, key: K) => Promise<PageAnswer<T>>;
  /** Empty the rows as soon as a first page is asked (a month switch must not show the old month). */
  clearOnFirstPage?: boolean;
}

/**
 * Rows of a paged list: a first page replaces them, later pages are appended, and a page shorter
 * than a full one ends the list. Every first-page request starts a new generation; an answer of an
 * older one (another month, a refresh overtaken) is dropped, as is one that arrives after close.
 */
export function usePagedList<T, K>({ fetch, clearOnFirstPage = false }: PagedListOptions<T, K>) {
  const mounted = useMounted();
  const [controller] = useState(() => new EasyRefreshController());
  const [rows, setRows] = useState<T[]>([]);
  // False until the first page of the current key has answered (a spinner stands for the rows).
  const [answered, setAnswered] = useState(false);
  const state = useRef({ generation: 0, page: 1, key: undefined as K | undefined });
  const latest = useRef(fetch);
  latest.current = fetch;

  const isCurrent = (generation: number) => mounted.current && state.current.generation === generation;

  /** Asks page 1 for `key`; later loads continue with the same key. */
  const loadFirst = async (key: K): Promise<void> => {
    const s = state.current;
    s.generation += 1;
    s.page = 1;
    s.key = key;
    const generation = s.generation;
    controller.resetFooter();
    if (clearOnFirstPage) {
      setRows([]);
      setAnswered(false);
    }
    const answer = await latest.current('1', key);
    if (!isCurrent(generation)) return;
    setAnswered(true);
    answer.apply?.();
    const got = answer.rows;
    if (got === null) return;
    if (got.length > 0) setRows([...got]);
    if (got.length < TEAM_PAGE_SIZE) controller.finishLoad({ noMore: true });
  };

  const loadMore = async (): Promise<void> => {
    const s = state.current;
    if (s.key === undefined) return;
    const generation = s.generation;
    const next = s.page + 1;
    const answer = await latest.current(`${next}`, s.key);
    if (!isCurrent(generation)) return;
    answer.apply?.();
    const got = answer.rows;
    if (got === null) {
      controller.finishLoad({ success: false });
      return;
    }
    if (got.length > 0) {
      s.page = next;
      setRows((old) => [...old, ...got]);
    }
    controller.finishLoad({ noMore: got.length < TEAM_PAGE_SIZE });
  };

  return { rows, answered, controller, loadFirst, loadMore };
}
