/*
 * Checks what confirmStep decides from a stored choice and the stock, and what the routed page
 * shows when its link has no goods id. The page module is imported beforehand with a long timeout,
 * so its loading does not use up a case's own time. The store is reset before each case; rendered
 * output and spies are cleared after it.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsOrder } from '@/mall/model/goods_detail_entity';
import { openRouteWith, resetStore, serve, settle, toasts } from '@/routers/testing/page_harness';
import { LeaseRouter } from '../lease_router';
import { confirmStep } from './lease_detail_page';

beforeAll(() => import('./lease_detail_page'), 120_000);
beforeEach(() => resetStore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts from a real GoodsOrder, so fields a row leaves out keep the class's own initial values.
 */
const stored = (fields: Partial<GoodsOrder>) => Object.assign(new GoodsOrder(), fields);
const chosen = { goodsId: '106', productId: '10601', specs: '规格:500ml', number: 2 };

describe('the purchase sheet’s "确定"', () => {
  it.each<[string, Partial<GoodsOrder>, number | undefined, ReturnType<typeof confirmStep>]>([
    ['no choice', {}, 5, { toast: '请选择规格' }],
    ['a choice at stock 0', chosen, 0, { toast: '库存不足' }],
    ['another goods’ stored choice', { ...chosen, goodsId: '999' }, 5, { toast: '请选择规格' }],
    ['a choice without a quantity', { ...chosen, number: 0 }, 5, { toast: '请选择规格' }],
    ['a choice without a product', { ...chosen, productId: '' }, 5, { toast: '请选择规格' }],
    ['a good choice', chosen, 5, { productId: '10601', number: 2 }],
  ])('%s', (_n, order, stock, expected) => {
    // '106' is the goods being bought: a stored choice for '999' counts as no choice, even with
    // its product and quantity filled in.
    expect(confirmStep(stored(order), '106', stock)).toEqual(expected);
  });
});

describe('the special-sale detail', () => {
  it('without a goods id says so and shows the failure view, not an endless spinner', async () => {
    serve(() => undefined);
    await openRouteWith(
      (router) => new LeaseRouter().initRouter(router),
      '/detail?hideTopLeft=true&hideTopRight=false',
    );
    await settle();
    expect(toasts()).toContain('数据id传入异常');
    expect(screen.getByRole('alert').textContent).toContain('数据id传入异常');
    // The back arrow stays whatever the link says, and no share icon is drawn.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(2);
    expect(document.querySelector('img[src*="fenxiang"]')).toBeNull();
  });
});
