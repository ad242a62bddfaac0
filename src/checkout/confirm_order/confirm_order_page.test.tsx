/*
 * Runs the confirm-order page in the app's navigator against hand-made answers, from the pre-order
 * it opens with to the page that follows a placed order. The page depends on state that outlives a
 * single render: stored values, `checkoutGoods` and the payment configuration. `beforeEach` resets
 * all three, and a test that needs other values sets them before calling `open`. After `open`,
 * `shown` waits until the page can be used. Results are then read from the order requests in
 * `sent`, the recorded toasts and the navigator's top route.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ConfigPayEntity } from '@/data/config_pay_entity';
import type { NavigatorState } from '@/my_router';
import type { Reply } from '@/net/testing/fake_transport';
import { payTimeRoute } from '@/payment';
import { removeCouponSelector } from '@/qz/pages/coupon_selector/checkout_coupon_choice';
import { envelope, refusal, renderPage, type Sent, serve, topRoute } from '@/qz/pages/testing/page_harness';
import { openRouteString } from '@/routers/navigator_utils';
import { muteError, muteLog } from '@/test_console';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';
import { toastHost } from '@/widgets/toast_host';
import { checkoutGoods, chooseAddressRoute, confirmOrderRoute } from '../checkout_router';
import { AddressListEntity } from '../model/address_list_entity';
import { PreOrderEntity } from '../model/pre_order_entity';

/**
 * For steps that wait on a lazily loaded page or a transition, which can take longer than Testing
 * Library's default of one second.
 */
const WAIT = { timeout: 15_000 };

const address = {
  id: 31,
  name: '王小二',
  mobile: '13912345678',
  address_full: '广东省深圳市南山区深南大道1001号',
  area_name: '南山区',
  city_name: '深圳市',
  province_name: '广东省',
};
/**
 * One piece at 100 makes the amounts easy to follow: 90.1 after the 9.9 coupon, or parts of 40 and
 * 60.
 */
const goodsLine = {
  good_spec_id: 301,
  good_id: 10017,
  price: 100,
  num: 1,
  title: '坚果礼盒',
  img: '',
  good_spec_info: '1kg',
};
/**
 * Overrides are spread last, so `address: undefined` removes the default address instead of
 * falling back to it.
 */
const preview = (over: Record<string, unknown> = {}) =>
  new PreOrderEntity().fromJson({ goods: [goodsLine], sum_count: 1, category_id: 20101, address, ...over });

/**
 * The tests meet the first row as a coupon ticket and the second, of type 2, as a red envelope;
 * their ids tell which one went with the order.
 */
const couponRows = [
  { id: 1, type: 1, price: 9.9, useRuleType: 0, expireEnd: '2027-03-31' },
  { id: 2, type: 2, price: 18.8, useRuleType: 0, expireEnd: '2027-02-28' },
];

let sent: Sent[];
/**
 * Called anew for each order request, so a test can replace it at any time before it submits.
 */
let orderAnswer: () => Reply | Promise<Reply>;
/**
 * The fields are parsed from a form body, so the expected values below are texts, "31" and not 31.
 */
const orders = () => sent.filter((s) => s.path.endsWith('/order/addOrder')).map((s) => s.fields);
let toast: MockInstance<typeof toastHost.show>;
const toasts = () => toast.mock.calls.map((c) => c[0]);

async function open(pre: PreOrderEntity | undefined, userId?: string): Promise<NavigatorState> {
  const nav = renderPage(<p>商品详情</p>);
  act(() => {
    // Without a pre-order the page is opened by its route string, which carries no arguments. In
    // the other case `userId` is left out entirely when not given, rather than passed as
    // undefined.
    if (pre === undefined) void openRouteString(null, '/mall/confirm_order');
    else confirmOrderRoute.push(null, {}, userId === undefined ? { preOrder: pre } : { preOrder: pre, userId });
  });
  return nav;
}

/** The page with its blocks drawn (they follow the frame in a transition). */
async function shown() {
  // The page's frame appears before its blocks, so finding the frame alone would not mean that the
  // goods and the button are there.
  await screen.findByTestId('goods-amount', {}, WAIT);
  return screen.getByTestId('confirm-order-page');
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }));

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  SpUtil.clear();
  // A module-level object that keeps its values between tests. With `goodRebate` true there is no
  // coupon row, so the coupon tests set it to false before opening.
  Object.assign(checkoutGoods, { isVirtualProduct: false, goodRebate: true });
  ConfigUtil.configPayEntity = new ConfigPayEntity();
  orderAnswer = () => envelope({ order_no: 'SV20261227001' });
  // Paths are matched by their endings, and any other request gets a success without data, so the
  // page's side requests do not fail.
  sent = serve((path) => {
    if (path.endsWith('/queryGoodsCouponList')) return envelope(couponRows);
    if (path.endsWith('/order/addOrder')) return orderAnswer();
    return envelope(null);
  });
  // Only watches: the real method still runs and its calls are recorded.
  toast = vi.spyOn(toastHost, 'show');
});
afterEach(() => {
  removeCouponSelector();
  cleanup();
  vi.restoreAllMocks();
});

