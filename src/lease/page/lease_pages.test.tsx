/*
 * Runs the lease pages through their real router against a served back end, and checks what is
 * drawn, which requests go out and where taps lead. Each test first installs its answers with
 * `serve`, then opens a route, lets it settle and acts on the screen. The recorded requests are
 * compared in the order they were sent, which is how paging, refreshing and searching are checked.
 * The last group tests the pinned heading's arithmetic directly, without drawing a page.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '@/net/testing/fake_transport';
import {
  type Envelope,
  fieldsOf,
  later,
  okData,
  openRouteWith,
  pathOf,
  resetStore,
  routeNames,
  serve,
  settle,
  toasts,
} from '@/routers/testing/page_harness';
import { LeaseRouter } from '../lease_router';

// Vitest moves `vi.mock` above the imports, so the helper is loaded inside the factory. Tests here
// count rows such as 20, 23 and 24, which needs them all drawn though the test DOM has no layout
// to window by.
vi.mock('@/widgets/paged_list_body', async (real) =>
  (await import('@/widgets/testing/list_mocks')).everyRowDrawn(await real<object>()),
);

// Gives the refresh test its 'pull-down' element to click, in place of a touch gesture.
vi.mock('antd-mobile', async (real) =>
  (await import('@/widgets/testing/list_mocks')).pullAsButton(await real<object>()),
);

// Loads the page modules up front, so their import time counts against this hook's 120,000 ms and
// not against the first test that opens a page.
beforeAll(
  () =>
    Promise.all([
      import('./lease_order_page'),
      import('./lease_user_page'),
      import('./lease_account_list_page'),
      import('./lease_good_page'),
    ]),
  120_000,
);
beforeEach(() => resetStore());
// Unmounts before restoring, so effects that run on unmount still meet the mocks of their test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Registers the lease routes together with bare pages for the destinations outside the module. A
 * tap that leaves the module can then be checked by route name without drawing the real home,
 * cashier or checkout page.
 */
const open = (route: string) =>
  openRouteWith((router) => {
    new LeaseRouter().initRouter(router);
    for (const r of ['/home', '/mall/pay', '/mall/confirm_order']) router.define(r, () => <p>stand-in {r}</p>);
  }, route);
/**
 * A wheel event on the list body counts as reaching its end here. Settling afterwards lets the
 * page it asks for arrive before the next assertion.
 */
const atEnd = async (testId: string) => {
  await act(async () => {
    fireEvent.wheel(screen.getByTestId(testId));
  });
  await settle();
};
/**
 * Narrows the record to one endpoint and keeps the sending order, so index 0 is the first request
 * to that path.
 */
const of = (seen: SeenRequest[], path: string) => seen.filter((r) => pathOf(r) === path);

/**
 * The fields that decide where an order is listed: `pay` picks the purchase tab, `lease` of 1 or 2
 * picks the sale tab, and a `status` of '04' removes it from the purchase tabs.
 */
interface OrderFixture {
  no: string;
  pay: '0' | '1';
  lease: number;
  status?: string;
}
/**
 * Builds the record with the back end's field names, so the entity's own parsing is exercised too.
 * The default status '01' is simply not the cancelled one.
 */
const order = ({ no, pay, lease, status = '01' }: OrderFixture) => ({
  order_no: no,
  pay_status: pay,
  lease_status: lease,
  order_status: status,
  good_name: `特卖商品${no}`,
  good_spec_info: '规格:标准',
  good_retail_price: 12,
  quantity: 1,
  amount_payable: 12,
});
/**
 * Unpaid and not cancelled, so every row lands under the first purchase tab and the card count
 * equals the loaded count. The prefix keeps order numbers distinct between pages, as they serve as
 * row keys.
 */
const orders = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => order({ no: `${prefix}${i}`, pay: '0', lease: 0 }));

