/*
 * Pins the status texts, the return-parcel flag and the fen-to-yuan amounts as tables, so a
 * changed word shows up as the failing row of its code.
 */
import { describe, expect, it } from 'vitest';
import { backMoneyText, needsReturnParcel, refundDetailStatus, refundListStatus } from './refund_status';

describe('refund state texts', () => {
  // The detail and the list word the same codes differently.
  it.each([
    [0, '待商家处理', true, '退款中', '待商家处理'],
    [1, '到账中', true, '退款中', '待商家处理'],
    [2, '退款成功', true, '退款成功', '退款成功'],
    [10, '请寄回商品', false, '退款中', '商家已同意,请发货后填写订单号'],
    [11, '商家已拒绝退货', false, '退款中', '商家已拒绝'],
    [12, '用户已提交物流单号,待商家处理', false, '退款中', '待商家处理'],
    [7, '', false, '退款中', '待商家处理'],
    [undefined, '', false, '退款中', '待商家处理'],
  ])('code %s: detail "%s" (large %s), list header "%s" and strip "%s"', (code, detail, large, header, strip) => {
    // Code 7 and undefined cover the fallbacks: the detail goes blank, while the list keeps its
    // waiting texts.
    expect(refundDetailStatus(code)).toEqual({ text: detail, large });
    expect(refundListStatus(code)).toEqual({ header, strip });
  });

  it.each([
    [10, true],
    [12, false],
    [0, false],
    [undefined, false],
  ])('code %s asks for the goods back: %s', (code, asks) => expect(needsReturnParcel(code)).toBe(asks));
});

describe('the refunded amount', () => {
  // 1250 fen times 0.01 drops its last zero to read 12.5, while whole yuan keep one decimal, as in
  // 100.0.
  it.each([
    [1250, '12.5'],
    [10000, '100.0'],
    [1, '0.01'],
    [999999999, '9999999.99'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('back_money %s fen shows as %s', (fen, text) => expect(backMoneyText(fen)).toBe(text));
});