describe('confirm order', () => {
  // The first case opens the page with no arguments at all, the second with a pre-order that has a
  // count but no goods.
  it.each([
    ['no pre-order', undefined],
    ['a pre-order without goods', new PreOrderEntity().fromJson({ sum_count: 1 })],
  ])('with %s shows the not-found page', async (_name, pre) => {
    await open(pre);
    expect((await screen.findAllByText('页面不存在', {}, WAIT)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('confirm-order-page')).toBeNull();
  });

  it('draws the address, the goods and the amounts, and remembers the preview address', async () => {
    // In binary floating point 0.1 × 3 is 0.30000000000000004, so this amount shows whether the
    // page rounds before drawing.
    await open(preview({ goods: [{ ...goodsLine, price: 0.1, num: 3 }], sum_count: 3 }));
    await shown();
    // Whitespace is normalised by default, which would collapse the four spaces between name and
    // number; switching that off checks them exactly.
    expect(screen.getByTestId('address-block')).toHaveTextContent('王小二    13912345678', {
      normalizeWhitespace: false,
    });
    expect(screen.getByTestId('address-block')).toHaveTextContent(address.address_full);
    expect(screen.getByText('官方旗舰店')).toBeInTheDocument();
    expect(screen.getByText('X3')).toBeInTheDocument();
    expect(screen.getByTestId('goods-amount')).toHaveTextContent('0.3');
    // A text given to the matcher may be any part of the content, so "0.3" above would also match
    // the unrounded number. This line excludes it.
    expect(screen.getByTestId('goods-amount')).not.toHaveTextContent('0.30000000000000004');
    expect(screen.getByTestId('submit-bar')).toHaveTextContent('共计3件');
    expect(screen.getByTestId('payable')).toHaveTextContent('￥0.3');
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
    expect(SpUtil.getObject('address')).toMatchObject({ id: 31, name: '王小二' });
  });

  it('without an address asks for one and sends nothing; the preview forgets an older address', async () => {
    // An address is stored beforehand, so that the null below proves it was removed and not merely
    // never written.
    SpUtil.putObject('address', address);
    await open(preview({ address: undefined }));
    await shown();
    expect(SpUtil.getObject('address')).toBeNull();
    expect(screen.getByTestId('address-block')).toHaveTextContent('选择收货地址');
    submit();
    expect(toasts()).toContain('请添加地址后下单哦');
    expect(orders()).toEqual([]);
  });

  it('a picked address is shown, stored and sent', async () => {
    const picked = new AddressListEntity().fromJson({ ...address, id: 45, name: '李四', mobile: '13700000000' });
    // The address list never opens; the route hands back this address as if it had been tapped.
    // Its id, 45, differs from the usual 31, so the order shows which address was used.
    vi.spyOn(chooseAddressRoute, 'pushForResult').mockResolvedValue(picked);
    await open(preview({ address: undefined }));
    await shown();
    fireEvent.click(screen.getByTestId('address-block'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('address-block')).toHaveTextContent('李四    13700000000', {
        normalizeWhitespace: false,
      }),
    );
    // `isSelected` is what makes the list close with the tapped address.
    expect(chooseAddressRoute.pushForResult).toHaveBeenCalledWith(expect.anything(), { isSelected: true });
    expect(SpUtil.getObject('address')).toMatchObject({ id: 45 });
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].address_id).toBe('45');
  });

  it('virtual goods have no address block and go out with address 0', async () => {
    // Set before `open`, so the page finds it from its first render. The preview has no address
    // either, yet the order goes out instead of asking for one.
    checkoutGoods.isVirtualProduct = true;
    await open(preview({ address: undefined }));
    await shown();
    expect(screen.queryByTestId('address-block')).toBeNull();
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].address_id).toBe('0');
  });

  it('a second tap while the order is on its way sends nothing; the placed order opens the cashier', async () => {
    // Holds the answer back. The resolver is assigned only once the order request arrives, so the
    // test has to see that request before it calls `answer`.
    let answer: (r: Reply) => void = () => {};
    orderAnswer = () => new Promise<Reply>((resolve) => (answer = resolve));
    const nav = await open(preview(), 'u7');
    await shown();
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '请尽快发货' } });
    submit();
    // Follows the first tap at once, before the request has been seen; the third tap below comes
    // while the answer is still outstanding. Neither may add an order.
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    submit();
    // The async form of `act` also lets the promise callbacks run, so the page has handled the
    // answer before the test goes on.
    await act(async () => answer(envelope({ order_no: 'SV20261227001' })));
    const dialog = await screen.findByRole('dialog', {}, WAIT);
    expect(dialog).toHaveTextContent('订单提交成功');
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({
      spec_id: '301',
      order_type: 'retail',
      quantity: '1',
      address_id: '31',
      rebate_member_id: 'u7',
      user_remark: '请尽快发货',
    });
    // Searched within the dialog, so that nothing on the page behind it can match. The whole price
    // 100 is written "100.0" in the cashier's route.
    fireEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    await vi.waitFor(
      () => expect(topRoute(nav)).toBe('/mall/pay?orderNo=SV20261227001&price=100.0&discr=retail'),
      WAIT,
    );
  });

  it('"取消支付" opens the order list', async () => {
    const nav = await open(preview());
    await shown();
    submit();
    const dialog = await screen.findByRole('dialog', {}, WAIT);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消支付' }));
    await vi.waitFor(() => expect(topRoute(nav)).toBe('/mall/order'), WAIT);
  });

  it('a refused order shows the message and never the success dialog; a new tap may send again', async () => {
    orderAnswer = () => refusal(400, '库存不足');
    await open(preview());
    await shown();
    submit();
    await vi.waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(screen.queryByText('订单提交成功')).toBeNull();
    // A refusal has to release the guard that blocks repeated taps, so this one gets through and
    // makes the second request.
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(2));
    expect(screen.queryByText('订单提交成功')).toBeNull();
  });

  it('a 9.9 coupon takes exactly 9.9 off: "-¥9.9", payable 90.1, and the coupon goes with the order', async () => {
    // Coupons are offered only when this is false. The expected amount is 100 − 9.9 = 90.1.
    checkoutGoods.goodRebate = false;
    await open(preview());
    await shown();
    const row = await screen.findByTestId('coupon-row', {}, WAIT);
    expect(row).toHaveTextContent('2张券可用');
    fireEvent.click(row);
    // The first ticket is the 9.9 coupon with id 1. Tapping it only marks it; the test confirms
    // the choice before looking for the discount.
    const [ticket] = await screen.findAllByTestId('coupon-ticket', {}, WAIT);
    fireEvent.click(ticket);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.getByTestId('coupon-row')).toHaveTextContent('-¥9.9'), WAIT);
    expect(screen.getByTestId('payable')).toHaveTextContent('￥90.1');
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].wq_coupon_id).toBe('1');
  });

  it('goods that take no coupon have no coupon row', async () => {
    checkoutGoods.goodRebate = true;
    await open(preview());
    await shown();
    // Waits until the coupons have been asked for, so that the missing row is not just the result
    // of looking too early.
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('/queryGoodsCouponList'))).toBe(true));
    expect(screen.queryByTestId('coupon-row')).toBeNull();
  });
});

