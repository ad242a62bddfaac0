/*
 * Exercises the refund list, the detail and the parcel number form through their routes, with
 * handlers that answer by path or page number. The list tests move through pages by wheel and
 * compare the cards on screen with the page numbers asked. The detail tests vary the record's
 * state, and the form tests compare an accepted number with a refused one. Modules are loaded
 * before the first test, and the store is reset before each.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '@/net/testing/fake_transport';
import {
  type Envelope,
  fieldsOf,
  okData,
  openRoute,
  pathOf,
  refused,
  resetStore,
  serve,
  settle,
  tapButton,
  toasts,
} from '../testing/after_sale_harness';

/**
 * Ids are page * 100 + i, so page 1 holds 100 to 119 and page 2 starts at 200; they stay unique
 * across pages up to 100 records each. States alternate between 11 and 12, starting with 11.
 */
const records = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    order_no: `SV${page}-${i}`,
    refund_status: i % 2 === 0 ? 11 : 12,
    good_name: '山茶花护手霜',
    good_retail_price: 99,
    retail_count: 1,
  }));

/**
 * Counts cards by their inner button, of which each card has one.
 */
const cards = () => screen.queryAllByRole('button', { name: '查看详情' }).length;
/**
 * One wheel event over the list stands for reaching its end once, then waits until the page it
 * triggers has been answered.
 */
const wheel = async () => {
  await act(async () => {
    fireEvent.wheel(screen.getByTestId('refund-list'));
  });
  await settle();
};
/**
 * The page numbers asked, in order and with repeats, as the strings found in the query. Repeats
 * matter for the retry test.
 */
const pages = (seen: SeenRequest[]) =>
  seen.filter((r) => pathOf(r) === '/kvo/refund/getOrderRefundPage').map((r) => fieldsOf(r).page);

