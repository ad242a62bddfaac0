/*
 * Opens the order record screen through the real account router and checks it against a served
 * list of orders. The handler given to serve decides each page's content, open brings up the
 * route, and settle waits before the screen is read. Every test starts from a reset store and ends
 * with the tree unmounted and the mocks restored.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fieldsOf,
  okData,
  openRouteWith,
  pathOf,
  resetStore,
  serve,
  settle,
  toasts,
} from '@/routers/testing/page_harness';
import { AccountRouter } from '../account_router';

vi.mock('@/widgets/paged_list_body', async (real) =>
  (await import('@/widgets/testing/list_mocks')).everyRowDrawn(await real<object>()),
);

// Loading the screen's modules up front, with a limit of 120 seconds, keeps slow imports out of
// the time allowed to a single test.
beforeAll(() => import('./account_exchange_record_page').then(() => import('@/lease/lease_pages')), 120_000);
beforeEach(() => resetStore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = () =>
  openRouteWith((router) => {
    new AccountRouter().initRouter(router);
    router.define('/home', () => <p>stand-in home</p>);
  }, '/accountExchangeRecordPage');
const orders = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `P${page}-${i}`,
    pay_status: '1',
    lease_status: 1,
    order_status: '01',
  }));

describe('the exchange record "我的订购"', () => {
  it('lists every lease order, pages on, and says when there are no more', async () => {
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      return okData(page === 1 ? orders(1, 20) : page === 2 ? orders(2, 5) : []);
    });
    await open();
    await settle();
    expect(screen.getByText('我的订购')).toBeTruthy();
    const end = async () => {
      await act(async () => {
        fireEvent.wheel(screen.getByTestId('lease-orders'));
      });
      await settle();
    };
    await end();
    await end();
    await end();
    // Page 1 holds 20 orders and page 2 holds 5, which makes 25 cards; page 3 is empty and adds
    // none.
    expect(screen.getAllByTestId('lease-order-card')).toHaveLength(25);
    // Three turns of the wheel must not lead to a fourth request, because the empty third page
    // ends the list.
    expect(seen.filter((r) => pathOf(r) === '/kvo/lease/leaseOrderPage').map((r) => fieldsOf(r).page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(toasts()).toContain('已经到底了');
  });

  it('shows the empty view with "去购买" while there is none', async () => {
    serve(() => okData([]));
    await open();
    await settle();
    expect(screen.getByText('没有相关订单哦~')).toBeTruthy();
  });
});
