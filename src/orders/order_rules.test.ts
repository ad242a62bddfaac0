/*
 * Pins down the order rules as tables of states and expected results: which tabs show an order,
 * which buttons it offers, where a payment leads and how amounts print. The rules are called
 * directly on entities built by small helpers, with no rendering or requests. The one piece of
 * shared state is the stored reminder flag, which is cleared before each test. List rows and order
 * details are tested side by side, because they carry the same states in different types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderUtils } from '@/util/order_utils';
import { SpUtil } from '@/util/sp_util';
import { OrderDetailEntity, OrderDetailGradingList } from './model/order_detail_entity';
import { ResOrderListList } from './model/res_order_list_entity';
import {
  amountText,
  cardActions,
  cardPayStep,
  detailActions,
  detailPayStep,
  instalmentTotals,
  NO_PART_CHOSEN,
  ORDER_TYPES,
  PAID_PART_CHOSEN,
  swipedTab,
  tabIndexOf,
} from './order_rules';

// Without this, a reminder flag stored by one test would hide "提醒发货" in the next.
beforeEach(() => SpUtil.clear());

const row = (fields: Partial<ResOrderListList>) => Object.assign(new ResOrderListList(), fields);
/**
 * `fields` is spread last, so a test can replace the default number "A1".
 */
const detail = (fields: Partial<OrderDetailEntity>) =>
  Object.assign(new OrderDetailEntity(), { orderNo: 'A1', ...fields });
/**
 * `isPay` is 1 for a paid part and 0 for an open one; the trade number follows from `no`, so part
 * 2 gets "A1-2".
 */
const part = (amount: string, isPay: number, no: number) =>
  Object.assign(new OrderDetailGradingList(), { amount, isPay, branchNo: no, prePayTradeNo: `A1-${no}` });

describe('the tabs', () => {
  // A tab's position is not its code: the third tab, index 2, asks for state 5, and the fourth
  // asks for 2.
  it('ask the back end for their codes in order', () => {
    expect(ORDER_TYPES.map((t) => [t.text, t.orderState])).toEqual([
      ['全部', 0],
      ['待付款', 1],
      ['待发货', 5],
      ['待收货', 2],
      ['已完成', 3],
      ['已取消', 4],
    ]);
  });

  // Each row: order, pay and send states, then whether tabs 0..5 show it.
  const rows: [string, string, string, string, boolean[]][] = [
    ['unpaid', '01', '0', '0', [true, true, false, false, true, false]],
    ['unpaid but cancelled', '04', '0', '0', [true, false, false, false, true, true]],
    ['paid, waiting', '01', '1', '0', [true, false, true, true, true, false]],
    ['shipped', '01', '1', '1', [true, false, false, true, true, false]],
    ['received', '09', '1', '2', [true, false, false, true, true, false]],
    ['paid and cancelled', '04', '1', '0', [true, false, true, true, true, true]],
  ];
  // Tabs overlap, so each row expects six flags rather than one tab: the paid and cancelled order
  // is shown by all but tab 1.
  it.each(rows)('filter the loaded rows: %s', (_name, orderStatus, payStatus, sendStatus, shown) => {
    const o = row({ orderStatus, payStatus, sendStatus });
    expect(ORDER_TYPES.map((t) => t.shows(o))).toEqual(shown);
  });

  // A missing tab, or one outside 0 to 5, falls back to the first.
  it.each([
    [undefined, 0],
    [2, 2],
    [5, 5],
    [6, 0],
    [-1, 0],
  ])('the route tab %s opens tab %s', (tab, index) => expect(tabIndexOf(tab)).toBe(index));
});

describe('swiping the list', () => {
  // Each row is the current tab, the horizontal and vertical movement, and the resulting tab.
  // Moving left (negative) goes forward, and the first and last tabs do not wrap round. A movement
  // of 50 is too short to count, and 100 sideways with 60 downwards is too slanted.
  it.each([
    [0, -80, 5, 1],
    [1, 80, -10, 0],
    [0, 80, 0, 0],
    [5, -80, 0, 5],
    [2, -50, 0, 2],
    [2, -100, 60, 2],
  ])('from tab %s by (%s, %s) leads to tab %s', (index, dx, dy, to) => {
    expect(swipedTab(index, dx, dy)).toBe(to);
  });
});