describe('the purchase and sale lists', () => {
  // One table for the tab filters and the card buttons of both screens.
  const cases: [OrderFixture, string | null, string[], string | null, string | null][] = [
    // order, purchase tab, purchase buttons, sale tab, sale-state button
    [{ no: 'A', pay: '0', lease: 0 }, '待付款', ['联系客服', '取消订单', '立即支付'], null, null],
    [{ no: 'B', pay: '1', lease: 1 }, '已付款', ['联系客服'], '特卖中', '特卖中'],
    [{ no: 'C', pay: '1', lease: 2, status: '09' }, '已付款', ['联系客服'], '已完成', '特卖完成'],
    [{ no: 'D', pay: '0', lease: 0, status: '04' }, null, [], null, null],
    [{ no: 'E', pay: '0', lease: 1, status: '04' }, null, [], '特卖中', null],
  ];
  const fixtures = cases.map(([o]) => order(o));

  // All five orders come in one answer and the tabs filter them on the page. A appears under the
  // unpaid tab, B and C under the paid one; D and E are unpaid but cancelled, so neither tab lists
  // them.
  it('puts each order under its tab with the buttons its state allows', async () => {
    serve(() => okData(fixtures));
    await open('/userOrder');
    await settle();
    for (const tab of ['待付款', '已付款']) {
      fireEvent.click(screen.getByText(tab));
      await settle();
      const cards = screen.queryAllByTestId('lease-order-card');
      const expected = cases.filter(([, t]) => t === tab);
      expect(cards.map((c) => within(c).getByText(/订单编号/).textContent)).toEqual(
        expected.map(([o]) => `订单编号：${o.no}`),
      );
      cards.forEach((card, i) => {
        expect(
          within(card)
            .getAllByRole('button')
            .map((b) => b.textContent),
        ).toEqual(expected[i][2]);
      });
    }
  });

  // The sale filter looks at the lease status alone, so cancelled order E stays under its tab
  // while the purchase screen hides it. It has no state button, which leaves only the contact
  // button.
  it('the sale list files orders by their sale and shows their state as an inert button', async () => {
    serve(() => okData(fixtures));
    await open('/userLease');
    await settle();
    for (const tab of ['特卖中', '已完成']) {
      // The same words also label a button on the cards, so the lookup is limited to the tab
      // titles.
      fireEvent.click(screen.getByText(tab, { selector: '.adm-tabs-tab' }));
      await settle();
      const cards = screen.queryAllByTestId('lease-sale-card');
      const expected = cases.filter(([, , , t]) => t === tab);
      expect(cards.map((c) => within(c).getByText(/订单编号/).textContent)).toEqual(
        expected.map(([o]) => `订单编号：${o.no}`),
      );
      cards.forEach((card, i) => {
        const labels = within(card)
          .getAllByRole('button')
          .map((b) => b.textContent);
        expect(labels).toEqual(['联系客服', ...(expected[i][4] ? [expected[i][4]] : [])]);
      });
    }
  });

  it('a failed page keeps the rows and is asked again; the end is then said once per arrival', async () => {
    // Counts the requests for page 2, so the first fails and the second brings 3 rows. The rows go
    // 20, still 20 after the failure, then 23; the empty page 3 closes the list.
    let pageTwo = 0;
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      if (page === 1) return okData(orders('p1-', 20));
      if (page === 3) return okData([]);
      pageTwo += 1;
      return pageTwo === 1 ? { code: 500, message: '服务繁忙' } : okData(orders('p2-', 3));
    });
    await open('/userOrder');
    await settle();
    await atEnd('lease-orders');
    expect(screen.getAllByTestId('lease-order-card')).toHaveLength(20);
    expect(toasts()).toContain('服务繁忙');
    // The failure did not advance the page: reaching the end again repeats page 2, which is why 2
    // appears twice in the expected requests.
    await atEnd('lease-orders');
    expect(screen.getAllByTestId('lease-order-card')).toHaveLength(23);
    // A GET carries its page in the query string.
    expect(new URL(seen[1].url).searchParams.get('page')).toBe('2');
    await atEnd('lease-orders');
    expect(of(seen, '/kvo/lease/leaseOrderPage').map((r) => fieldsOf(r).page)).toEqual(['1', '2', '2', '3']);
    // Further arrivals at a closed list send nothing, so the count stays at four requests, and the
    // notice is not repeated while the list stays at its end.
    await atEnd('lease-orders');
    await atEnd('lease-orders');
    expect(toasts().filter((t) => t === '已经到底了')).toHaveLength(1);
    expect(of(seen, '/kvo/lease/leaseOrderPage')).toHaveLength(4);
  });

  it('a refresh decides afresh whether more pages follow, and a tab change refreshes', async () => {
    // Read anew at each request, so raising it later changes what the refresh receives. With 19
    // rows the list counts as ended and page 2 is not asked; with 20 it stays open, and page 2
    // brings the total to 24.
    let first = 19;
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      return okData(page === 1 ? orders('p1-', first) : orders('p2-', 4));
    });
    await open('/userOrder');
    await settle();
    await atEnd('lease-orders');
    expect(toasts()).toContain('已经到底了');
    first = 20;
    fireEvent.click(screen.getByTestId('pull-down'));
    await settle();
    await atEnd('lease-orders');
    expect(screen.getAllByTestId('lease-order-card')).toHaveLength(24);
    fireEvent.click(screen.getByText('已付款'));
    await settle();
    // In order: the opening load, the pull, the load-more that the pull made possible, and the
    // reload on changing the tab.
    expect(of(seen, '/kvo/lease/leaseOrderPage').map((r) => fieldsOf(r).page)).toEqual(['1', '1', '2', '1']);
  });

  it('pays an unpaid order in the cashier as a lease order, the price with a decimal', async () => {
    // The space in the order number shows that the route encodes it as %20, and the numeric price
    // 12 must reach the cashier as '12.0'.
    serve(() => okData([order({ no: 'SL 1', pay: '0', lease: 0 })]));
    const nav = await open('/userOrder');
    await settle();
    fireEvent.click(screen.getByText('立即支付'));
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/mall/pay?orderNo=SL%201&price=12.0&discr=lease');
  });

  it('cancels with the lease kind after the dialog, then reloads page 1', async () => {
    // Answers by path, since the cancel and the list share this handler and the cancel's answer
    // carries no data.
    const seen = serve((req) =>
      pathOf(req) === '/kvo/order/cancelOrder' ? okData() : okData([order({ no: 'SL9', pay: '0', lease: 0 })]),
    );
    await open('/userOrder');
    await settle();
    fireEvent.click(screen.getByText('取消订单'));
    await settle();
    fireEvent.click(screen.getByText('确定'));
    // Waits 300 ms of real time after the confirmation, before the cancel request and the reload
    // are looked for.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    await settle();
    expect(fieldsOf(of(seen, '/kvo/order/cancelOrder')[0])).toEqual({ orderNo: 'SL9', discr: 'lease' });
    // The opening load and a single reload: fetching the list twice after one cancel would fail
    // here.
    expect(of(seen, '/kvo/lease/leaseOrderPage')).toHaveLength(2);
  });

  it('shows the empty view with "去购买" while nothing is loaded', async () => {
    serve(() => okData([]));
    const nav = await open('/userOrder');
    await settle();
    expect(screen.getByText('没有相关订单哦~')).toBeTruthy();
    fireEvent.click(screen.getByText('去购买'));
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/home');
  });

  it('a sale card opens the income log of its own order', async () => {
    serve(() => okData([order({ no: 'X1', pay: '1', lease: 1 }), order({ no: 'X2', pay: '1', lease: 1 })]));
    const nav = await open('/userLease');
    await settle();
    fireEvent.click(screen.getAllByTestId('lease-sale-card')[1]);
    await settle();
    // The order number travels as a route argument and not in the query, so the route name stays
    // bare.
    expect(routeNames(nav).at(-1)).toBe('/userProfit');
    expect(screen.getByText('收益明细')).toBeTruthy();
  });
});

