import { memo, useCallback, useRef } from 'react';
import { orderRefundRoute } from '@/after_sale';
import { payRoute } from '@/payment';
import { useBuildContext } from '@/routers/route_context';
import { OrderUtils } from '@/util/order_utils';
import { Toast } from '@/util/toast_utils';
import type { ResOrderListList } from '../model/res_order_list_entity';
import { amountText, cardActions, cardPayStep, type OrderAction } from '../order_rules';
import { orderDetailRoute } from '../orders_router';
import { useCancelOrder, useConfirmReceive } from '../queries';
import { OrderPicture, ShopRow } from './order_detail_parts';
import { askOrderAction } from './order_dialogs';

/** The primary actions: filled; the others outlined. */
const PRIMARY: ReadonlySet<OrderAction> = new Set(['立即支付', '确认收货', '提醒发货']);

/** An order's buttons, right-aligned, outlined first and the one primary last. */
export function OrderActionButtons({
  actions,
  onAction,
  busy = false,
  className,
}: {
  actions: readonly OrderAction[];
  onAction: (action: OrderAction) => void;
  busy?: boolean;
  className?: string;
}) {
  if (actions.length === 0) return null;
  return (
    <div className={`order-actions ${className ?? ''}`}>
      {actions.map((a) => (
        <button
          key={a}
          type="button"
          disabled={busy}
          className={`order-button ${PRIMARY.has(a) ? 'order-button--primary' : 'order-button--outline'}`}
          onClick={(e) => {
            e.stopPropagation();
            onAction(a);
          }}
        >
          {a}
        </button>
      ))}
    </div>
  );
}

/**
 * What the list's cards do: one set of submits for the whole list, so that a card holds no hooks of
 * its own and a page of cards draws quickly. `refresh` reloads the list's first page.
 */
export function useOrderCardActions(refresh: () => void) {
  const context = useBuildContext();
  const cancel = useCancelOrder();
  const confirm = useConfirmReceive();
  const latest = useRef({ context, cancel, confirm, refresh });
  latest.current = { context, cancel, confirm, refresh };
  return useCallback((order: ResOrderListList, action: OrderAction) => {
    const { context } = latest.current;
    const orderNo = order.orderNo ?? '';
    switch (action) {
      case '取消订单':
        void askOrderAction(context.navigator, '取消订单', async () => {
          const outcome = await latest.current.cancel.submitAsync(orderNo);
          if (!outcome.ok && outcome.error) Toast.show(outcome.error.message);
          // Whatever the answer, the list shows the order as the back end has it now.
          if (outcome.ok || !outcome.skipped) latest.current.refresh();
        });
        return;
      case '申请售后':
        orderRefundRoute.push(context, { title: '申请退款', orderNo, show: false });
        return;
      case '立即支付': {
        const step = cardPayStep(order);
        if (step.kind === 'detail') orderDetailRoute.push(context, {}, { orderNo });
        else payRoute.push(context, { orderNo, price: step.price, discr: 'retail' });
        return;
      }
      case '确认收货':
        void askOrderAction(context.navigator, '确认收货', async () => {
          const outcome = await latest.current.confirm.submitAsync(orderNo);
          if (outcome.ok && outcome.data) latest.current.refresh();
        });
        return;
      default:
        // "提醒发货" is the detail's alone: a card never shows it.
        return;
    }
  }, []);
}

export type OrderCardAction = ReturnType<typeof useOrderCardActions>;

/** One order of the list; a tap opens its detail. */
export const OrderItem = memo(function OrderItem({
  order,
  onAction,
}: {
  order: ResOrderListList;
  onAction: OrderCardAction;
}) {
  const context = useBuildContext();
  const orderNo = order.orderNo ?? '';
  const state = OrderUtils.getStrOrderType(order.orderStatus, order.payStatus, order.sendStatus);
  const openDetail = () => orderDetailRoute.push(context, {}, { orderNo });

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-order-no={orderNo}
      onClick={openDetail}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openDetail();
      }}
    >
      {/* The head takes taps and keeps them from the card. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only stops taps from opening the detail */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing happens on it */}
      <div className="order-card__head" onClick={(e) => e.stopPropagation()}>
        <ShopRow state={state} />
        <div className="order-card__no">订单编号: {orderNo}</div>
      </div>
      <div className="order-card__content">
        <OrderPicture url={order.specPicUrl} />
        <div className="order-card__text">
          <div className="order-card__name">{order.goodName ?? ''}</div>
          <div className="order-card__price">￥{amountText(order.goodRetailPrice, '')}</div>
          <div className="order-card__spec">
            <span>{order.goodSpecInfo ?? ''}</span>
            <span>x{order.retailCount ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="order-card__amounts">
        <span>
          总价:￥{amountText(order.amountPayable, '')}
          {'   优惠:￥'}
          {order.wqCouponAmount ?? '0'}
        </span>
        <span className="order-totals__pay">实付款：¥{amountText(order.actualPayable)}</span>
      </div>
      <OrderActionButtons actions={cardActions(order)} onAction={(a) => onAction(order, a)} />
    </div>
  );
});
