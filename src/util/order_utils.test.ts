/*
 * Checks the state texts of orders and lease orders, which buttons a combination of codes shows,
 * and the shipping reminder. Most cases are tables of codes passed straight to static methods
 * without state. The reminder cases also depend on flags kept in `SpUtil`, so that store is
 * emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailEntity } from '@/orders/model/order_detail_entity';
import { OrderUtils, type StateCode } from './order_utils';
import { SpUtil } from './sp_util';

/**
 * The tuple follows the parameter order of `getStrOrderType`, which lets a row be spread into the
 * call.
 */
type Codes = [order: StateCode, pay: StateCode, send: StateCode];

describe('OrderUtils.getStrOrderType', () => {
  // The order code is tested first, so "04" and "09" decide the text whatever the payment and
  // shipping codes say. Otherwise payment decides before shipping: "01", "0", "1" still reads as
  // awaiting payment. A numeric 1 matches because it is turned into "1", while "4" is not "04" and
  // falls through to the payment check.
  it.each([
    [['04', '1', '1'], '已取消'],
    [['04', '0', '0'], '已取消'],
    [['09', '1', '2'], '已完成'],
    [['09', '0', '0'], '已完成'],
    [['01', '0', '1'], '待支付'],
    [['01', '1', '0'], '待发货'],
    [['01', '1', '1'], '待收货'],
    [['01', '1', '2'], '全部'],
    [['01', 1, 0], '待发货'],
    // exact texts only: no leading zero, or spaces, match nothing
    [['4', '1', '0'], '待发货'],
    [[4, '0', '0'], '待支付'],
    [['01', ' 1', '0'], '全部'],
    [[undefined, undefined, undefined], '全部'],
  ] as [Codes, string][])('%j reads %s', (codes, text) => {
    expect(OrderUtils.getStrOrderType(...codes)).toBe(text);
  });
});

describe('OrderUtils buttons', () => {
  // [codes, cancel, pay, refund, confirm]
  it.each([
    [['04', '0', '0'], false, false, false, false],
    [['04', '1', '1'], false, false, false, true],
    [['09', '1', '2'], false, false, false, false],
    [['01', '0', '0'], true, true, false, false],
    [['01', '1', '0'], false, false, true, false],
    [['01', '1', '1'], false, false, true, true],
    [['01', 1, 2], false, false, false, false],
  ] as [Codes, boolean, boolean, boolean, boolean][])(
    '%j: cancel %s, pay %s, after-sale %s, confirm %s',
    ([order, pay, send], cancel, payBtn, refund, confirm) => {
      // The four answers are compared as one array, so a failing row shows the whole set of
      // buttons. The methods take different subsets of the codes; `showConfirm` gets no order
      // code.
      expect([
        OrderUtils.showCancel(order, pay),
        OrderUtils.showPay(order, pay),
        OrderUtils.showRefund(order, pay, send),
        OrderUtils.showConfirm(pay, send),
      ]).toEqual([cancel, payBtn, refund, confirm]);
    },
  );
});

describe('OrderUtils lease texts', () => {
  it.each([
    ['0', '待支付'],
    ['1', '已支付'],
    ['2', ''],
    [null, ''],
  ])('pay status %j reads %j', (code, text) => {
    // An unknown or absent code gives an empty text here, unlike the order state, which falls back
    // to a word.
    expect(OrderUtils.getStrLeaseOrderType(code)).toBe(text);
  });

  it.each([
    [1, '特卖中'],
    ['2', '特卖完成'],
    ['3', ''],
    [undefined, ''],
  ])('lease status %j reads %j', (code, text) => {
    expect(OrderUtils.getStrLeaseType(code)).toBe(text);
  });
});

describe('OrderUtils.getStrByOrderNo', () => {
  it('titles the screen before the order is known', () => {
    expect(OrderUtils.getStrByOrderNo(null)).toBe('订单详情');
  });

  it('reads the state of a loaded order, its numeric send status as text', () => {
    // Runs a real entity through `fromJson`, so the test also covers the step from the snake_case
    // keys to the fields that `getStrByOrderNo` reads.
    const order = new OrderDetailEntity().fromJson({ order_status: '01', pay_status: '1', send_status: 1 });
    expect(OrderUtils.getStrByOrderNo(order)).toBe('待收货');
  });
});

describe('OrderUtils.showTipSend', () => {
  // Without this, the false flag stored for NO1 would carry over, and the later "no reminder" rows
  // could pass because of the flag instead of their codes.
  beforeEach(() => SpUtil.clear());

  it('offers the reminder for a paid, unshipped order until it was sent once', () => {
    expect(OrderUtils.showTipSend('NO1', '1', '0')).toBe(true);
    // The flag holds "may still be offered": a missing key reads as true, and storing false
    // switches the reminder off for this order number only.
    SpUtil.putBool(OrderUtils.tipSendKey('NO1'), false);
    expect(OrderUtils.showTipSend('NO1', '1', '0')).toBe(false);
    expect(OrderUtils.showTipSend('NO2', '1', '0')).toBe(true);
  });

  it.each([
    ['0', '0'],
    ['1', '1'],
    ['1', '2'],
  ])('offers no reminder for pay %s / send %s', (pay, send) => {
    expect(OrderUtils.showTipSend('NO1', pay, send)).toBe(false);
  });

  it('keeps its flag apart from the order delivery record', () => {
    // The delivery record lives under "orderSendNO1" and the flag under "orderTipSendNO1". If the
    // two shared a key, storing the flag would overwrite the record; the last check makes sure the
    // bare order number is not used as a key either.
    SpUtil.putString('orderSendNO1', '{"order_no":"NO1","logistics_order_no":"SF1"}');
    SpUtil.putBool(OrderUtils.tipSendKey('NO1'), false);
    expect(SpUtil.getObject('orderSendNO1')).toEqual({ order_no: 'NO1', logistics_order_no: 'SF1' });
    expect(SpUtil.containsKey('NO1')).toBe(false);
  });
});
