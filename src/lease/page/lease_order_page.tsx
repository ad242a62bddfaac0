import type { LeaseOrderEntity } from '../entity/lease_order_entity';
import { useLeaseOrders } from '../queries';
import { LeaseOrderItem } from '../widget/lease_cards';
import { LeaseOrderList, LeaseOrdersScreen, type LeaseTab } from './lease_orders_screen';

const notCancelled = (o: LeaseOrderEntity) => o.orderStatus !== '04';

/** The purchase tabs: unpaid and paid orders that were not cancelled. */
export const PURCHASE_TABS: readonly LeaseTab[] = [
  { text: '待付款', orderState: '0', shows: (o) => o.payStatus === '0' && notCancelled(o) },
  { text: '已付款', orderState: '1', shows: (o) => o.payStatus === '1' && notCancelled(o) },
];

/** "我的订购": the member's special-sale purchases. */
export function LeaseOrderPage() {
  return (
    <LeaseOrdersScreen
      title="我的订购"
      estimate={226}
      tabs={PURCHASE_TABS}
      card={(order, refresh) => <LeaseOrderItem order={order} onRefresh={refresh} />}
    />
  );
}

const card = (order: LeaseOrderEntity) => <LeaseOrderItem order={order} />;

/** All the member's lease orders in one list, cards without a refresh action (the wallet's exchange record). */
export function LeaseOrderRecordList() {
  const list = useLeaseOrders();
  return <LeaseOrderList list={list} shown={list.rows} estimate={226} card={card} refresh={noop} />;
}

function noop() {}
