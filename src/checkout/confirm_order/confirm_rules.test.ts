/*
 * Checks the pure rules behind the confirm-order page without drawing anything. The first group
 * follows a price, a count and a coupon through to the texts for the rows, the bar and the
 * cashier, and checks which previews cannot be shown. The second builds the order form from a
 * parsed preview and checks its JSON and the reasons for refusing to submit. Both groups share one
 * goods line, and cases change it by spreading it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@/util/money';
import { PreOrderEntity } from '../model/pre_order_entity';
import {
  branchList,
  couponRowText,
  firstLine,
  goodsAmount,
  payable,
  reqOrderEntity,
  submitRefusal,
  totalText,
} from './confirm_rules';

/**
 * Previews go through fromJson, so the cases use the server's key names and cover the parsing too.
 */
const preview = (json: unknown) => new PreOrderEntity().fromJson(json);
const line = { good_spec_id: 301, good_id: 10017, price: 100, num: 1, title: '坚果礼盒' };

describe('confirm-order amounts', () => {
  // Whole amounts keep one decimal in the totals ("199.0"), but the coupon row drops it ("-¥10").
  // The 0.1 × 3 case expects "0.3", where plain floating point would give 0.30000000000000004.
  it.each([
    // price, num, coupon, goods amount, coupon row, bar total, price for the cashier
    [0.1, 3, 0, '0.3', '5张券可用', '0.3', '0.3'],
    [199, 1, 0, '199.0', '5张券可用', '199.0', '199.0'],
    [100, 1, 9.9, '100.0', '-¥9.9', '90.1', '90.1'],
    [12.5, 2, 10, '25.0', '-¥10', '15.0', '15.0'],
    [50, 1, 50, '50.0', '-¥50', '0.01', '0.01'],
    [50, 1, 80.5, '50.0', '-¥80.5', '0.01', '0.01'],
    [0.01, 1, 0, '0.01', '5张券可用', '0.01', '0.01'],
  ])('%s × %s less %s: goods %s, coupon %s, total %s, cashier %s', (price, num, coupon, goods, row, total, cashier) => {
    const amount = goodsAmount(Money.of(price), num);
    // The coupons of 50 and 80.5 against goods of 50 both end at the floor of 0.01.
    const toPay = payable(amount, Money.of(coupon));
    expect(amount.toAmountText()).toBe(goods);
    expect(couponRowText(Money.of(coupon), 5)).toBe(row);
    expect(totalText(toPay)).toBe(total);
    expect(toPay.toAmountText()).toBe(cashier);
  });

  it.each([
    ['no goods line', { sum_count: 1 }],
    ['a line without a price', { goods: [{ ...line, price: undefined }] }],
    ['a line without a count', { goods: [{ ...line, num: undefined }] }],
  ])('a preview with %s cannot be shown', (_name, json) => {
    expect(firstLine(preview(json))).toBeUndefined();
  });
});

describe('the order form', () => {
  // The line's count is 2 and the preview's is 3 on purpose, so the expected quantity of 3 shows
  // which of them is sent.
  const pre = preview({ goods: [{ ...line, num: 2 }], sum_count: 3 });

  it('carries the line, the count of the preview and the address, the split keys unset when not split', () => {
    const form = reqOrderEntity({ preOrder: pre, addressId: 7, isBranch: false, branches: [] });
    expect(form.toJson()).toEqual({
      spec_id: 301,
      order_type: 'retail',
      user_import: '收货自用',
      user_remark: '',
      quantity: 3,
      address_id: 7,
      is_treaty: false,
      is_use_coupon: false,
      is_branch: null,
      branch_list: null,
    });
  });

  it('sends the parts as JSON numbers in order, numbered from 1', () => {
    // The amounts are an uneven split of 100, with the last part taking the extra cent.
    const parts = ['33.33', '33.33', '33.34'].map((t) => Money.of(t));
    const form = reqOrderEntity({ preOrder: pre, addressId: 7, isBranch: true, branches: branchList(parts) });
    expect(form.isBranch).toBe(true);
    // branchList is a JSON text inside the form, so it is parsed before comparing. Amounts must
    // come out as numbers, not strings.
    expect(JSON.parse(form.branchList ?? '')).toEqual([
      { amount: 33.33, branch_no: 1 },
      { amount: 33.33, branch_no: 2 },
      { amount: 33.34, branch_no: 3 },
    ]);
  });

  // The fourth case breaks both rules at once and expects the address message, which fixes the
  // order of the checks.
  it.each([
    ['no address for goods that need one', 0, false, false, [], '请添加地址后下单哦'],
    ['no address for virtual goods', 0, true, false, [], undefined],
    ['split chosen without parts', 7, false, true, [], '请检查分次付配置'],
    ['the address check first', 0, false, true, [], '请添加地址后下单哦'],
    ['split with parts', 7, false, true, ['40', '60'], undefined],
    ['a plain order with an address', 7, false, false, [], undefined],
  ])('%s: %s', (_name, addressId, isVirtual, isBranch, parts, refusal) => {
    const branches = branchList(parts.map((p) => Money.of(p)));
    expect(submitRefusal({ preOrder: pre, addressId, isBranch, branches }, isVirtual)).toBe(refusal);
  });
});