// Loads the page modules ahead of the tests, so a slow first import counts against this hook's own
// limit of 120,000 ms and not against a single test.
beforeAll(
  () =>
    Promise.all([
      import('./order_refund_list_page'),
      import('./order_refund_detail_page'),
      import('./order_refund_express_page'),
    ]),
  120_000,
);
beforeEach(resetStore);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the refund list', () => {
  it('loads 20, 20 and 5 of 45 records, then says "已经到底了" and asks nothing more', async () => {
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      // Pages 1 and 2 are full and page 3 brings 5, which makes 45 and marks the end.
      return okData(records(page, page === 3 ? 5 : 20));
    });
    await openRoute('/mall/orderRefundList');
    await settle();
    expect(cards()).toBe(20);
    // The list's own words: state 11 is "退款中" with "商家已拒绝", 12 "待商家处理".
    expect(screen.getAllByText('商家已拒绝').length).toBe(10);
    // A page of 20 alternates between the two states, hence 10 of each.
    expect(screen.getAllByText('待商家处理').length).toBe(10);
    await wheel();
    await wheel();
    expect(cards()).toBe(45);
    // This wheel arrives after the short third page: it must bring the toast and no request for a
    // page 4.
    await wheel();
    expect(toasts()).toContain('已经到底了');
    expect(pages(seen)).toEqual(['1', '2', '3']);
  });

  it('asks a failed page again at the next end and keeps the rows meanwhile', async () => {
    // Makes page 2 fail just once: the handler clears the flag as it refuses, so the next request
    // for that page succeeds with 3 records.
    let fail = true;
    const seen = serve((req): Envelope => {
      const page = Number(fieldsOf(req).page);
      if (page === 2 && fail) {
        fail = false;
        return refused('服务繁忙');
      }
      return okData(records(page, page === 2 ? 3 : 20));
    });
    await openRoute('/mall/orderRefundList');
    await settle();
    await wheel();
    expect(cards()).toBe(20);
    expect(toasts()).toEqual(['服务繁忙']);
    await wheel();
    expect(cards()).toBe(23);
    // Page 2 is asked twice and page 3 not at all, so the failure did not move the position
    // forward.
    expect(pages(seen)).toEqual(['1', '2', '2']);
  });

  it('shows an empty state for a member without records, not "加载中"', async () => {
    serve(() => okData([]));
    await openRoute('/mall/orderRefundList');
    await settle();
    expect(screen.getByText('暂无退款/售后记录')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('offers a retry after a failed first page and shows what the retry brings', async () => {
    // The first request fails and the retry succeeds, whichever page it names.
    let fail = true;
    serve(() => {
      if (fail) {
        fail = false;
        return refused('网络异常');
      }
      return okData(records(1, 2));
    });
    await openRoute('/mall/orderRefundList');
    await settle();
    expect(screen.getByTestId('load-failure').textContent).toContain('网络异常');
    await tapButton('重新加载');
    expect(cards()).toBe(2);
  });
});

describe('the refund detail', () => {
  // A record in state 10 by default; a test overrides only the fields it cares about.
  const detail = (over: Record<string, unknown>) =>
    okData({ id: 5, order_no: 'SV5', refund_status: 10, good_retail_price: 99, back_money: 1250, ...over });

  it.each([
    [10, '请寄回商品', true],
    [12, '用户已提交物流单号,待商家处理', false],
    [2, '退款成功', false],
    [11, '商家已拒绝退货', false],
  ])('state %s shows "%s"; the return block only for 10', async (status, text, block) => {
    serve((req) => {
      if (pathOf(req) === '/kvo/refund/getOrderRefund') return detail({ refund_status: status });
      // Requests other than the record itself get the address, which is shown only where the
      // return block is.
      return okData({ address: '杭州市余杭区1号', contact_name: '售后', contact_phone: '0571' });
    });
    await openRoute('/mall/orderRefundDetail?refundId=5');
    await settle();
    expect(screen.getByTestId('refund-status').textContent).toContain(text);
    expect(screen.queryByTestId('return-block') !== null).toBe(block);
    // back_money 1250 must read 12.5: two decimal places are shifted and the trailing zero is
    // dropped.
    expect(document.querySelector('.as-facts')?.textContent).toContain('退款金额:  ￥12.5');
    if (block) expect(screen.getByText('退货地址:杭州市余杭区1号 售后 0571')).toBeTruthy();
  });

  it('asks the return address for the record’s order', async () => {
    const seen = serve((req) => (pathOf(req) === '/kvo/refund/getOrderRefund' ? detail({}) : okData({})));
    await openRoute('/mall/orderRefundDetail?refundId=5');
    await settle();
    // The record is the first request, because the address needs the order number that comes with
    // it.
    expect(fieldsOf(seen[0])).toMatchObject({ id: '5' });
    const provider = seen.find((r) => pathOf(r) === '/kvo/refund/refundProvider');
    expect(provider && fieldsOf(provider).orderNo).toBe('SV5');
  });

  it('shows an unknown record’s failure with a retry', async () => {
    serve(() => refused('售后记录不存在'));
    await openRoute('/mall/orderRefundDetail?refundId=999');
    await settle();
    expect(screen.getByTestId('load-failure').textContent).toContain('售后记录不存在');
  });
});

describe('the return express form', () => {
  it('sends the typed number as it is and closes once it was taken', async () => {
    const seen = serve((req) =>
      pathOf(req) === '/kvo/refund/returnExpressNo' ? okData({ id: 5, refund_status: 12 }) : okData({ id: 5 }),
    );
    const nav = await openRoute('/mall/orderRefundExpress?refundId=5');
    await settle();
    // The inner space must survive: the number is sent as typed, 'SF 123'.
    fireEvent.change(screen.getByRole('textbox', { name: '退货快递单号' }), { target: { value: 'SF 123' } });
    fireEvent.change(screen.getByRole('textbox', { name: '快递公司' }), { target: { value: '顺丰' } });
    await tapButton('确认提交');
    const sent = seen.find((r) => pathOf(r) === '/kvo/refund/returnExpressNo');
    expect(sent && fieldsOf(sent)).toMatchObject({ id: '5', expressNo: 'SF 123' });
    expect(new URL(sent?.url ?? '').search).not.toContain('顺丰');
    expect(toasts()).toContain('订单号填写成功');
    // Only the root route is left, so the form has closed itself.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('stays with the typed number when the back end refuses it', async () => {
    serve((req) =>
      pathOf(req) === '/kvo/refund/returnExpressNo' ? refused('当前售后状态不能填写运单号') : okData({ id: 5 }),
    );
    const nav = await openRoute('/mall/orderRefundExpress?refundId=5');
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: '退货快递单号' }), { target: { value: 'SF1' } });
    await tapButton('确认提交');
    expect(toasts()).toEqual(['当前售后状态不能填写运单号']);
    expect((screen.getByRole('textbox', { name: '退货快递单号' }) as HTMLInputElement).value).toBe('SF1');
    // The root and the form: a refusal must not close the page.
    expect(nav.routes).toHaveLength(2);
  });
});
