/*
 * Renders the my-coupons screen against a scripted server and checks what it draws, which requests
 * it sends and which route its buttons open. The server picks its answer from the request's
 * fields, the page asks for its first page on opening, and the assertions read both the DOM and
 * the shared `sent` record. That record is replaced before each test, and the failure test
 * replaces it again with a server of its own.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError, muteLog } from '@/test_console';
import { envelope, refusal, renderPage, type Sent, serve, topRoute } from '../testing/page_harness';
import { CouponPage } from './coupon_page';

/**
 * The two coupons differ where the ticket text does: rule type 1 with useRule '59' is expected as
 * "满59元可用", rule type 0 as "无限制". The second one is bound to goods: its useRangeRule '10017' comes
 * back as the goodsId of the route that "去使用" opens.
 */
const coupons = [
  {
    id: 1,
    type: 1,
    price: 9.9,
    useRuleType: 1,
    useRule: '59',
    expireEnd: '2027-03-31',
    useRange: 3,
    useRangeRule: '2',
    useRangeRuleName: '限休闲零食分类使用',
  },
  {
    id: 2,
    type: 1,
    price: 5,
    useRuleType: 0,
    useRule: '',
    expireEnd: '2027-01-31',
    useRange: 2,
    useRangeRule: '10017',
    useRangeRuleName: '限碧根果使用',
  },
];
const envelopes = [
  {
    id: 9,
    type: 2,
    name: '周末狂欢红包',
    price: 18.8,
    useRuleType: 1,
    useRule: '199',
    expireEnd: '2027-02-28',
    useRange: 1,
  },
];

let sent: Sent[];
/**
 * A function rather than a value, because `sent` is reassigned and keeps growing: each call
 * filters the record as it stands then. Requests to other paths are left out, so a page opened
 * from here does not disturb the counts.
 */
const pageAsks = () => sent.filter((s) => s.path.endsWith('/queryUserCouponPageList')).map((s) => s.fields);

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  // Rows exist on page 1 only, so a request for page 2 gets an empty list. The type field alone
  // decides between the two fixtures, which is how a wrong type would show up as the wrong
  // tickets.
  sent = serve((_path, fields) => {
    if (fields.pageIndex !== '1') return envelope({ dataList: [] });
    return envelope({ dataList: fields.type === '1' ? coupons : envelopes });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CouponPage', () => {
  it('shows each coupon with its exact face value, its rule, its date and its range', async () => {
    renderPage(<CouponPage />);
    const tickets = await screen.findAllByTestId('coupon-ticket');
    // The whole list is compared, not just its last entry, so a second request on opening would
    // fail here too. The fields are strings, as they were sent.
    expect(pageAsks()).toEqual([{ pageIndex: '1', pageSize: '10', status: '1', type: '1' }]);
    expect(screen.getByRole('tab', { name: '优惠券', selected: true })).toBeInTheDocument();
    expect(tickets.map((t) => within(t).getByTestId('face-value').textContent)).toEqual(['¥9.9', '¥5']);
    expect(tickets[0]).toHaveTextContent('满59元可用');
    expect(tickets[0]).toHaveTextContent('有效期至2027-03-31');
    expect(tickets[0]).toHaveTextContent('限休闲零食分类使用');
    expect(tickets[1]).toHaveTextContent('无限制');
  });

  it('the red-envelope tab lists the red envelopes; started on it, it asks them first', async () => {
    renderPage(<CouponPage isCoupon={false} />);
    const [ticket] = await screen.findAllByTestId('red-envelope-ticket');
    // Exactly one request of type '2': had the starting tab been set after the first request went
    // out, a '1' would stand in front of it.
    expect(pageAsks().map((f) => f.type)).toEqual(['2']);
    expect(ticket).toHaveTextContent('周末狂欢红包');
    expect(ticket).toHaveTextContent('¥18.8');
    expect(ticket).toHaveTextContent('满199元可用');
    expect(ticket).toHaveTextContent('有效期至2027-02-28');
  });

  it('switching tabs lists the other kind; tapping the tab shown does nothing', async () => {
    renderPage(<CouponPage />);
    await screen.findAllByTestId('coupon-ticket');
    // The tab tapped here is the one already shown. If this tap also flipped the flag, the next
    // one would flip it back and the page would end on the coupons again.
    fireEvent.click(screen.getByRole('tab', { name: '优惠券' }));
    fireEvent.click(screen.getByRole('tab', { name: '红包' }));
    expect(await screen.findByTestId('red-envelope-ticket')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-ticket')).toBeNull();
    expect(pageAsks().map((f) => f.type)).toEqual(['1', '2']);
  });

  it.each([
    ['the coupons tab', undefined, '/page/couponHistory?type=1'],
    ['the red-envelope tab', false, '/page/couponHistory?type=2'],
  ])('"历史记录" on %s opens the history of its kind', async (_n, tab, route) => {
    const nav = renderPage(<CouponPage isCoupon={tab} />);
    // Only false starts on the red envelopes; undefined falls back to the coupons, so the ticket
    // to wait for is chosen by comparing with false, not by truthiness.
    await screen.findAllByTestId(tab === false ? 'red-envelope-ticket' : 'coupon-ticket');
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    await vi.waitFor(() => expect(topRoute(nav)).toBe(route));
  });

  it('"去使用" on a goods coupon opens that goods', async () => {
    const nav = renderPage(<CouponPage />);
    const tickets = await screen.findAllByTestId('coupon-ticket');
    fireEvent.click(within(tickets[1]).getByRole('button', { name: '去使用' }));
    await vi.waitFor(() =>
      expect(topRoute(nav)).toBe('/mall/detail?goodsId=10017&hideTopLeft=false&hideTopRight=true'),
    );
  });

  it('a failed first page says why with a way to ask again', async () => {
    // The server function reads this flag at every request, so clearing it before the tap turns
    // the same server from refusing to answering.
    let fail = true;
    sent = serve(() => (fail ? refusal(500, '服务繁忙，请稍后再试') : envelope({ dataList: coupons })));
    renderPage(<CouponPage />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('服务繁忙，请稍后再试');
    fail = false;
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: '重新加载' })));
    expect(await screen.findAllByTestId('coupon-ticket')).toHaveLength(2);
  });

  it('a pull-up at the very end of the list asks for the next page, without a further scroll', async () => {
    renderPage(<CouponPage />);
    await screen.findAllByTestId('coupon-ticket');
    // The frame is given sizes by hand so that its position is at the very end: scrollTop 1200
    // plus clientHeight 800 equals scrollHeight 2000.
    const frame = screen.getByTestId('easy-refresh');
    // Laid out as a long list scrolled to its end.
    for (const [key, value] of [
      ['scrollHeight', 2000],
      ['clientHeight', 800],
      ['scrollTop', 1200],
    ] as const)
      Object.defineProperty(frame, key, { value, configurable: true });
    // The finger goes from 500 up to 440, a pull of 60, and no scroll event is fired. The touch
    // events alone therefore have to bring about the load.
    await act(async () => {
      fireEvent.touchStart(frame, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(frame, { touches: [{ clientY: 440 }] });
      fireEvent.touchEnd(frame);
    });
    await vi.waitFor(() => expect(pageAsks().map((f) => f.pageIndex)).toEqual(['1', '2']));
  });
});
