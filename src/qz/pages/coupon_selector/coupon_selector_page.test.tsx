/*
 * Runs the selector page inside the real navigator and registry, with the server's replies served
 * by the page harness. Most cases register the controller as the checkout does, open the page over
 * a plain paragraph, tap cards and await the promise that closing the page settles. They count the
 * requests sent, because the page loads nothing itself and reopening it must not ask again. The
 * last cases cover who owns the controller: the page when opened by its route alone, or the
 * checkout screen when that is open underneath. The registry is shared by the whole module, so
 * each test removes the controller afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponSelectorRoute } from '@/qz/c_router';
import { logicRegistry } from '@/qz/utils/logic_registry';
import { AppNavigator } from '@/routers/app_navigator';
import { muteError, muteLog } from '@/test_console';
import { useListenable } from '@/util/change_notifier';
import { toastHost } from '@/widgets/toast_host';
import { CouponDataList } from '../../model/coupon_entity';
import { envelope, renderPage, type Sent, serve } from '../testing/page_harness';
import {
  chooseCoupon,
  registerCouponSelector,
  removeCouponSelector,
  useCheckoutCouponSelector,
} from './checkout_coupon_choice';
import { CouponSelectorLogic } from './coupon_selector_logic';

/**
 * Two coupons, the second without an id, and two red envelopes, the second without a type. Rows
 * lacking a field are there on purpose: they are listed, but a missing id bars choosing and a
 * missing type means red envelope.
 */
const rows = [
  {
    id: 1,
    type: 1,
    price: 9.9,
    useRuleType: 1,
    useRule: '59',
    expireEnd: '2027-03-31',
    useRangeRuleName: '限休闲零食分类使用',
  },
  { type: 1, price: 3, useRuleType: 0, expireEnd: '2027-03-31' },
  { id: 2, type: 2, price: 18.8, useRuleType: 1, useRule: '199', useRange: 2, expireEnd: '2027-02-28' },
  { id: 3, price: 2.58, useRuleType: 0, expireEnd: '2027-01-31' },
];

let sent: Sent[];
/**
 * The fields of the coupon requests alone, in the order sent, so a test can check both how many
 * there were and what they asked.
 */
const asks = () => sent.filter((s) => s.path.endsWith('/queryGoodsCouponList')).map((s) => s.fields);

/** The confirm-order screen's stand-in: registers the selector for a goods and opens it. */
async function openFromCheckout() {
  const nav = renderPage(<p>确认订单</p>);
  act(() => {
    registerCouponSelector({ goodsId: '10017', categoryId: '20101' });
  });
  // The starting value satisfies the compiler, which cannot tell that the callback below assigns
  // `result` before it is read.
  let result: Promise<CouponDataList | undefined> = Promise.resolve(undefined);
  act(() => {
    result = chooseCoupon();
  });
  await screen.findByTestId('coupon-selector-page');
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited too, and the helper would hang until the selector closed.
  return { nav, result };
}

/** The confirm-order screen's stand-in over the hook it uses. */
function CheckoutStandIn() {
  const logic = useCheckoutCouponSelector({ goodsId: '10017' });
  // Without this subscription the count would stay at 0, since a filled list does not by itself
  // render the component again.
  useListenable(logic.allList);
  return <p>{logic.allList.value.length}张券可用</p>;
}

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  sent = serve(() => envelope(rows));
});
afterEach(() => {
  // The shared registry would otherwise carry this test's lists and choice into the next one.
  removeCouponSelector();
  cleanup();
  vi.restoreAllMocks();
});

