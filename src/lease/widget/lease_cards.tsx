/*
 * Draws the two kinds of lease order card, purchases and sales, and holds the small rules behind
 * them. Plain functions turn an order's fields into amount text, button names and the query for
 * the cashier; the card components read those and lay them out. Both cards share the totals row
 * and the two dialog hooks, which return a function that opens a dialog when called. Confirming a
 * cancel submits the order number through the mutation hook, and a refresh callback, where given,
 * is handed to that hook.
 */
import { AppSettings } from '@/consts/app_settings';
import { payRoute } from '@/payment';
import { useMaybeBuildContext } from '@/routers/route_context';
import { Money } from '@/util/money';
import { OrderUtils } from '@/util/order_utils';
import { Utils } from '@/util/utils';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { defaultPictureUrl, MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import type { LeaseOrderEntity } from '../entity/lease_order_entity';
import { useCancelLeaseOrder } from '../queries';
import './lease.css';

/** A decimal as the cards write it: at least one decimal (12 is "12.0"); nothing when absent. */
export function amountText(value: number | undefined): string {
  // Only undefined gives an empty text. A value of 0 still goes through Money, so an order that
  // costs nothing shows an amount and not a blank.
  return value === undefined ? '' : Money.of(value).toAmountText();
}

/** The buttons of a purchase card, in order: contact always, cancel before the sale, pay while unpaid. */
export function purchaseButtons(order: LeaseOrderEntity): ('contact' | 'cancel' | 'pay')[] {
  // The sale status may be a bigint, and 0n === 0 is false, so it is converted with Number before
  // the comparison; the pay status is compared as a string. An order with leaseStatus 0n and
  // payStatus '0' gives contact, cancel, pay; one with leaseStatus 1 and payStatus '1' gives
  // contact alone.
  return [
    'contact' as const,
    ...(order.leaseStatus !== undefined && Number(order.leaseStatus) === 0 ? (['cancel'] as const) : []),
    ...(order.payStatus === '0' ? (['pay'] as const) : []),
  ];
}

/** The inert sale-state label of a paid order on a sale card; empty for an unknown state. */
export function saleButtonText(leaseStatus: number | bigint | undefined): string {
  // The status is the index into the labels, converted because it may be a bigint: 1n becomes 1
  // and gives 特卖中. An absent status becomes -1 and a status of 3 lies past the end; both read
  // undefined from the array and so end as the empty text.
  return ['未特卖', '特卖中', '特卖完成'][Number(leaseStatus ?? -1)] ?? '';
}

/** The cashier's address of an unpaid lease order. */
export function leasePayQuery(order: LeaseOrderEntity) {
  // The price travels as the text shown on the card, not as a number, so 12 is sent as "12.0". A
  // missing order number or amount becomes an empty string, which keeps both keys present.
  return { orderNo: order.orderNo ?? '', price: amountText(order.amountPayable), discr: 'lease' };
}

/** Opens the service dialog "联系客服", with its number and working hours and "拨打电话". */
export function useServiceDialog() {
  // The context is read here, while the component renders, because a hook cannot be called from
  // the click handler returned below. It may be absent, in which case showCustomDialog receives an
  // undefined navigator.
  const context = useMaybeBuildContext();
  return () =>
    showCustomDialog(
      context?.navigator,
      <CustomDialog
        showCancel
        cancelText="取消"
        confirmText="拨打电话"
        confirmColor={0xfff77777}
        onConfirm={() => void Utils.launchTelURL()}
        content={
          <div className="lease-dialog">
            <div className="lease-dialog__title">联系客服</div>
            <div>联系电话：{AppSettings.servicePhone}</div>
            <div>客服工作时间：工作日 9：30~17：30</div>
          </div>
        }
      />,
      { name: 'LeaseServiceDialog', barrierDismissible: false },
    );
}

/**
 * Asks for confirmation before an order is cancelled. The returned function only opens the dialog;
 * the request starts when 确定 is pressed, with the order number of the order from the latest
 * render, or an empty string if it has none.
 */
function useCancelDialog(order: LeaseOrderEntity, onRefresh?: () => unknown) {
  const context = useMaybeBuildContext();
  // The mutation belongs to the card that calls this hook, not to the dialog, and onRefresh is
  // passed on to it unchanged, undefined included.
  const cancel = useCancelLeaseOrder(onRefresh);
  return () =>
    showCustomDialog(
      context?.navigator,
      <CustomDialog
        showCancel
        cancelText="返回"
        confirmText="确定"
        onConfirm={() => cancel.submit(order.orderNo ?? '')}
        content={
          <div className="lease-dialog">
            <img alt="" src="./assets/images/mall/order/querendingdan.png" width={60} height={60} />
            <div>取消订单</div>
          </div>
        }
      />,
      { name: 'LeaseCancelDialog', barrierDismissible: false },
    );
}

/**
 * Used by both cards, so a change here shows on purchases and sales alike. A missing quantity or
 * amount leaves its place blank while the words around it stay.
 */
function Totals({ order }: { order: LeaseOrderEntity }) {
  return (
    <div className="lease-card__totals">
      <span>共计{order.quantity ?? ''}件商品</span>
      <span>
        合计：<span className="lease-card__sum">¥{amountText(order.amountPayable)}</span>
      </span>
    </div>
  );
}

/**
 * The fallback uses || and not ??, so an empty address gets the default picture just as an absent
 * one does.
 */
function Picture({ url }: { url: string | undefined }) {
  return (
    <div className="lease-card__picture">
      <MyCachedNetworkImage url={url || defaultPictureUrl} fit="cover" />
    </div>
  );
}

export interface LeaseOrderItemProps {
  order: LeaseOrderEntity;
  /** Runs after a cancel; the exchange-record page gives none. */
  onRefresh?: () => unknown;
}

/** One purchase: number and pay state, the goods, the totals and its buttons. */
export function LeaseOrderItem({ order, onRefresh }: LeaseOrderItemProps) {
  const context = useMaybeBuildContext();
  const contact = useServiceDialog();
  // Called on every render even when the order gets no cancel button, since hooks must run in the
  // same order each time; the condition sits on the button instead.
  const cancel = useCancelDialog(order, onRefresh);
  // Decides only which buttons appear. Their order on screen comes from the markup below, so
  // reordering the array alone moves nothing.
  const buttons = purchaseButtons(order);
  return (
    <div className="lease-card" data-testid="lease-order-card">
      <div className="lease-card__head">
        <span>订单编号：{order.orderNo ?? ''}</span>
        <span className="lease-card__state">{OrderUtils.getStrLeaseOrderType(order.payStatus)}</span>
      </div>
      <div className="lease-card__content">
        <Picture url={order.specPicUrl} />
        <div className="lease-card__goods">
          <div className="lease-card__name">{order.goodName ?? ''}</div>
          <div className="lease-card__spec">{order.goodSpecInfo ?? ''}</div>
          <div className="lease-card__price-line">
            <span className="lease-card__tag">购买价</span>
            <span>¥{amountText(order.goodRetailPrice)}</span>
            <span className="lease-card__count">x{order.quantity ?? ''}</span>
          </div>
        </div>
      </div>
      <Totals order={order} />
      <div className="lease-card__buttons">
        {buttons.includes('contact') && (
          <button type="button" className="lease-pill" onClick={contact}>
            联系客服
          </button>
        )}
        {buttons.includes('cancel') && (
          <button type="button" className="lease-pill" onClick={cancel}>
            取消订单
          </button>
        )}
        {buttons.includes('pay') && (
          <button
            type="button"
            className="lease-pill lease-pill--primary"
            onClick={() => payRoute.push(context, leasePayQuery(order))}
          >
            立即支付
          </button>
        )}
      </div>
    </div>
  );
}

/** One sale: number and sale state, totals, contact and the sale's state; a tap opens its income. */
export function LeaseUserItem({ order, onOpen }: { order: LeaseOrderEntity; onOpen: (orderNo: string) => void }) {
  const contact = useServiceDialog();
  // No refresh callback is given here, unlike on the purchase card, so the cancel hook receives
  // undefined.
  const cancel = useCancelDialog(order);
  // The whole card reacts to a click, and clicks on its inner buttons bubble up to it. This
  // wrapper stops the event before running the action; without it, a tap on 联系客服 would open the
  // dialog and call onOpen as well. The inert state label is wrapped around an empty function for
  // the same reason, so tapping it does nothing at all.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="lease-card lease-card--tappable"
      data-testid="lease-sale-card"
      role="button"
      tabIndex={0}
      onClick={() => onOpen(order.orderNo ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen(order.orderNo ?? '');
      }}
    >
      <div className="lease-card__head">
        <span>订单编号：{order.orderNo ?? ''}</span>
        <span className="lease-card__state">{OrderUtils.getStrLeaseType(order.leaseStatus)}</span>
      </div>
      <Totals order={order} />
      <div className="lease-card__buttons">
        <button type="button" className="lease-pill" onClick={stop(contact)}>
          联系客服
        </button>
        {order.leaseStatus !== undefined && Number(order.leaseStatus) === 0 && (
          <button type="button" className="lease-pill" onClick={stop(cancel)}>
            取消订单
          </button>
        )}
        {order.payStatus === '1' && (
          <button type="button" className="lease-pill lease-pill--primary lease-pill--inert" onClick={stop(() => {})}>
            {saleButtonText(order.leaseStatus)}
          </button>
        )}
      </div>
    </div>
  );
}
