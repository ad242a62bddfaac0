// Each coupon screen opened, left and opened again through the app's navigator: the second opening is a
// new screen with a controller of its own, never the one the first opening left behind.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/my_router';
import { couponHistoryRoute, couponRoute, couponSelectorRoute } from '@/qz/c_router';
import { logicRegistry } from '@/qz/utils/logic_registry';
import { muteError, muteLog } from '@/test_console';
import { CouponLogic } from './coupon/coupon_logic';
import { CouponHistoryLogic } from './coupon_history/coupon_history_logic';
import { CouponSelectorLogic } from './coupon_selector/coupon_selector_logic';
import { envelope, renderPage, type Sent, serve } from './testing/page_harness';

const row = { id: 1, type: 1, price: 9.9, useRuleType: 0, expireEnd: '2027-03-31', name: '好券' };
/**
 * Only the type, id and name differ from the coupon. The name is drawn on history tickets of red
 * envelopes, so finding it after a reopening as coupons would reveal rows of the earlier screen.
 */
const envelopeRow = { ...row, id: 2, type: 2, name: '红包一号' };

let sent: Sent[];
const listAsks = () => sent.filter((s) => s.path.endsWith('/queryUserCouponPageList')).map((s) => s.fields);

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  // The selector's path gets a bare list with both rows, the paged path a record with the rows of
  // the requested type. Pages after the first are empty.
  sent = serve((path, fields) => {
    if (path.endsWith('/queryGoodsCouponList')) return envelope([row, envelopeRow]);
    if (fields.pageIndex !== '1') return envelope({ dataList: [] });
    return envelope({ dataList: fields.type === '1' ? [row] : [envelopeRow] });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The push is only started inside act and its result dropped; what is awaited is the page's test
 * id, which shows that the screen has been drawn.
 */
async function open(nav: NavigatorState, route: string, testId: string) {
  act(() => {
    void nav.pushRouteString(route);
  });
  return screen.findByTestId(testId);
}

/**
 * Waits until the screen is out of the DOM, not just until pop returns. The registry checks that
 * follow and the next opening depend on the old screen being gone.
 */
async function leave(nav: NavigatorState, testId: string) {
  await act(async () => nav.pop());
  await vi.waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

describe('a coupon screen opened a second time', () => {
  it('my coupons starts again on the coupons tab and asks its first page', async () => {
    const nav = renderPage(<p>start</p>);
    await open(nav, couponRoute.link(), 'coupon-page');
    await screen.findAllByTestId('coupon-ticket');
    // The first opening is left on the red-envelope tab on purpose. A controller that survived
    // would come back on that tab, whereas a new one starts on the coupons.
    fireEvent.click(screen.getByRole('tab', { name: '红包' }));
    await screen.findAllByTestId('red-envelope-ticket');
    await leave(nav, 'coupon-page');
    expect(logicRegistry.isRegistered(CouponLogic)).toBe(false);

    // Taken once the first screen is gone, so slice(before) holds just the requests of the second
    // opening: one, for page 1 of type '1'.
    const before = listAsks().length;
    await open(nav, couponRoute.link(), 'coupon-page');
    await screen.findAllByTestId('coupon-ticket');
    expect(screen.getByRole('tab', { name: '优惠券', selected: true })).toBeInTheDocument();
    expect(screen.queryByTestId('red-envelope-ticket')).toBeNull();
    expect(listAsks().slice(before)).toEqual([{ pageIndex: '1', pageSize: '10', status: '1', type: '1' }]);
    await leave(nav, 'coupon-page');
  });

  it('the history starts again on "已使用", titled for its own kind, and asks its first page', async () => {
    const nav = renderPage(<p>start</p>);
    // The two openings differ in kind, '2' and then '1', and the first is left on the expired tab.
    // A leftover type, title or tab would each fail a check of its own below.
    await open(nav, couponHistoryRoute.link({ type: '2' }), 'coupon-history-page');
    await screen.findAllByTestId('history-ticket');
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    // Makes sure the tab switch has really taken effect before leaving; otherwise the return to
    // "已使用" would prove nothing.
    await vi.waitFor(() => expect(listAsks().at(-1)).toMatchObject({ status: '3' }));
    await leave(nav, 'coupon-history-page');
    expect(logicRegistry.isRegistered(CouponHistoryLogic)).toBe(false);

    const before = listAsks().length;
    await open(nav, couponHistoryRoute.link({ type: '1' }), 'coupon-history-page');
    await screen.findAllByTestId('history-ticket');
    expect(screen.getByTestId('c-app-bar')).toHaveTextContent('优惠券历史记录');
    expect(screen.getByRole('tab', { name: '已使用', selected: true })).toBeInTheDocument();
    // Coupon tickets in the history carry a fixed title, so this name can only appear if a row is
    // still drawn as a red envelope.
    expect(screen.queryByText('红包一号')).toBeNull();
    expect(listAsks().slice(before)).toEqual([{ pageIndex: '1', pageSize: '10', status: '2', type: '1' }]);
    await leave(nav, 'coupon-history-page');
  });

  it('the selector opened by its route starts with nothing listed or chosen', async () => {
    const nav = renderPage(<p>start</p>);
    await open(nav, couponSelectorRoute.link(), 'coupon-selector-page');
    // Opened by its route, the selector is refreshed by hand through its controller's
    // refreshController. The second opening checks that no ticket is listed before that call.
    await act(() => logicRegistry.find(CouponSelectorLogic).refreshController.callRefresh());
    const [ticket] = await screen.findAllByTestId('coupon-ticket');
    fireEvent.click(ticket);
    expect(ticket).toHaveAttribute('data-chosen', 'true');
    await leave(nav, 'coupon-selector-page');
    // No registration left means that the next opening has to create a controller, and with it an
    // empty list and no choice.
    expect(logicRegistry.isRegistered(CouponSelectorLogic)).toBe(false);

    await open(nav, couponSelectorRoute.link(), 'coupon-selector-page');
    expect(screen.queryByTestId('coupon-ticket')).toBeNull();
    // The controller is looked up again and not kept from the first opening, since that one
    // belonged to the screen that was left.
    await act(() => logicRegistry.find(CouponSelectorLogic).refreshController.callRefresh());
    const tickets = await screen.findAllByTestId('coupon-ticket');
    // every() would also be true for no tickets at all, but findAllByTestId fails when it finds
    // none, so at least one ticket is really checked.
    expect(tickets.every((t) => t.getAttribute('data-chosen') === 'false')).toBe(true);
    await leave(nav, 'coupon-selector-page');
  });
});
