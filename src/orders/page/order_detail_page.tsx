/*
 * Loads one order by its number and shows its blocks and buttons, or else a not-found, failed or
 * loading state. The page component owns the query and hands the order and `reload` to the
 * container, which exists only while there is an order. The order rules decide which buttons
 * appear and what paying means; the container turns each choice into a dialog, a submit or a
 * route. Two inputs live outside React state here: the chosen instalment in `currentIndex`, and
 * the reminder flag in the preferences store.
 */
import { useState } from 'react';
import { orderRefundRoute } from '@/after_sale';
import { ApiError } from '@/net/api_error';
import { payRoute } from '@/payment';
import { useBuildContext } from '@/routers/route_context';
import { useAppResume } from '@/util/app_events';
import { OrderUtils } from '@/util/order_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import type { OrderDetailEntity } from '../model/order_detail_entity';
import type { SendInfoEntity } from '../model/send_info_entity';
import { detailActions, detailPayStep, type OrderAction } from '../order_rules';
import { NOT_FOUND, useCancelOrder, useConfirmReceive, useOrderDetail } from '../queries';
import { Customer } from './customer';
import { Address, DetailGoods, OrderCertificateInfo, OrderDetailInfo } from './order_detail_parts';
import { askOrderAction, showTipSendDialog } from './order_dialogs';
import { OrderActionButtons } from './order_item';
import { currentIndex, PayTimes } from './pay_times';
import './orders.css';

/** "订单详情": one order with its blocks and the buttons its state allows; reloads when the app returns. */
export function OrderDetailPage({ orderNo }: { orderNo: string }) {
  const { detail, express, reload } = useOrderDetail(orderNo);
  // Back from another app (a payment app, say): the order may have changed meanwhile.
  useAppResume(reload);
  const order = detail.data;
  // An empty number counts as not found at once, without waiting for an answer. Other errors leave
  // this false and get the retry button instead.
  const notFound = orderNo === '' || (detail.error instanceof ApiError && detail.error.code === NOT_FOUND);

  // The order is tested first, so while the query holds data a failed reload does not replace it
  // on screen with the error.
  let body: React.ReactNode;
  if (order) body = <OrderDetailContainer order={order} sendInfo={express} reload={reload} />;
  else if (notFound) body = <div className="order-state">订单不存在</div>;
  else if (detail.isError)
    body = (
      <div className="order-state">
        <span>{detail.error.message || '加载失败'}</span>
        <button type="button" className="order-button order-button--outline" onClick={() => void detail.refetch()}>
          重新加载
        </button>
      </div>
    );
  else body = <div className="order-state">加载中</div>;

  // Also runs while `order` is undefined, during loading or after a failure.
  const title = OrderUtils.getStrByOrderNo(order);
  return (
    <BaseScaffold title={title}>
      <div className="orders-page order-detail" data-title={title}>
        {body}
      </div>
    </BaseScaffold>
  );
}

function OrderDetailContainer({
  order,
  sendInfo,
  reload,
}: {
  order: OrderDetailEntity;
  sendInfo: SendInfoEntity | null;
  reload: () => void;
}) {
  const context = useBuildContext();
  const cancel = useCancelOrder();
  const confirm = useConfirmReceive();
  // The remind flag lives in the preferences store: a redraw shows the button gone.
  const [, redraw] = useState(0);
  const orderNo = order.orderNo ?? '';
  // Compared as text, so 1 and "1" both mean virtual; a missing value becomes "" and counts as
  // goods to be delivered.
  const isVirtual = String(order.goodsIsVirtual ?? '') === '1';
  const code = order.goodsVirtualCode ?? '';

  const pay = () => {
    // The index is read at the tap, not at render, so the part chosen last is the one paid.
    const step = detailPayStep(order, currentIndex.value);
    if (step.kind === 'toast') {
      Toast.show(step.message);
      return;
    }
    // For parts of 30.00 (paid) and 70.00 with index 1, the price is "70.00" and that part's trade
    // number goes along. A whole-order payment of 100 less a coupon of 10 gives "90.0", and the
    // `prePayTradeNo` key is left out altogether.
    const query = {
      orderNo,
      price: step.price,
      discr: 'retail',
      ...(step.prePayTradeNo === undefined ? {} : { prePayTradeNo: step.prePayTradeNo }),
    };
    // Only an undefined result skips the reload; a result of false still fetches the order again.
    void payRoute.pushForResult(context, query).then((paid) => {
      if (paid !== undefined) reload();
    });
  };

  // Keyed by the full `OrderAction` type, so a new action does not compile until it has a handler
  // here.
  const run: Record<OrderAction, () => void> = {
    取消订单: () =>
      void askOrderAction(context.navigator, '取消订单', async () => {
        const outcome = await cancel.submitAsync(orderNo);
        // A submit that ends without an error object stays silent.
        if (!outcome.ok && outcome.error) Toast.show(outcome.error.message);
      }),
    申请售后: () => orderRefundRoute.push(context, { title: '申请退款', orderNo, show: false }),
    立即支付: pay,
    确认收货: () =>
      void askOrderAction(context.navigator, '确认收货', () => {
        // A refusal says nothing and changes nothing; a receipt reloads the order (its keys are made old).
        void confirm.submitAsync(orderNo);
      }),
    提醒发货: () =>
      void showTipSendDialog(context.navigator, () => {
        // The flag is written before the redraw because `detailActions` looks it up during render;
        // the other way round the button could stay. The key contains the order number, so other
        // orders keep their button.
        SpUtil.putBool(OrderUtils.tipSendKey(orderNo), false);
        redraw((n) => n + 1);
      }),
  };

  // The button bar sits outside the scrolling part. `busy` covers both submits, so a running
  // cancel also disables "确认收货" and the reverse.
  return (
    <div className="order-detail__frame">
      <div className="order-detail__scroll">
        {!isVirtual && <Address order={order} />}
        <DetailGoods order={order} />
        <div className="order-block order-remark">
          <span>备注</span>
          <span className="order-remark__text">{order.userRemark ?? ''}</span>
        </div>
        {order.gradingList !== undefined && (
          <div className="order-block">
            <div className="order-block__title">分次支付</div>
            <PayTimes gradingList={order.gradingList} />
          </div>
        )}
        {isVirtual && code !== '' && <OrderCertificateInfo code={code} />}
        <OrderDetailInfo order={order} isVirtual={isVirtual} sendInfo={sendInfo} />
        <Customer />
      </div>
      <OrderActionButtons
        className="order-detail__bar"
        actions={detailActions(order)}
        busy={cancel.isPending || confirm.isPending}
        onAction={(a) => run[a]()}
      />
    </div>
  );
}
