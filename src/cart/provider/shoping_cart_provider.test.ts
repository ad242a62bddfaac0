import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/util/toast_utils';
import { ShopingCartProvider } from './shoping_cart_provider';

/**
 * Flattens the brands into display order and returns the cart's own line objects, so passing one
 * back to the cart changes the cart itself.
 */
const lines = (cart: ShopingCartProvider) => cart.brandList.flatMap((b) => b.goods);
const totals = (cart: ShopingCartProvider) => ({
  all: cart.isSelectAll,
  count: cart.selectCount,
  total: cart.totalPrice,
  brands: cart.brandList.map((b) => b.isSelected),
});

// Puts the real Toast.show back, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the demo cart', () => {
  // The total is one line of each brand at quantity 1: 2684 + 2311 = 4995.
  it('opens with both brands marked, select-all clear, 2 pieces for 4995', () => {
    expect(totals(new ShopingCartProvider())).toEqual({ all: false, count: 2, total: 4995, brands: [true, true] });
  });

  it('refuses to go below 1 with a toast and changes nothing', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const cart = new ShopingCartProvider();
    const listener = vi.fn();
    cart.addListener(listener);
    const first = lines(cart)[0];
    cart.addOneGoodItem(first, -1);
    expect(toast).toHaveBeenCalledWith('商品数量已达到最小了哟');
    expect(first).toMatchObject({ count: 1, isSelected: false });
    expect(totals(cart)).toEqual({ all: false, count: 2, total: 4995, brands: [true, true] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('selects a line whose quantity changes and counts past the stock', () => {
    const cart = new ShopingCartProvider();
    const first = lines(cart)[0];
    // Runs 22 times, which takes the quantity from 1 to 23. The first step also selects the line,
    // so the count becomes 23 + 1 + 1 = 25.
    for (let i = 1; i < 23; i++) cart.addOneGoodItem(first, 1);
    expect(first).toMatchObject({ count: 23, isSelected: true });
    expect(totals(cart)).toEqual({ all: false, count: 25, total: 23 * 2684 + 2684 + 2311, brands: [true, true] });
  });

  it('marks select-all with the last line and clears it with any', () => {
    const cart = new ShopingCartProvider();
    // filter builds its array before the loop starts, so selecting lines on the way does not
    // change which ones are visited.
    for (const l of lines(cart).filter((x) => !x.isSelected)) cart.selectSingleGood(l);
    expect(cart.isSelectAll).toBe(true);
    cart.selectSingleGood(lines(cart)[4]);
    expect(totals(cart)).toMatchObject({ all: false, brands: [true, true] });
  });

  it('clears a partly selected brand with its mark, then selects all its lines', () => {
    const cart = new ShopingCartProvider();
    cart.selectBrandAllGood(0);
    expect(cart.brandList[0].goods.map((g) => g.isSelected)).toEqual([false, false, false]);
    cart.selectBrandAllGood(0);
    expect(cart.brandList[0].goods.map((g) => g.isSelected)).toEqual([true, true, true]);
    expect(totals(cart)).toMatchObject({ count: 4, total: 3 * 2684 + 2311 });
  });

  it('deletes the only selected line of a brand and keeps the brand with its other lines, unmarked', () => {
    const cart = new ShopingCartProvider();
    cart.selectSingleGood(lines(cart)[3]);
    cart.deteleGood();
    expect(cart.brandList.map((b) => b.goods.length)).toEqual([2, 2]);
    expect(totals(cart)).toEqual({ all: false, count: 0, total: 0, brands: [false, false] });
  });

  it('empties the cart by select-all and delete; select-all then reads set over no lines', () => {
    const cart = new ShopingCartProvider();
    cart.selectAllGood();
    cart.deteleGood();
    expect(cart.brandList).toEqual([]);
    expect(totals(cart)).toEqual({ all: true, count: 0, total: 0, brands: [] });
  });
});
