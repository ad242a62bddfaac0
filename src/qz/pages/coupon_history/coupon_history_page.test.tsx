/*
 * Renders the history screen and compares what it shows with what it asks for, per kind and per
 * tab. The server gives the same row whatever status or type is requested, so each difference in
 * title, picture or stamp comes from the page's own choice. The last test reads the route without
 * rendering anything.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponHistoryRoute } from '@/qz/c_router';
import { muteError, muteLog } from '@/test_console';
import { envelope, renderPage, type Sent, serve } from '../testing/page_harness';
import { CouponHistoryPage } from './coupon_history_page';

const row = {
  id: 5,
  name: '双十一红包',
  price: 11.11,
  useRuleType: 1,
  useRule: '100',
  expireBegin: '2026-11-01 00:00:00',
  expireEnd: '2026-11-30 23:59:59',
};

let sent: Sent[];
const asks = () => sent.map((s) => s.fields);

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  sent = serve((_p, fields) => envelope({ dataList: fields.pageIndex === '1' ? [row] : [] }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CouponHistoryPage', () => {
  // After the case name come the type prop, the type expected in the request, the page title, the
  // picture and the row's title. With '7' the last three match the coupons while the request still
  // carries '7', as the page compares only with '2'.
  it.each([
    ['no type: the red envelopes', undefined, '2', '红包历史记录', 'coupon_1', '双十一红包'],
    ['coupons', '1', '1', '优惠券历史记录', 'coupon_2', '优惠券'],
    ['red envelopes', '2', '2', '红包历史记录', 'coupon_1', '双十一红包'],
    ['an unknown kind, shown as coupons and sent unchanged', '7', '7', '优惠券历史记录', 'coupon_2', '优惠券'],
  ])('%s', async (_n, type, sentType, title, picture, rowTitle) => {
    renderPage(<CouponHistoryPage type={type} />);
    const [ticket] = await screen.findAllByTestId('history-ticket');
    expect(screen.getByTestId('c-app-bar')).toHaveTextContent(title);
    expect(asks()).toEqual([{ pageIndex: '1', pageSize: '10', status: '2', type: sentType }]);
    // Matches just the end of the image address, so the test does not depend on where the assets
    // are served from.
    expect(ticket.querySelector(`img[src$="c/${picture}.png"]`)).not.toBeNull();
    expect(ticket).toHaveTextContent(rowTitle);
    expect(ticket).toHaveTextContent('2026-11-01 00:00:00至2026-11-30 23:59:59');
    expect(within(ticket).getByTestId('face-value')).toHaveTextContent('¥11.11');
    expect(ticket).toHaveTextContent('满100元可用');
  });

  it('"已过期" lists the expired ones, each with the expired stamp', async () => {
    renderPage(<CouponHistoryPage type="1" />);
    const [used] = await screen.findAllByTestId('history-ticket');
    expect(within(used).getByAltText('已使用')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    // Waiting for the status '3' request first matters: the tickets of both tabs share one test
    // id, so an immediate lookup could not tell a used ticket from an expired one.
    await vi.waitFor(() => expect(asks().at(-1)).toMatchObject({ status: '3', type: '1' }));
    const [expired] = await screen.findAllByTestId('history-ticket');
    expect(within(expired).getByAltText('已过期')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已过期', selected: true })).toBeInTheDocument();
  });

  // A repeated parameter yields its first value, here '1' out of 1 and 2. With none the type is
  // undefined, which the page then treats as the red envelopes.
  it('the route passes its first "type" value, or none', () => {
    expect(couponHistoryRoute.read('/page/couponHistory?type=1&type=2')).toEqual({ type: '1' });
    expect(couponHistoryRoute.read('/page/couponHistory')).toEqual({ type: undefined });
  });
});