describe('the income log', () => {
  const income = (i: number, time: string, amount: number | string = 3.2) => ({
    behavior_name: `特卖收益${i}`,
    amount,
    insert_time: time,
    id: i,
  });

  it('keeps one heading for a time that continues on the next page', async () => {
    // Eighteen records with a time each, from the 27th down to the 10th, then two sharing one
    // time. That fills a page of 20, so a second page is asked, and its only record continues the
    // shared time across the page boundary.
    const first = [
      ...Array.from({ length: 18 }, (_, i) => income(i, `2026-12-${String(27 - i).padStart(2, '0')} 09:00:00`)),
      income(18, '2026-11-30 09:00:00', -5),
      income(19, '2026-11-30 09:00:00', 0),
    ];
    const seen = serve((req) =>
      fieldsOf(req)['LeaseOrderIncomeQuery.page'] === '1' ? okData(first) : okData([income(20, '2026-11-30 09:00:00')]),
    );
    const nav = await open('/userProfit');
    await settle();
    // No order number: nothing to show but the not-found page.
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    // Opens the page a second time, now with the order number in its arguments, on top of the
    // visit that lacked one.
    await act(async () => {
      void nav.pushRouteString('/userProfit', { arguments: { orderNo: 'SL7' } });
    });
    await settle();
    await atEnd('income-list');
    // Headings and rows in the order drawn: the last heading, then the three records of its time.
    const drawn = screen
      .getAllByTestId(/^income-(heading|row)$/)
      .map((el) => (el.dataset.testid === 'income-heading' ? `# ${el.textContent}` : el.textContent));
    expect(drawn.filter((t) => t === '# 2026-11-30 09:00:00')).toHaveLength(1);
    // Name, amount and time run together in a row's text. With the time stripped, '特卖收益190.0' is
    // record 19 with 0.0 and '特卖收益203.2' is record 20 with 3.2.
    expect(drawn.slice(-4).map((t) => (t?.startsWith('#') ? t : t?.replace(/2026-11-30 09:00:00$/, '')))).toEqual([
      '# 2026-11-30 09:00:00',
      '特卖收益18-5.0',
      '特卖收益190.0',
      '特卖收益203.2',
    ]);
    // Only amounts below zero get the minus style; zero is the boundary and must stay plain.
    const minus = screen.getByText('-5.0');
    expect(minus.className).toContain('lease-income__amount--minus');
    expect(screen.getByText('0.0').className).not.toContain('minus');
    // Index 1 being page 2 also shows that the visit without an order number sent no request to
    // this path.
    expect(fieldsOf(of(seen, '/kvo/lease/leaseOrderIncomeLog')[1])).toMatchObject({
      'LeaseOrderIncomeQuery.page': '2',
      'LeaseOrderIncomeQuery.orderNo': 'SL7',
    });
  });
  it('draws a long run of one time under a single heading, its rows in order', async () => {
    serve(() => okData(Array.from({ length: 9 }, (_, i) => income(i, '2026-12-01 09:00:00'))));
    const nav = await open('/userProfit');
    await settle();
    await act(async () => {
      void nav.pushRouteString('/userProfit', { arguments: { orderNo: 'SL7' } });
    });
    await settle();
    await screen.findAllByTestId('income-row');
    // Headings are reduced to a mark and rows to their first span, the name, so the comparison
    // covers order and grouping alone.
    const drawn = screen
      .getAllByTestId(/^income-(heading|row)$/)
      .map((el) => (el.dataset.testid === 'income-heading' ? '#' : el.querySelector('span')?.textContent));
    expect(drawn).toEqual(['#', ...Array.from({ length: 9 }, (_, i) => `特卖收益${i}`)]);
  });
});