describe('payment in parts on confirm order', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it replaces the empty configuration set there. Both
    // values are texts, as the entity reads them here.
    ConfigUtil.configPayEntity = new ConfigPayEntity().fromJson({ payMultipleTimes: '1', orderMaxPayCount: '5' });
  });

  it('is offered only when configured and the goods cost something', async () => {
    ConfigUtil.configPayEntity = new ConfigPayEntity().fromJson({ payMultipleTimes: '0' });
    await open(preview());
    await shown();
    expect(screen.queryByTestId('split-switch')).toBeNull();
    // Takes the first page away, so that the queries below see only the second. The two halves
    // each fail one condition: first the configuration is off, then it is on but the goods cost 0.
    cleanup();
    ConfigUtil.configPayEntity = new ConfigPayEntity().fromJson({ payMultipleTimes: '1' });
    await open(preview({ goods: [{ ...goodsLine, price: 0 }] }));
    await shown();
    expect(screen.queryByTestId('split-switch')).toBeNull();
  });

  it('switched on without a set-up: "请检查分次付配置" and nothing sent', async () => {
    await open(preview());
    await shown();
    // The switch alone only opens the way to the set-up; with no parts chosen the order is held
    // back.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByTestId('split-setup')).toHaveTextContent('分次支付设置');
    submit();
    expect(toasts()).toContain('请检查分次付配置');
    expect(orders()).toEqual([]);
  });

  it('set up in two parts: the parts show, go with the order, and "确认支付" opens the order detail', async () => {
    // Stands in for the set-up page, which returns its amounts as texts. "40.00" is then drawn as
    // "40.0" and sent as the number 40.
    const setUp = vi.spyOn(payTimeRoute, 'pushForResult').mockResolvedValue(['40.00', '60.00']);
    const nav = await open(preview());
    await shown();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('split-setup'));
    await vi.waitFor(() => expect(screen.getAllByTestId('split-part')).toHaveLength(2));
    expect(setUp).toHaveBeenCalledWith(expect.anything(), { goodName: '坚果礼盒', payAmount: '100.0' });
    expect(screen.getAllByTestId('split-part').map((p) => p.textContent)).toEqual([
      '第1次支付金额 : 40.0',
      '第2次支付金额 : 60.0',
    ]);
    // Once there are parts, they take the place of the set-up row.
    expect(screen.queryByTestId('split-setup')).toBeNull();
    submit();
    const dialog = await screen.findByRole('dialog', {}, WAIT);
    expect(orders()[0].is_branch).toBe('true');
    // The list travels as JSON text inside one form field, with the parts numbered from 1.
    expect(JSON.parse(orders()[0].branch_list)).toEqual([
      { amount: 40, branch_no: 1 },
      { amount: 60, branch_no: 2 },
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    // An order in parts leads to its detail page, not to the cashier that a single payment opens.
    await vi.waitFor(() => expect(topRoute(nav)).toBe('/mall/orderDetail'), WAIT);
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ orderNo: 'SV20261227001' });
  });

  it('a coupon worth more than the goods: parts dropped, switch off, "最低支付0.01元", the cashier gets 0.01', async () => {
    checkoutGoods.goodRebate = false;
    vi.spyOn(payTimeRoute, 'pushForResult').mockResolvedValue(['10.00']);
    // Two pieces at 5 make 10, and the 18.8 envelope would bring that to −8.8, so the payable
    // amount stops at 0.01.
    const nav = await open(preview({ goods: [{ ...goodsLine, price: 5, num: 2 }], sum_count: 2 }));
    await shown();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('split-setup'));
    await vi.waitFor(() => expect(screen.getAllByTestId('split-part')).toHaveLength(1));
    fireEvent.click(await screen.findByTestId('coupon-row', {}, WAIT));
    const [envelope188] = await screen.findAllByTestId('red-envelope-choice', {}, WAIT);
    fireEvent.click(envelope188);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.getByTestId('coupon-row')).toHaveTextContent('-¥18.8'), WAIT);
    expect(toasts()).toContain('最低支付0.01元');
    // The part of 10.00 was set up for the old total and no longer fits, so the parts go and the
    // switch turns off with them.
    expect(screen.queryAllByTestId('split-part')).toHaveLength(0);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByTestId('payable')).toHaveTextContent('￥0.01');
    submit();
    const dialog = await screen.findByRole('dialog', {}, WAIT);
    expect(orders()[0]).toMatchObject({ wq_coupon_id: '2' });
    // Leaves open whether the field is missing or holds another value; what counts is that the
    // order is not marked as split.
    expect(orders()[0].is_branch).not.toBe('true');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    await vi.waitFor(() => expect(topRoute(nav)).toBe('/mall/pay?orderNo=SV20261227001&price=0.01&discr=retail'), WAIT);
  });

  it('turning the switch off drops the parts and sends no split', async () => {
    vi.spyOn(payTimeRoute, 'pushForResult').mockResolvedValue(['40.00', '60.00']);
    await open(preview());
    await shown();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('split-setup'));
    await vi.waitFor(() => expect(screen.getAllByTestId('split-part')).toHaveLength(2));
    // The second click turns the switch off, and the parts are gone right after it, without
    // waiting for anything.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryAllByTestId('split-part')).toHaveLength(0);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    submit();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].is_branch).not.toBe('true');
  });
});

describe('the remark', () => {
  it('takes 200 characters and no more', async () => {
    await open(preview());
    await shown();
    const field = screen.getByLabelText('备注') as HTMLTextAreaElement;
    // Puts in 201 characters at once, one over the limit, so the field itself has to cut the text;
    // the counter must agree with what was kept.
    fireEvent.change(field, { target: { value: '好'.repeat(201) } });
    expect(field.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    field.focus();
    // `fireEvent` only dispatches the event and moves no focus, so losing the focus here has to
    // come from the page's own handling of a press outside the field.
    fireEvent.pointerDown(screen.getByTestId('goods-amount'));
    expect(document.activeElement).not.toBe(field);
  });
});
