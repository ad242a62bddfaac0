import { useEffect, useRef, useState } from 'react';
import { useMountedDelay } from '@/util/use_mounted_delay';
import { HollinListView } from '@/widgets/my_refresh_list';
import { useRowTurn } from '@/widgets/row_reveal';
import { StateType } from '@/widgets/state_layout';
import { OrderItem, OrderTagItem } from '../widgets/order_item';

const PAGE_LIMIT = 3;
/** How far the order page's header collapses: the lists start under it by as much, and scroll it away. */
export const HEADER_COLLAPSE = 44;
/** Rows that fill the first view (the date tag and three cards): drawn with the list. */
const FIRST_VIEW_ROWS = 4;
// The rows' heights with their 8 px gap, held by a row until it is drawn.
const TAG_HEIGHT = 42;
const CARD_HEIGHT = 267;

/**
 * Row `index`: a date tag before every four cards. Rows below the first view get their content a row a
 * frame, top first: a page of ten cards built, laid out and painted in one frame ran far over 50 ms on a
 * slow phone.
 */
function OrderRow({ tab, index }: { tab: number; index: number }) {
  const tag = index % 5 === 0;
  const ready = useRowTurn(index >= FIRST_VIEW_ROWS, () => index);
  if (!ready) return <div style={{ height: tag ? TAG_HEIGHT : CARD_HEIGHT }} />;
  return tag ? <OrderTagItem date="2021年2月5日" orderTotal={4} /> : <OrderItem tabIndex={tab} index={index} />;
}
const newRows = () => Array.from({ length: 10 }, (_, i) => `newItem：${i}`);

/** One tab's sample orders: 10 after 2 s, up to 30 by load-more, a date tag before every four cards. */
export function OrderListPage({ index }: { index: number }) {
  const wait = useMountedDelay();
  const [list, setList] = useState<string[]>([]);
  const [page, setPage] = useState(1);
  const loading = useRef(false);
  const pageRef = useRef(page);
  pageRef.current = page;

  const onRefresh = async () => {
    if (!(await wait(2000))) return;
    setPage(1);
    setList(newRows());
  };

  // Neither waits for the other: each lands when its own 2 s are up.
  const loadMore = async () => {
    if (loading.current || pageRef.current >= PAGE_LIMIT) return;
    loading.current = true;
    if (!(await wait(2000))) return;
    setList((rows) => [...rows, ...newRows()]);
    setPage((p) => p + 1);
    loading.current = false;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    void onRefresh();
  }, []);

  return (
    <div style={{ height: '100%', padding: '0 16px', boxSizing: 'border-box' }} data-testid={`order_list_${index}`}>
      <HollinListView
        itemCount={list.length}
        onRefresh={onRefresh}
        loadMore={loadMore}
        hasMore={page < PAGE_LIMIT}
        stateType={StateType.loading}
        pageSize={10}
        itemBuilder={(i) => <OrderRow tab={index} index={i} />}
        topInset={HEADER_COLLAPSE}
      />
    </div>
  );
}