describe('the special-sale goods list', () => {
  // The tag goes into both id and name, so a row's text tells which search it came from.
  const goods = (tag: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}`, name: `${tag}商品${i}`, price: '99.00', img: '' }));
  const rows = () => screen.queryAllByTestId('lease-goods-row').map((r) => r.textContent ?? '');

  it('searches page 1 of a keyword, keeps it for load-mores, and drops an older keyword’s late answer', async () => {
    // Held open by hand: the older keyword's answer is released only after the newer keyword has
    // loaded two pages, which makes the late arrival certain and not a matter of timing.
    const slow = later<Envelope>();
    const seen = serve((req) => {
      const f = fieldsOf(req);
      if (f.name === '慢') return slow.promise;
      return okData(goods(`${f.name ?? '全'}${f.page}-`, 10));
    });
    await open('/good');
    await settle();
    expect(rows()).toHaveLength(10);
    await atEnd('lease-goods');
    expect(rows()).toHaveLength(20);
    const search = async (text: string) => {
      const field = screen.getByRole('searchbox');
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByText('搜索'));
      await settle();
    };
    await search('慢');
    await search('茶');
    await atEnd('lease-goods');
    await act(async () => slow.resolve(okData(goods('旧', 10))));
    await settle();
    // Ten rows from each of the newer keyword's two pages make 20. The ten late rows must neither
    // be added to them nor replace them.
    expect(rows().every((r) => r.includes('茶'))).toBe(true);
    expect(rows()).toHaveLength(20);
    const asked = of(seen, '/kvo/goods/productSearch').map((r) => [fieldsOf(r).name, fieldsOf(r).page]);
    // The first list and its load-mores ask without a keyword.
    expect(asked).toEqual([
      ['', '1'],
      ['', '2'],
      ['慢', '1'],
      ['茶', '1'],
      ['茶', '2'],
    ]);
    expect(of(seen, '/kvo/goods/productSearch').every((r) => fieldsOf(r).type === '9')).toBe(true);
  });

  it('a row opens the special-sale detail with its goods id', async () => {
    serve(() => okData(goods('G', 1)));
    const nav = await open('/good');
    await settle();
    fireEvent.click(screen.getAllByTestId('lease-goods-row')[0]);
    await settle();
    // The id and both display flags appear in the route's query, so the whole target map is
    // checked, not just the path.
    expect(routeNames(nav).at(-1)).toBe('/detail?goodsId=G0&hideTopRight=true&hideTopLeft=false');
  });
});

describe('the pinned heading of the income log', () => {
  // Each heading with its offset from the top of the list, in ascending order as drawn.
  const heads = [
    { date: 'a', top: 0 },
    { date: 'b', top: 178 },
    { date: 'c', top: 284 },
  ];
  // At 0 the first heading is still in its own place, so nothing is pinned. At 160 the next one,
  // at 178, is 18 px away; a shift of -16 fits a heading 34 px high, since 18 - 34 = -16. At
  // exactly 178 the next heading takes over unshifted, and at 900 the last one stays, with none
  // after it to push it.
  it.each([
    [0, null],
    [100, { date: 'a', shift: 0 }],
    // The next heading pushes the pinned one up as it arrives.
    [160, { date: 'a', shift: -16 }],
    [178, { date: 'b', shift: 0 }],
    [900, { date: 'c', shift: 0 }],
  ])('at %d px: %j', async (scrollTop, expected) => {
    const { pinnedHeading } = await import('./lease_account_list_page');
    expect(pinnedHeading(heads, scrollTop)).toEqual(expected);
  });
});
