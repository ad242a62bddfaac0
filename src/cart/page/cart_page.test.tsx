/*
 * Drives the cart through its buttons over a faked transport, so the page, its provider and the
 * pre-order call run together. openCart mounts the page with a small router whose checkout route
 * just records its arguments. What was sent collects in `seen`, what checkout was handed in
 * `opened`. The expectations rest on the sample cart, in which two lines start out chosen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { defineRoutes } from '@/routers/define_route';
import { FluroRouter } from '@/routers/fluro_router';
import { settleLazyPages } from '@/test_lazy';
import { Toast } from '@/util/toast_utils';
import { shopCartRoute } from '../cart_router';

let seen: SeenRequest[] = [];
let opened: unknown[] = [];

/**
 * `preOrder` is the JSON body of the answer. The transport's own answer is ok in each case, so a
 * refusal such as code 400 is told by the body alone.
 */
async function openCart(preOrder: { code: number; message: string; data?: unknown }) {
  initDio();
  seen = answerWith(DioUtils.instance.dio.transport, async () => ok(JSON.stringify(preOrder)));
  const router = new FluroRouter();
  defineRoutes(router, [shopCartRoute]);
  router.define('/mall/confirm_order', (context) => {
    opened.push(context.route.settings.arguments);
    return <p>confirm order</p>;
  });
  render(<AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />);
  await act(async () => {
    void MyRouter.navigatorKey.currentState?.pushRouteString('/mall/shop_cart');
  });
  await settleLazyPages();
}

/**
 * Takes the first match in page order: a brand's check button stands before those of its goods, so
 * it wins where the names are equal.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name })[0]);
  });
  // Five zero-delay timer turns, each inside act, let the request, its answer and the redraw after
  // it settle one after another.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(() => {
  opened = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while Toast and the console are still mocked.
  cleanup();
  vi.restoreAllMocks();
});

describe('the cart page', () => {
  it('switches the bar to deleting with "编辑" and back with "完成"', async () => {
    await openCart({ code: 0, message: 'ok' });
    expect(screen.getByTestId('cart-total').textContent).toBe('￥4995');
    await tap('编辑');
    expect(screen.getByRole('button', { name: '删除 (2)' })).toBeTruthy();
    await tap('完成');
    expect(screen.getByRole('button', { name: '下单' })).toBeTruthy();
  });

  it.each([
    ['two lines', [] as string[], '一次只能下单一件商品'],
    ['no line', ['选择衫屿男装', '选择山野行者'], '请选择要下单的商品'],
  ])('asks for one line and sends nothing with %s chosen', async (_what, taps, message) => {
    await openCart({ code: 0, message: 'ok', data: { sum_count: 1, list: [] } });
    // The checks are toggles: without taps two lines stay chosen, and the two taps of the second
    // row turn both off.
    for (const name of taps) await tap(name);
    await tap('下单');
    expect(seen).toEqual([]);
    expect(vi.mocked(Toast.show)).toHaveBeenLastCalledWith(message);
    expect(opened).toEqual([]);
  });

  it('sends the chosen line as a pre-order and passes the answer on', async () => {
    await openCart({ code: 0, message: 'ok', data: { sum_count: 1, list: [] } });
    // Turning this one off leaves a single chosen line, the one with spec 1007001.
    await tap('选择山野行者');
    await tap('下单');
    expect(new URLSearchParams(seen[0].body ?? '').get('spec_id')).toBe('1007001');
    expect(opened).toHaveLength(1);
    expect((opened[0] as { preOrder: { sumCount: number } }).preOrder.sumCount).toBe(1);
  });

  it('stays on the cart when the back end refuses the pre-order', async () => {
    await openCart({ code: 400, message: '库存不足' });
    await tap('选择山野行者');
    await tap('下单');
    expect(vi.mocked(Toast.show)).toHaveBeenCalledWith('库存不足');
    expect(opened).toEqual([]);
  });
});
