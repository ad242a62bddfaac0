/*
 * Checks the split arithmetic and its refusals on the model alone, without a screen. The tests
 * repeat the page's order of calls: drag a row, ask whether another may be added, then call
 * getCurrentMax for the rows in turn, which creates the next part.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@/util/money';
import { addRowRefusal, confirmRefusal, dragPart, PriceProvider } from './price_provider';

function model(total: number | string): PriceProvider {
  const m = new PriceProvider();
  m.setTotalPrice(Money.of(total));
  return m;
}

const texts = (m: PriceProvider) => m.getParts().map((p) => p.toFixed(2));

describe('payment in parts', () => {
  it('at the start: confirm wants more, add wants a part first', () => {
    // No part exists yet. Confirm stops because 100 is left; add gets past the amount check and
    // stops because there is no part to approve.
    const m = model(100);
    expect(confirmRefusal(m)).toBe('分次金额不足');
    expect(addRowRefusal(m, 1, 5)).toBe('请检测每一笔支付金额是否过低');
  });

  it('40 on the first row, then a second row takes the 60 left, and confirm gives [40, 60]', () => {
    const m = model(100);
    expect(dragPart(m, 0, Money.of(40)).toFixed(2)).toBe('40.00');
    expect(addRowRefusal(m, 1, 5)).toBeUndefined();
    m.getCurrentMax(0);
    // Index 1 equals the number of parts, so this call appends the 60 left as well as returning
    // it. The call for row 0 changes nothing.
    expect(m.getCurrentMax(1).toFixed(2)).toBe('60.00');
    expect(texts(m)).toEqual(['40.00', '60.00']);
    expect(confirmRefusal(m)).toBeUndefined();
    expect(addRowRefusal(m, 2, 5)).toBe('分次金额不足');
  });

  it('100 as 33.33 twice leaves exactly 33.34', () => {
    const m = model(100);
    dragPart(m, 0, Money.of('33.3333'));
    m.getCurrentMax(0);
    m.getCurrentMax(1);
    dragPart(m, 1, Money.of('33.33'));
    m.getCurrentMax(2);
    expect(texts(m)).toEqual(['33.33', '33.33', '33.34']);
    expect(m.getLastPrice().isZero()).toBe(true);
  });

  it('a drag past what is left stops at what the row may hold', () => {
    const m = model(100);
    dragPart(m, 0, Money.of(70));
    m.getCurrentMax(0);
    m.getCurrentMax(1);
    expect(dragPart(m, 1, Money.of(90)).toFixed(2)).toBe('30.00');
  });

  // Of 50, a first part of 9.99 leaves 40.01 for the second, yet confirm still refuses because of
  // the first. Exactly 10 passes both checks.
  it.each([
    ['9.99', '请检测每一笔支付金额是否过低', '请检测每一笔支付金额是否过低'],
    ['10', undefined, undefined],
  ])('a first part of %s: add says %s, confirm says %s once the rest is covered', (first, add, confirm) => {
    const m = model(50);
    dragPart(m, 0, Money.of(first));
    expect(addRowRefusal(m, 1, 5)).toBe(add);
    m.getCurrentMax(0);
    m.getCurrentMax(1);
    expect(confirmRefusal(m)).toBe(confirm);
  });

  it('refuses a row past the configured count', () => {
    const m = model(100);
    dragPart(m, 0, Money.of(20));
    // The count is tested before the amounts, so this refuses although 80 is left and the part of
    // 20 is large enough.
    expect(addRowRefusal(m, 3, 3)).toBe('分次笔数超限');
    expect(addRowRefusal(m, 2, 3)).toBeUndefined();
  });
});
