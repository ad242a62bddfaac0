/*
 * Taps a button twice within one act call and checks that one page opens and one request goes out.
 * Each test waits for the first request, pauses, then counts again, so that a late duplicate is
 * caught. The route stack and the `sent` record are checked separately, since a doubled page and a
 * doubled request are different failures.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError, muteLog } from '@/test_console';
import { envelope, renderPage, type Sent, serve } from '../testing/page_harness';
import { CouponPage } from './coupon_page';

// A slow phone may deliver two taps in one task, before the first tap's page is drawn.

const goodsCoupon = {
  id: 2,
  type: 1,
  price: 5,
  useRuleType: 0,
  expireEnd: '2027-01-31',
  useRange: 2,
  useRangeRule: '10017',
};

// The pages opened load their code on first use: a busy machine may take a while.
const slow = { timeout: 15_000 };

let sent: Sent[];
const sentTo = (path: string) => sent.filter((s) => s.path.endsWith(path));

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  // The coupon is listed only for page 1 with status '1', which is what my coupons asks. The
  // history asks for status '2' and gets an empty list, and any other path gets the goods record.
  sent = serve((path, fields) => {
    if (path.endsWith('/queryUserCouponPageList')) {
      return envelope({ dataList: fields.pageIndex === '1' && fields.status === '1' ? [goodsCoupon] : [] });
    }
    return envelope({ id: '10017', name: '碧根果' });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * click() dispatches synchronously, and act applies the pending renders only as it ends. The
 * second click thus meets the same button and the same handlers as the first.
 */
function tapTwiceInOneTask(button: HTMLElement) {
  act(() => {
    button.click();
    button.click();
  });
}

describe('CouponPage: two taps in one task', () => {
  it('"历史记录" opens one history page, which asks for its list once', async () => {
    const nav = renderPage(<CouponPage />);
    await screen.findByTestId('coupon-ticket', {}, slow);
    expect(sentTo('/queryUserCouponPageList')).toHaveLength(1);

    tapTwiceInOneTask(screen.getByRole('button', { name: '历史记录' }));
    await screen.findByText('优惠券历史记录', {}, slow);
    // Two requests are one from my coupons and one from the history. This wait ends as soon as the
    // second arrives, so it cannot rule out a third; the recount after the pause does.
    await vi.waitFor(() => expect(sentTo('/queryUserCouponPageList')).toHaveLength(2), slow);
    // Time for a second page's request, were there one.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/page/couponHistory?type=1']);
    expect(sentTo('/queryUserCouponPageList')).toHaveLength(2);
  });

  it('"去使用" opens one goods page, which asks for its goods once', async () => {
    const nav = renderPage(<CouponPage />);
    const ticket = await screen.findByTestId('coupon-ticket', {}, slow);

    tapTwiceInOneTask(within(ticket).getByRole('button', { name: '去使用' }));
    await vi.waitFor(() => expect(sentTo('/getGoodsProduct')).toHaveLength(1), slow);
    // Gives a second goods page 100 ms to send its request before the routes and requests are
    // counted for good.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      '/',
      '/mall/detail?goodsId=10017&hideTopLeft=false&hideTopRight=true',
    ]);
    expect(sentTo('/getGoodsProduct')).toHaveLength(1);
  });
});
