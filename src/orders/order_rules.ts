// What the order screens decide from an order's states: the tabs with their status codes and row
// filters, which buttons the card and the detail offer, the totals and what "立即支付" pays.
import { Money, type MoneyInput } from '@/util/money';
import { OrderUtils, type StateCode } from '@/util/order_utils';
import type { OrderDetailEntity, OrderDetailGradingList } from './model/order_detail_entity';
import type { ResOrderListList } from './model/res_order_list_entity';

const text = (c: StateCode) => (c === null || c === undefined ? undefined : String(c));

/** The states the rules read; list rows and detail entities both have them. */
export interface OrderRow {
  orderStatus?: StateCode;
  payStatus?: StateCode;
  sendStatus?: StateCode;
}

export interface OrderType {
  text: string;
  /** The status code the tab asks the back end for. */
  orderState: number;
  /** The rows the tab shows of those loaded. */
  shows: (row: OrderRow) => boolean;
}

const every = () => true;

/** The six tabs, in order; the position is the tab index of the route's "tab". */
export const ORDER_TYPES: readonly OrderType[] = [
  { text: '全部', orderState: 0, shows: every },
  {
    text: '待付款',
    orderState: 1,
    shows: (o) => text(o.payStatus) === '0' && text(o.orderStatus) !== '04',
  },
  {
    text: '待发货',
    orderState: 5,
    shows: (o) => text(o.payStatus) === '1' && text(o.sendStatus) === '0',
  },
  { text: '待收货', orderState: 2, shows: (o) => text(o.payStatus) === '1' },
  { text: '已完成', orderState: 3, shows: every },
  { text: '已取消', orderState: 4, shows: (o) => text(o.orderStatus) === '04' },
];

/** The tab a route's "tab" names; 0 for none or one out of range. */
export function tabIndexOf(tab: number | undefined): number {
  return tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab < ORDER_TYPES.length ? tab : 0;
}

/** How far a finger must travel sideways, and at most up or down, for a swipe to change the tab. */
const SWIPE_PX = 60;
const SWIPE_DRIFT_PX = 40;

/** The tab a sideways swipe of (dx, dy) pixels leads to from `index`: left for the next, right for the one before. */
export function swipedTab(index: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dy) > SWIPE_DRIFT_PX) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(ORDER_TYPES.length - 1, Math.max(0, next));
}

export type OrderAction = '取消订单' | '申请售后' | '立即支付' | '确认收货' | '提醒发货';

/** What the button rules read: the states, and whether the goods are virtual. */
interface ActionRow extends OrderRow {
  goodsIsVirtual?: StateCode;
}

/** The buttons both the card and the detail offer, in order; no receipt for virtual goods. */
function orderActions(o: ActionRow): OrderAction[] {
  const actions: OrderAction[] = [];
  if (OrderUtils.showCancel(o.orderStatus, o.payStatus)) actions.push('取消订单');
  if (OrderUtils.showRefund(o.orderStatus, o.payStatus, o.sendStatus)) actions.push('申请售后');
  if (OrderUtils.showPay(o.orderStatus, o.payStatus)) actions.push('立即支付');
  if (OrderUtils.showConfirm(o.payStatus, o.sendStatus) && text(o.goodsIsVirtual) !== '1') actions.push('确认收货');
  return actions;
}

/** The card's buttons: no tracking and no remind button. */
export function cardActions(o: ResOrderListList): OrderAction[] {
  return orderActions(o);
}

/** The detail's buttons: the card's, and "提醒发货" until a reminder was sent from this device. */
export function detailActions(o: OrderDetailEntity): OrderAction[] {
  const actions = orderActions(o);
  if (OrderUtils.showTipSend(o.orderNo ?? '', o.payStatus, o.sendStatus)) actions.push('提醒发货');
  return actions;
}

/** An amount as the screens print a number: shortest form, one decimal for a whole one ("99.0"). */
export function amountText(value: MoneyInput | null | undefined, absent = '0.0'): string {
  const money = value === null || value === undefined ? undefined : Money.parse(value);
  return money ? money.toAmountText() : absent;
}

/** The price of a whole-order payment: the payable less the coupon (none when it is no number). */
export function wholePrice(payable: MoneyInput | null | undefined, coupon: MoneyInput | null | undefined): string {
  const total = (payable === null || payable === undefined ? undefined : Money.parse(payable)) ?? Money.ZERO;
  const off = (coupon === null || coupon === undefined ? undefined : Money.parse(coupon)) ?? Money.ZERO;
  return total.minus(off).toAmountText();
}

const isPaid = (part: OrderDetailGradingList) => text(part.isPay) === '1';

/** Paid and due of an order paid in parts, exact; an amount that is no number counts as nothing paid. */
export function instalmentTotals(o: OrderDetailEntity): { paid: string; due: string } {
  let paid = Money.ZERO;
  for (const part of o.gradingList ?? []) {
    if (isPaid(part)) paid = paid.plus(Money.parse(part.amount ?? '') ?? Money.ZERO);
  }
  const total = Money.parse(o.amountPayable ?? 0) ?? Money.ZERO;
  return { paid: paid.toAmountText(), due: total.minus(paid).toAmountText() };
}

/** What "立即支付" on the detail does with the order and the chosen instalment. */
export type PayStep =
  { kind: 'cashier'; orderNo: string; price: string; prePayTradeNo?: string } | { kind: 'toast'; message: string };

export const PAID_PART_CHOSEN = '该笔分次订单已支付,请重新选择';
export const NO_PART_CHOSEN = '请选择要支付的分次';

/**
 * The detail's pay step. The chosen index is shared by every detail screen, so one that lies outside
 * this order's instalments pays nothing: the member is asked to choose a part.
 */
export function detailPayStep(o: OrderDetailEntity, chosen: number): PayStep {
  const orderNo = o.orderNo ?? '';
  if (text(o.prePayStatus) === '0')
    return { kind: 'cashier', orderNo, price: wholePrice(o.amountPayable, o.wqCouponAmount) };
  const part = o.gradingList?.[chosen];
  if (!part || !Number.isInteger(chosen) || chosen < 0) return { kind: 'toast', message: NO_PART_CHOSEN };
  if (isPaid(part)) return { kind: 'toast', message: PAID_PART_CHOSEN };
  return { kind: 'cashier', orderNo, price: part.amount ?? '', prePayTradeNo: part.prePayTradeNo ?? '' };
}

/** The card's pay step: the cashier for a whole-order payment, else the detail, where parts are paid. */
export function cardPayStep(o: ResOrderListList): { kind: 'cashier'; price: string } | { kind: 'detail' } {
  if (text(o.prePayStatus) === '0') return { kind: 'cashier', price: wholePrice(o.amountPayable, o.wqCouponAmount) };
  return { kind: 'detail' };
}