describe('CouponSelectorPage', () => {
  it('lists the coupons and the red envelopes the checkout asked for, in two sections', async () => {
    await openFromCheckout();
    const list = await screen.findByTestId('selector-list');
    // One request, made by registering; opening the page added none.
    expect(asks()).toEqual([{ goodsId: '10017', categoryId: '20101' }]);
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['优惠券', '红包']);
    expect(within(list).getAllByTestId('coupon-ticket')).toHaveLength(2);
    const envelopes = within(list).getAllByTestId('red-envelope-choice');
    expect(envelopes).toHaveLength(2);
    // The first envelope is the row with id 2: price 18.8, rule 199 and range 2. The second is id
    // 3, which has no range and reads as valid everywhere.
    expect(envelopes[0]).toHaveTextContent('¥18.8');
    expect(envelopes[0]).toHaveTextContent('满199元可用');
    expect(envelopes[0]).toHaveTextContent('限指定商品使用');
    expect(envelopes[1]).toHaveTextContent('全场通用');
  });

  it('one choice: "确认" closes the selector with the chosen record', async () => {
    const { result } = await openFromCheckout();
    await screen.findByTestId('selector-list');
    const [coupon] = screen.getAllByTestId('coupon-ticket');
    fireEvent.click(coupon);
    expect(coupon).toHaveAttribute('data-chosen', 'true');
    const [red] = screen.getAllByTestId('red-envelope-choice');
    fireEvent.click(red);
    // Nothing tapped the coupon again; choosing in the other section is what took its mark away.
    expect(coupon).toHaveAttribute('data-chosen', 'false');
    expect(red).toHaveAttribute('data-chosen', 'true');

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const chosen = await result;
    // The page hands over the controller's own record, not a bare id, so the checkout can read its
    // price as well.
    expect(chosen).toBeInstanceOf(CouponDataList);
    expect([chosen?.id, chosen?.price]).toEqual([2, 18.8]);
    // The result may settle while the page is still leaving, so its removal is waited for
    // separately.
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-selector-page')).toBeNull(), { timeout: 15_000 });
  });

  it('"确认" without a choice toasts and stays; a coupon without an id cannot be chosen', async () => {
    const toast = vi.spyOn(toastHost, 'show');
    await openFromCheckout();
    await screen.findByTestId('selector-list');
    // The second ticket is the row without an id; the tap leaves the choice empty, which is why
    // the confirm below finds nothing to hand back.
    const [, withoutId] = screen.getAllByTestId('coupon-ticket');
    fireEvent.click(withoutId);
    expect(withoutId).toHaveAttribute('data-chosen', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请选择优惠券/红包', expect.any(Number));
    expect(screen.getByTestId('coupon-selector-page')).toBeInTheDocument();
  });

  it('back gives no choice; reopening in the same checkout shows the earlier choice; a new checkout starts afresh', async () => {
    const { result } = await openFromCheckout();
    await screen.findByTestId('selector-list');
    fireEvent.click(screen.getAllByTestId('coupon-ticket')[0]);
    fireEvent.click(within(screen.getByTestId('c-app-bar')).getByRole('button'));
    // Leaving by back settles with nothing although a coupon was tapped; the tap itself stays in
    // the controller.
    expect(await result).toBeUndefined();
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-selector-page')).toBeNull(), { timeout: 15_000 });

    let again: Promise<CouponDataList | undefined> = Promise.resolve(undefined);
    act(() => {
      again = chooseCoupon();
    });
    // The controller was not removed in between, so it still holds the record tapped earlier and
    // the reopened page marks it.
    expect((await screen.findAllByTestId('coupon-ticket'))[0]).toHaveAttribute('data-chosen', 'true');
    expect(asks()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect((await again)?.id).toBe(1);
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-selector-page')).toBeNull(), { timeout: 15_000 });

    // Removing and registering again stands for a new checkout: a fresh controller, one more
    // request and no choice carried over.
    removeCouponSelector();
    act(() => {
      registerCouponSelector({ goodsId: '10017' });
    });
    act(() => {
      void chooseCoupon();
    });
    const tickets = await screen.findAllByTestId('coupon-ticket');
    expect(tickets.every((t) => t.getAttribute('data-chosen') === 'false')).toBe(true);
    // No category was given, so its field is absent from the request rather than sent empty.
    expect(asks().at(-1)).toEqual({ goodsId: '10017' });
  });

  it('opened by its route alone, it asks nothing until pulled down, and then with neither id', async () => {
    // Nothing is registered beforehand, so the page has to create a controller of its own.
    const nav = renderPage(<p>start</p>);
    act(() => {
      void nav.pushRouteString(couponSelectorRoute.link());
    });
    await screen.findByTestId('coupon-selector-page');
    // A short wait gives an unwanted request time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(asks()).toEqual([]);
    expect(screen.queryByTestId('coupon-ticket')).toBeNull();

    await act(() => logicRegistry.find(CouponSelectorLogic).refreshController.callRefresh());
    expect(asks()).toEqual([{}]);
    expect(await screen.findAllByTestId('coupon-ticket')).toHaveLength(2);
    act(() => nav.pop());
    // The page created this controller, so it goes when the page does; the wait allows for the
    // removal coming after the pop.
    await vi.waitFor(() => expect(logicRegistry.isRegistered(CouponSelectorLogic)).toBe(false));
  });

  // StrictMode runs effects a second time on mount in development, which would send a second
  // request if the hook did not remember which controller it had asked for.
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('the confirm-order screen owns the controller while it is open%s, and asks once', async (_n, strict) => {
    const navigator = <AppNavigator initialPage={<CheckoutStandIn />} browserHistory={false} transitionDuration={0} />;
    const view = render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
    // All four rows count here, the one without an id included, because the figure comes from the
    // full list.
    expect(await screen.findByText('4张券可用')).toBeInTheDocument();
    expect(asks()).toEqual([{ goodsId: '10017' }]);

    let result: Promise<CouponDataList | undefined> = Promise.resolve(undefined);
    act(() => {
      result = chooseCoupon();
    });
    const [ticket] = await screen.findAllByTestId('coupon-ticket');
    fireEvent.click(ticket);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect((await result)?.id).toBe(1);
    expect(asks()).toHaveLength(1);
    // The selector page has closed, yet the controller stays, because the screen underneath
    // registered it.
    expect(logicRegistry.isRegistered(CouponSelectorLogic)).toBe(true);

    await act(async () => view.unmount());
    expect(logicRegistry.isRegistered(CouponSelectorLogic)).toBe(false);
  });
});
