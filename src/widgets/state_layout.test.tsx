/*
 * Renders the placeholder for each page state and checks its hint and picture, then checks that
 * the state object and the lookup order agree. The expected picture paths are the full `src`
 * values that reach the `img` element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateLayout, StateType, StateTypeExtension } from './state_layout';

// `picture()` searches the whole document, so a layout left from an earlier test could answer for
// the current one.
afterEach(cleanup);

/**
 * Gives null when no image is drawn, which is what the loading and empty states expect.
 */
function picture(): string | null {
  return document.querySelector('img')?.getAttribute('src') ?? null;
}

describe('StateLayout', () => {
  it.each([
    [StateType.order, '暂无订单', 'assets/images/state/zwdd.png'],
    [StateType.goods, '暂无商品', 'assets/images/state/zwsp.png'],
    [StateType.network, '无网络连接', 'assets/images/state/zwwl.png'],
    [StateType.cms, '暂无消息', 'assets/images/state/zwxx.png'],
    [StateType.account, '马上添加提现账号吧', 'assets/images/state/zwzh.png'],
    [StateType.empty, '', null],
  ])('%s shows "%s" with %s', (type, hint, src) => {
    render(<StateLayout type={type} />);
    expect(screen.getByTestId('state-hint').textContent).toBe(hint);
    expect(picture()).toBe(src);
  });

  it('shows only a spinner while loading', () => {
    render(<StateLayout type={StateType.loading} />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('state-hint').textContent).toBe('');
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
  });

  it("puts a page's own hint beside the type's picture", () => {
    render(<StateLayout type={StateType.cms} hintText="暂无商品规格" />);
    expect(screen.getByText('暂无商品规格')).toBeInTheDocument();
    expect(picture()).toBe('assets/images/state/zwxx.png');
  });

  // `Object.values` follows declaration order, so swapping `order` and `goods` in `StateType`
  // alone would give 1, 0, 2 and so on.
  it('keeps the fixed order of the tables', () => {
    expect(Object.values(StateType).map((t) => StateTypeExtension.index(t))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
