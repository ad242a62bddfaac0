import { Tabs } from 'antd-mobile';
import { memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { homeRoute } from '@/home';
import type { InfiniteList } from '@/net/page_queries';
import { useMaybeBuildContext } from '@/routers/route_context';
import { Toast } from '@/util/toast_utils';
import { Empty } from '@/widgets/empty';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListBody, useInfiniteListPaging, WindowedRows } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { LeaseOrderEntity } from '../entity/lease_order_entity';
import { useLeaseOrders } from '../queries';
import '../widget/lease.css';

export interface LeaseTab {
  text: string;
  orderState: string;
  /** Whether an order is listed under this tab. */
  shows: (order: LeaseOrderEntity) => boolean;
}

export interface LeaseOrdersScreenProps {
  title: string;
  /** A card's height before it is measured. */
  estimate: number;
  tabs: readonly LeaseTab[];
  card: (order: LeaseOrderEntity, refresh: () => unknown) => ReactNode;
}

/** One card; a page that arrives redraws only its own new cards. */
const Row = memo(function Row({
  order,
  refresh,
  card,
}: {
  order: LeaseOrderEntity;
  refresh: () => unknown;
  card: LeaseOrdersScreenProps['card'];
}) {
  return <div className="lease-row">{card(order, refresh)}</div>;
});

const TabBar = memo(function TabBar({
  tabs,
  tab,
  onChange,
}: {
  tabs: readonly LeaseTab[];
  tab: string;
  onChange: (key: string) => void;
}) {
  return (
    <Tabs className="lease-tabs" activeKey={tab} onChange={onChange}>
      {tabs.map((t) => (
        <Tabs.Tab key={t.orderState} title={t.text} />
      ))}
    </Tabs>
  );
});

export interface LeaseOrderListProps {
  list: InfiniteList<LeaseOrderEntity>;
  /** The loaded orders this list shows. */
  shown: readonly LeaseOrderEntity[];
  estimate: number;
  card: LeaseOrdersScreenProps['card'];
  refresh: () => unknown;
}

/** The paged body of lease orders: the empty view while none is loaded, else a windowed list of cards. */
export function LeaseOrderList({ list, shown, estimate, card, refresh }: LeaseOrderListProps) {
  const context = useMaybeBuildContext();
  const paging = useInfiniteListPaging(list, list.rows.length);
  const placeholder = list.isLoading ? (
    <div className="lease-loading">
      <StateLayout type={StateType.loading} />
    </div>
  ) : list.rows.length === 0 ? (
    <div className="lease-loading">
      <Empty
        image="./assets/images/mall/order/empty.png"
        text="没有相关订单哦~"
        buttonText="去购买"
        onPressed={() => homeRoute.push(context)}
      />
    </div>
  ) : null;

  return (
    <PagedListBody {...paging} onEnd={() => Toast.show('已经到底了')} placeholder={placeholder} testId="lease-orders">
      <WindowedRows
        count={shown.length}
        estimateSize={estimate}
        rowKey={(i) => shown[i].orderNo ?? i}
        row={(i) => <Row order={shown[i]} refresh={refresh} card={card} />}
      />
      <div style={{ height: 12 }} />
    </PagedListBody>
  );
}

/** A horizontal swipe this long (and wider than tall) turns the tab. */
const SWIPE = 60;

/**
 * A list of all the member's lease orders under two tabs, each showing the orders of its filter. A
 * settled tab change reloads page 1; the end of the list asks the next page, or says there is none.
 */
export function LeaseOrdersScreen({ title, estimate, tabs, card }: LeaseOrdersScreenProps) {
  const list = useLeaseOrders();
  const [tab, setTab] = useState(tabs[0].orderState);
  const start = useRef<{ x: number; y: number } | null>(null);

  // The tab bar measures itself when drawn: it is drawn again only when the tab changes, not per page.
  const reloadRef = useRef(list.refresh);
  reloadRef.current = list.refresh;
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const select = useCallback((next: string) => {
    if (next === tabRef.current) return;
    setTab(next);
    void reloadRef.current();
  }, []);
  const current = tabs.find((t) => t.orderState === tab) ?? tabs[0];
  const { refresh: reload } = list;
  const refresh = useCallback(() => void reload(), [reload]);
  const shown = list.rows.filter(current.shows);

  return (
    <div className="lease-page">
      <MyAppBar centeredTitle={title} />
      <TabBar tabs={tabs} tab={tab} onChange={select} />
      <div
        className="lease-page__body"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
          const at = tabs.indexOf(current) + (dx < 0 ? 1 : -1);
          if (at >= 0 && at < tabs.length) select(tabs[at].orderState);
        }}
      >
        <LeaseOrderList list={list} shown={shown} estimate={estimate} card={card} refresh={refresh} />
      </div>
    </div>
  );
}
