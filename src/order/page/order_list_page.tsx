import { useEffect, useRef, useState } from 'react';
import { useMountedDelay } from '@/util/use_mounted_delay';
import { HollinListView } from '@/widgets/my_refresh_list';
import { StateType } from '@/widgets/state_layout';
import { OrderItem, OrderTagItem } from '../widgets/order_item';

const PAGE_LIMIT = 3;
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
        itemBuilder={(i) =>
          i % 5 === 0 ? <OrderTagItem date="2021年2月5日" orderTotal={4} /> : <OrderItem tabIndex={index} index={i} />
        }
      />
    </div>
  );
}
