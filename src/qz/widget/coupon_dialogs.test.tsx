/*
 * Checks the two home coupon pop-ups with no navigator around them, so a tap does not unmount the
 * dialog and a second tap still reaches its button. That leaves the dialog's own done flag to keep
 * the callbacks from running twice. Coupons are built from JSON through CouponHomeEntity, so the
 * row cases cover the reading of the fields too.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponHomeEntity } from '@/data/coupon_home_entity';
import { CouponDialog } from './coupon_dialog';
import { CouponRedDialog } from './coupon_red_dialog';

afterEach(cleanup);

const coupon = (json: Record<string, unknown>) => new CouponHomeEntity().fromJson(json);

describe('CouponDialog rows', () => {
  it.each([
    [
      'a threshold coupon',
      { price: 10.8, useRuleType: 1, useRule: '99', expireEnd: '2027-03-31' },
      '¥10优惠券满99元可用有效期至2027-03-31',
    ],
    [
      'a coupon without threshold',
      { price: 5, useRuleType: 0, expireEnd: '2027-02-28' },
      '¥5优惠券无限制有效期至2027-02-28',
    ],
    ['a coupon without amount or dates', { useRuleType: 1 }, '优惠券满元可用有效期至'],
  ])('%s', (_n, json, text) => {
    render(<CouponDialog couponList={[coupon(json)]} onOk={() => {}} onClose={() => {}} />);
    // The row's spans join without spaces, and a string argument matches any part of that text. In
    // the first case 10.8 is cut to 10, so the row reads ¥10, the tile label, the rule with 99,
    // then the expiry date.
    expect(screen.getByTestId('coupon-row')).toHaveTextContent(text);
  });

  it('"全部收下" runs onOk then onClose, once however often it is tapped', () => {
    const calls: string[] = [];
    render(
      <CouponDialog
        couponList={[coupon({ id: 12 })]}
        onOk={() => calls.push('ok')}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.click(screen.getByText('全部收下'));
    fireEvent.click(screen.getByText('全部收下'));
    expect(calls).toEqual(['ok', 'close']);
  });
});

describe('CouponRedDialog', () => {
  it.each([
    [
      'the envelope',
      (root: HTMLElement) => within(root).getByRole('button', { name: '拆开红包新人红包' }),
      ['open', 'close'],
    ],
    ['the close icon', (root: HTMLElement) => within(root).getByRole('button', { name: '关闭' }), ['close']],
  ])('a tap on %s runs %j once', (_n, target, expected) => {
    const calls: string[] = [];
    render(<CouponRedDialog name="新人红包" onOpen={() => calls.push('open')} onClose={() => calls.push('close')} />);
    const root = screen.getByTestId('coupon-red-dialog');
    fireEvent.click(target(root));
    fireEvent.click(target(root));
    expect(calls).toEqual(expected);
    expect(root).toHaveTextContent('新人红包');
  });
});
