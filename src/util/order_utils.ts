import { SpUtil } from './sp_util';

/** A state code as the back end sends it: a short text, or a number standing for its decimal text. */
export type StateCode = string | number | bigint | null | undefined;

function code(c: StateCode): string | undefined {
  if (c === null || c === undefined) return undefined;
  return typeof c === 'string' ? c : c.toString();
}

/** What the order state texts read of an order (the order detail entity has these fields). */
export interface OrderStates {
  readonly orderStatus?: StateCode;
  readonly payStatus?: StateCode;
  readonly sendStatus?: StateCode;
}

/** State texts of orders and lease orders, and which order buttons show. Codes match as exact texts. */
export class OrderUtils {
  static getStrOrderType(orderStatus: StateCode, payStatus: StateCode, sendStatus: StateCode): string {
    const order = code(orderStatus);
    const pay = code(payStatus);
    const send = code(sendStatus);
    if (order === '04') return '已取消';
    if (order === '09') return '已完成';
    if (pay === '0') return '待支付';
    if (pay === '1' && send === '0') return '待发货';
    if (pay === '1' && send === '1') return '待收货';
    return '全部';
  }

  /** Title of the order detail screen. */
  static getStrByOrderNo(order: OrderStates | null | undefined): string {
    if (!order) return '订单详情';
    return OrderUtils.getStrOrderType(order.orderStatus, order.payStatus, order.sendStatus);
  }

  static getStrLeaseOrderType(payStatus: StateCode): string {
    const pay = code(payStatus);
    if (pay === '0') return '待支付';
    if (pay === '1') return '已支付';
    return '';
  }

  static getStrLeaseType(leaseStatus: StateCode): string {
    const lease = code(leaseStatus);
    if (lease === '1') return '特卖中';
    if (lease === '2') return '特卖完成';
    return '';
  }

  static showCancel(orderStatus: StateCode, payStatus: StateCode): boolean {
    return code(orderStatus) !== '04' && code(payStatus) !== '1';
  }

  static showPay(orderStatus: StateCode, payStatus: StateCode): boolean {
    if (code(payStatus) === '1') return false;
    return code(orderStatus) !== '04';
  }

  static showRefund(orderStatus: StateCode, payStatus: StateCode, sendStatus: StateCode): boolean {
    return code(payStatus) === '1' && code(orderStatus) !== '04' && code(sendStatus) !== '2';
  }

  static showConfirm(payStatus: StateCode, sendStatus: StateCode): boolean {
    return code(payStatus) === '1' && code(sendStatus) === '1';
  }

  /**
   * Key of the "shipping reminder sent" flag of one order. Kept apart from "orderSend" + number,
   * which holds the order's delivery record.
   */
  static tipSendKey(orderNo: string): string {
    return `orderTipSend${orderNo}`;
  }

  /** Paid and not shipped: offered until a reminder was sent once for this order on this device. */
  static showTipSend(orderNo: string, payStatus: StateCode, sendStatus: StateCode): boolean {
    if (code(payStatus) !== '1' || code(sendStatus) !== '0') return false;
    return SpUtil.getBool(OrderUtils.tipSendKey(orderNo), true);
  }
}
