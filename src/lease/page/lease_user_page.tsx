import { useMaybeBuildContext } from '@/routers/route_context';
import { leaseUserProfitRoute } from '../lease_router';
import { LeaseUserItem } from '../widget/lease_cards';
import { LeaseOrdersScreen, type LeaseTab } from './lease_orders_screen';

/** The sale tabs: orders on sale and orders whose sale is completed. */
export const SALE_TABS: readonly LeaseTab[] = [
  { text: '特卖中', orderState: '0', shows: (o) => Number(o.leaseStatus) === 1 },
  { text: '已完成', orderState: '1', shows: (o) => Number(o.leaseStatus) === 2 },
];

/** "我的特卖": the member's purchases from the sale side; a card opens its income. */
export function LeaseUserPage() {
  const context = useMaybeBuildContext();
  return (
    <LeaseOrdersScreen
      title="我的特卖"
      estimate={124}
      tabs={SALE_TABS}
      card={(order) => (
        <LeaseUserItem order={order} onOpen={(orderNo) => leaseUserProfitRoute.push(context, {}, { orderNo })} />
      )}
    />
  );
}