describe('the buttons', () => {
  // order, pay, send, virtual: the card's buttons, then the detail's (no reminder sent yet).
  const table: [string, string, string, string, string, string[], string[]][] = [
    ['unpaid', '01', '0', '0', '0', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    ['cancelled', '04', '0', '0', '0', [], []],
    ['paid, waiting', '01', '1', '0', '0', ['申请售后'], ['申请售后', '提醒发货']],
    ['shipped goods', '01', '1', '1', '0', ['申请售后', '确认收货'], ['申请售后', '确认收货']],
    ['shipped voucher', '01', '1', '1', '1', ['申请售后'], ['申请售后']],
    ['received', '09', '1', '2', '0', [], []],
    // A cancelled order that was shipped keeps the receipt button, as the rules have it.
    ['cancelled after shipping', '04', '1', '1', '0', ['确认收货'], ['确认收货']],
  ];
  it.each(table)('%s', (_name, orderStatus, payStatus, sendStatus, virtual, card, onDetail) => {
    expect(cardActions(row({ orderStatus, payStatus, sendStatus, goodsIsVirtual: virtual }))).toEqual(card);
    // The same case feeds both entities, but the detail holds the send state and the virtual flag
    // as numbers where the list row holds texts.
    const d = detail({ orderStatus, payStatus, sendStatus: Number(sendStatus), goodsIsVirtual: Number(virtual) });
    expect(detailActions(d)).toEqual(onDetail);
  });

  it('"提醒发货" goes for good once the reminder was sent for that order, and only that order', () => {
    const waiting = { orderStatus: '01', payStatus: '1', sendStatus: 0 };
    // A stored false means the reminder was already sent; with nothing stored the button is
    // offered, as "B2" shows below.
    SpUtil.putBool(OrderUtils.tipSendKey('A1'), false);
    expect(detailActions(detail(waiting))).toEqual(['申请售后']);
    expect(detailActions(detail({ ...waiting, orderNo: 'B2' }))).toEqual(['申请售后', '提醒发货']);
  });
});

describe('paying', () => {
  // Prices must come out as exact decimals with at least one place: 0.3 less 0.1 in plain floating
  // point is 0.19999999999999998, yet "0.2" is expected. A missing or unreadable coupon takes
  // nothing off.
  it.each([
    ['100.0', '20', '80.0'],
    ['100', undefined, '100.0'],
    ['100.5', '10.0', '90.5'],
    ['0.3', '0.1', '0.2'],
    ['99', 'abc', '99.0'],
  ])('the card sends %s less %s as %s', (amountPayable, wqCouponAmount, price) => {
    const o = row({ prePayStatus: '0', amountPayable: Number(amountPayable), wqCouponAmount });
    expect(cardPayStep(o)).toEqual({ kind: 'cashier', price });
  });

  it('the card opens the detail for an order paid in parts', () => {
    expect(cardPayStep(row({ prePayStatus: '1' }))).toEqual({ kind: 'detail' });
  });

  // Part 0 is paid and part 1 is open, so only index 1 leads to the cashier. It sends that part's
  // own amount "70" and trade number, not the order's 100.
  const split = detail({ prePayStatus: '1', amountPayable: 100, gradingList: [part('30', 1, 1), part('70', 0, 2)] });
  it.each([
    [0, { kind: 'toast', message: PAID_PART_CHOSEN }],
    [1, { kind: 'cashier', orderNo: 'A1', price: '70', prePayTradeNo: 'A1-2' }],
    // An index left from another order's detail pays nothing here.
    [2, { kind: 'toast', message: NO_PART_CHOSEN }],
    [-1, { kind: 'toast', message: NO_PART_CHOSEN }],
  ])('the detail with part %s chosen', (chosen, step) => {
    expect(detailPayStep(split, chosen)).toEqual(step);
  });

  // The index 3 matches no part, yet the cashier opens: with `prePayStatus` "0" the choice is not
  // consulted, and 100.5 less 10 gives "90.5".
  it('the detail pays a whole order less its coupon, whatever part is chosen', () => {
    const whole = detail({ prePayStatus: '0', amountPayable: 100.5, wqCouponAmount: 10 });
    expect(detailPayStep(whole, 3)).toEqual({ kind: 'cashier', orderNo: 'A1', price: '90.5' });
  });

  it('an order paid in parts without parts asks for a choice', () => {
    expect(detailPayStep(detail({ prePayStatus: '1' }), 0)).toEqual({ kind: 'toast', message: NO_PART_CHOSEN });
  });
});

describe('amounts', () => {
  // The second row guards against rounding, since 0.1 + 0.2 in floating point is
  // 0.30000000000000004 but "0.3" must be shown. An unreadable paid amount counts as zero, and
  // with no parts at all the full 20 is still due.
  it.each([
    [[part('30', 1, 1), part('70', 0, 2)], 100, { paid: '30.0', due: '70.0' }],
    [[part('0.1', 1, 1), part('0.2', 1, 2), part('99.7', 0, 3)], 100, { paid: '0.3', due: '99.7' }],
    [[part('abc', 1, 1), part('50', 0, 2)], 50, { paid: '0.0', due: '50.0' }],
    [[], 20, { paid: '0.0', due: '20.0' }],
  ])('instalments %#: paid and due exactly', (gradingList, amountPayable, totals) => {
    expect(instalmentTotals(detail({ gradingList, amountPayable }))).toEqual(totals);
  });

  // Whole numbers gain a ".0", and a missing or unreadable value prints as zero instead of
  // failing.
  it.each([
    [99, '99.0'],
    [12.5, '12.5'],
    [undefined, '0.0'],
    ['x', '0.0'],
  ])('%s prints as %s', (value, text) => expect(amountText(value)).toBe(text));
});
