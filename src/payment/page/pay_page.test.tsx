// The cashier over the fake network and the payment kits' simulations: the dispatch by channel id,
// the balance payment through the keypad, one flow at a time, the channel list's failure and the
// choices of an earlier visit, the leave dialog and the kits' results while the cashier is open.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { orderDetailRoute } from '@/orders';
import { payRoute } from '@/payment/payment_router';
import { alipayWeb } from '@/platform/alipay';
import { ALIPAY_STATUS, WECHAT_PAY_RESULT } from '@/platform/pay_sheet';
import { weChatWeb } from '@/platform/wechat_web';
import { AppNavigator } from '@/routers/app_navigator';
import { defineRoutes } from '@/routers/define_route';
import { FluroRouter } from '@/routers/fluro_router';
import { webViewRoute } from '@/routers/web_routes';
import { settleLazyPages } from '@/test_lazy';
import { SecureUtils } from '@/util/secure_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { PAY_OBJECT_KEY } from '../pay_object';

vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: () => Promise.resolve() } }));

type Envelope = { code: number; message: string; data?: unknown };
/**
 * A promise in place of an envelope keeps its request open until the test resolves it, which is
 * how the states between request and answer are observed.
 */
type Answer = Envelope | Promise<Envelope>;
const okData = (data?: unknown): Envelope => ({ code: 0, message: 'ok', data });
/**
 * A refusal travels through the same `ok(...)` wrapper as a success; what tells them apart is the
 * `code` in the body.
 */
const refused = (message: string): Envelope => ({ code: 400, message });

/**
 * The default name carries the id, so a test with several channels can pick a row by label: id 30
 * becomes the radio "渠道30".
 */
const channelRow = (id: number, name = `渠道${id}`) => ({ id, name, icon: `https://img.example/${id}.png` });
const channelList = (...ids: number[]) => okData({ list: ids.map((id) => channelRow(id)) });

/**
 * The "&" and the Chinese text in `product_name` matter: they would look different in the mini
 * program's path if that path were URL-encoded.
 */
const RC_RESULT = {
  order_no: 'SV1',
  trx_no: 'trx9',
  payee_name: 'Sorvane商城',
  original_id: 'gh_pay',
  app_id: 'wxapp',
  product_name: '好物 & 精选',
};

/** What each preparation path answers unless a test says otherwise. */
const PREPARED: Record<string, (id: number) => Envelope> = {
  '/kvo/pay/appPay': (id) =>
    id === 2
      ? okData({ Object: { orderSn: 'out_trade_no=ref2&total_amount=9.90' } })
      : id === 3
        ? okData({
            Object: {
              appid: 'wxa',
              partnerid: 'p1',
              prepayid: 'prep3',
              package: 'Sign=WXPay',
              noncestr: 'n',
              timestamp: '1',
              sign: 's',
            },
          })
        : okData(),
  '/reapal/appPay': () => okData({ Object: { orderSn: 'SV1', thirdHtml: '<p id="gw">快捷支付页</p>' } }),
  '/joinpayagr/appPay': () => okData({ Object: { orderSn: 'SV1', thirdUrl: 'https://gw.example/pay?ref=1' } }),
  '/joinpayup/appPay': () => okData({ Object: { orderSn: 'SV1', rc_Result: RC_RESULT } }),
};

/**
 * Cuts the URL's path after its first "/drt" and ensures one leading slash: "/drt/kvo/pay/appPay"
 * becomes "/kvo/pay/appPay", and a path without that prefix stays as it is. The keys of `answers`
 * and `PREPARED` have this form.
 */
const pathOf = (req: SeenRequest) => new URL(req.url).pathname.replace(/^.*?\/drt/, '').replace(/^\/?/, '/');
/**
 * A bare key such as `&payPassword` reads as an empty string here, the same as `payPassword=`.
 * Tests that care about the difference have to look at the raw body.
 */
const fieldsOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.body ?? ''));

let seen: SeenRequest[];
/**
 * Answers set by a test, by path. They win over `PREPARED`; a function is called anew for each
 * request.
 */
let answers: Map<string, Answer | (() => Answer)>;

/**
 * Connects the fake transport. `initDio` has to run first because `DioUtils.instance` is used
 * right after it. An answer is looked up when the request arrives, so a test may replace an entry
 * after the page has opened, as the retry test does.
 */
function serve(): void {
  initDio();
  seen = answerWith(DioUtils.instance.dio.transport, async (req) => {
    const path = pathOf(req);
    const chosen = answers.get(path);
    // Several channels share "/kvo/pay/appPay", so the default answer depends on the id in the
    // form body: 2 gets an order string, 3 the WeChat fields, and 201 or 202 a plain success
    // without data.
    const id = Number(fieldsOf(req).id);
    const answer = chosen ? (typeof chosen === 'function' ? chosen() : chosen) : (PREPARED[path]?.(id) ?? okData());
    return ok(JSON.stringify(await answer));
  });
}

// The order detail the cashier gives way to loads its own order: not the cashier's requests.
const payRequests = () =>
  seen.filter((r) => pathOf(r) !== '/kvo/pay/getChannelList' && !pathOf(r).startsWith('/kvo/order/'));
/** Preparations and payments only. */
const prepared = () => payRequests().filter((r) => pathOf(r) !== '/payment/payNotice');
/**
 * Reads the spy installed in `beforeEach`; the list holds the messages in the order they were
 * shown.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);
/**
 * Bottom route first. The query is cut off, so "/mall/pay?orderNo=SV1" counts as "/mall/pay"; a
 * route without a name appears as "(page)".
 */
const routeNames = (nav: NavigatorState) => nav.routes.map((r) => (r.settings.name ?? '(page)').split('?')[0]);
const topName = (nav: NavigatorState) => routeNames(nav).at(-1);
/** The order detail of SV1 is on top, and no cashier below it. */
function showsOrderDetail(nav: NavigatorState): void {
  expect(topName(nav)).toBe('/mall/orderDetail');
  expect(nav.routes.at(-1)?.settings.arguments).toEqual({ orderNo: 'SV1' });
  // The detail must replace the cashier, not lie on top of it; otherwise going back would lead to
  // a payment page for an order already handled.
  expect(routeNames(nav)).not.toContain('/mall/pay');
}
/** Preparations and the notices after a kit's result, without the channel list. */

function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns,
  // although the type checker can't see it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets pending work finish in six rounds of a zero timeout, each inside `act` so that React
 * applies its updates. One round is not enough for a flow that awaits several steps in turn. The
 * number of rounds is fixed, so a request that never answers does not hang the test.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

beforeEach(async () => {
  // Storage has to be ready before it is cleared; the clearing keeps one test's remembered channel
  // out of the next.
  await SpUtil.init();
  SpUtil.clear();
  answers = new Map();
  serve();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Both kits succeed by default. A test that needs another outcome sets its own answer
  // afterwards, which is why this belongs in the setup and not in `openCashier`.
  alipayWeb.simulation.answer('pay', ALIPAY_STATUS.paid);
  weChatWeb.simulation.answer('pay', WECHAT_PAY_RESULT.paid);
  weChatWeb.simulation.answer('launchMiniProgram', { launched: true });
});

afterEach(() => {
  // The page is unmounted before the simulations are reset, so no mounted cashier is left to react
  // to them.
  cleanup();
  alipayWeb.simulation.reset();
  weChatWeb.simulation.reset();
  vi.restoreAllMocks();
});

interface Opened {
  nav: NavigatorState;
  /** Settles with what the cashier closed with. */
  result: Promise<true | undefined>;
}

/** The cashier over a start page. */
async function openCashier(query: { orderNo?: string; price?: string; discr?: string; prePayTradeNo?: string }) {
  // The router knows just the routes these tests travel: the cashier, the web page of channel 101
  // and the order detail.
  const router = new FluroRouter();
  defineRoutes(router, [payRoute, webViewRoute, orderDetailRoute]);
  render(<AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />);
  // The key has a navigator to give only once `AppNavigator` has rendered, so it is read after
  // `render`.
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('no navigator');
  let result!: Promise<true | undefined>;
  await act(async () => {
    // The promise is stored, not awaited: it settles when the cashier closes, so waiting here
    // would block the test before it could tap anything.
    result = payRoute.pushForResult(null, query);
  });
  // The page's lazy module has to load before its channel request can start, hence this order.
  await settleLazyPages();
  await settle();
  // The promise goes back inside an object. Returned bare from an async function, it would be
  // unwrapped, and `await openCashier(...)` would last until the cashier closed.
  return { nav, result } satisfies Opened;
}

/**
 * Taps the button and waits out the flow. The second half is for a flow that ends on another lazy
 * page, such as the order detail, which loads after the first round of settling.
 */
const payNow = async () => {
  fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
  await settle();
  await settleLazyPages();
  await settle();
};

/**
 * A whole retail order: without `prePayTradeNo` the part key goes out bare, and "retail" is the
 * kind that moves on to its detail after payment.
 */
const ORDER = { orderNo: 'SV1', price: '9.90', discr: 'retail' };

describe('the cashier', () => {
  it('shows the amount with two decimals and a row per channel, the first one chosen and remembered', async () => {
    answers.set('/kvo/pay/getChannelList', okData({ list: [channelRow(3, '微信支付'), channelRow(2, '支付宝')] }));
    await openCashier({ orderNo: 'SV1', price: '91' });
    expect(screen.getByTestId('pay-amount').textContent).toBe('91.00');
    const [list] = seen;
    expect(pathOf(list)).toBe('/kvo/pay/getChannelList');
    // No `discr` was passed, yet its key is still sent, with an empty value.
    expect(new URL(list.url).search).toBe('?order_no=SV1&discr=');
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    // The id is stored as a number and the price as the text that came in, "91", not the "91.00"
    // on display.
    expect(SpUtil.getObject(PAY_OBJECT_KEY)).toEqual({ id: 3, price: '91', orderNo: 'SV1' });

    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(SpUtil.getObject(PAY_OBJECT_KEY)).toEqual({ id: 2, price: '91', orderNo: 'SV1' });
  });

  // Both texts give no amount: the empty one is turned away before parsing, "abc" by the parser.
  // The page then shows zero, while the flow returns before any request.
  it.each([
    ['', '0.00'],
    ['abc', '0.00'],
  ])('a price of "%s" shows %s and starts nothing', async (price, shown) => {
    answers.set('/kvo/pay/getChannelList', channelList(2));
    await openCashier({ ...ORDER, price });
    expect(screen.getByTestId('pay-amount').textContent).toBe(shown);
    await payNow();
    expect(payRequests()).toEqual([]);
    expect(alipayWeb.simulation.argsOf('pay')).toEqual([]);
  });

  describe('dispatch by channel id', () => {
    // The texts are compared character by character, so key order counts: the fixture's keys come
    // first, then `order_amout`, which the fixture lacks and the record writes as null.
    const miniPath = `/pages/payIndex/payIndex?rc_result=${JSON.stringify({ ...RC_RESULT, order_amout: null })}`;
    // In each row `sends` is the expected preparation path, or null for none, and `handed` is what
    // the kit must have received.
    it.each([
      {
        id: 2,
        sends: '/kvo/pay/appPay',
        // Wrapped in a function because the table is built while tests are collected, before any
        // payment has reached the kit.
        kit: () => alipayWeb.simulation.argsOf('pay'),
        handed: [{ orderInfo: 'out_trade_no=ref2&total_amount=9.90' }],
        endsOn: '/mall/orderDetail',
      },
      {
        id: 3,
        sends: '/kvo/pay/appPay',
        kit: () => weChatWeb.simulation.argsOf('pay'),
        handed: [
          {
            appId: 'wxa',
            partnerId: 'p1',
            prepayId: 'prep3',
            packageValue: 'Sign=WXPay',
            nonceStr: 'n',
            timeStamp: '1',
            sign: 's',
          },
        ],
        endsOn: '/mall/orderDetail',
      },
      {
        id: 3,
        notInstalled: true,
        sends: '/kvo/pay/appPay',
        // Channel 3 prepares the payment first and looks for WeChat afterwards, so the request
        // goes out even though the kit is never asked to pay.
        kit: () => weChatWeb.simulation.argsOf('pay'),
        handed: [],
        toast: '请安装微信客户端',
        endsOn: '/mall/pay',
      },
      {
        id: 103,
        sends: '/joinpayup/appPay',
        kit: () => weChatWeb.simulation.argsOf('launchMiniProgram'),
        // The record goes into the path as JSON text, not URL-encoded.
        handed: [{ userName: 'gh_pay', path: miniPath, miniProgramType: 0 }],
        endsOn: '/mall/orderDetail',
      },
      {
        id: 103,
        notInstalled: true,
        sends: null,
        // Channel 103 checks for WeChat before preparing, so here, unlike channel 3, no request is
        // expected.
        kit: () => weChatWeb.simulation.argsOf('launchMiniProgram'),
        handed: [],
        toast: '请安装微信客户端',
        endsOn: '/mall/pay',
      },
      {
        id: 7,
        sends: null,
        // Id 7 matches no case and ends in the default branch, so the calls of both kits are
        // checked together, whatever their method.
        kit: () => [...alipayWeb.simulation.calls, ...weChatWeb.simulation.calls],
        handed: [],
        toast: '暂不支持该支付方式',
        endsOn: '/mall/pay',
      },
    ])(
      'channel $id (WeChat missing: $notInstalled) sends $sends',
      async ({ id, notInstalled, sends, kit, handed, toast, endsOn }) => {
        if (notInstalled) weChatWeb.simulation.answer('isInstalled', { installed: false });
        answers.set('/kvo/pay/getChannelList', channelList(id));
        const { nav } = await openCashier(ORDER);
        await payNow();
        // Notices are left out of the comparison because a kit's result may trigger one in
        // addition to the preparation.
        expect(prepared().map(pathOf)).toEqual(sends ? [sends] : []);
        if (sends) {
          expect(fieldsOf(prepared()[0])).toEqual({
            orderSn: 'SV1',
            discr: 'retail',
            id: String(id),
            pre_pay_trade_no: '',
            payPassword: '',
          });
          // Bare keys for the values a whole order has none of.
          expect(prepared()[0].body).toMatch(/&pre_pay_trade_no&payPassword$/);
        }
        // The whole argument list is compared, so a second call to the kit would fail as well as a
        // wrong field.
        expect(kit()).toEqual(handed);
        expect(toasts()).toEqual(toast ? [toast] : []);
        expect(topName(nav)).toBe(endsOn);
        if (endsOn === '/mall/orderDetail') showsOrderDetail(nav);
      },
    );

    // The two gateways arrive differently: channel 30 as HTML placed in the frame's `srcdoc`,
    // channel 101 as an address in its `src`.
    it.each([
      [
        30,
        '/reapal/appPay',
        () => document.querySelector('iframe[srcdoc]')?.getAttribute('srcdoc') ?? '',
        '快捷支付页',
      ],
      [101, '/joinpayagr/appPay', () => document.querySelector('iframe')?.getAttribute('src') ?? '', 'gw.example'],
    ] as const)(
      'channel %i opens the gateway from %s and shows the order once it closes',
      async (id, path, shown, text) => {
        answers.set('/kvo/pay/getChannelList', channelList(id));
        const { nav } = await openCashier(ORDER);
        await payNow();
        expect(payRequests().map(pathOf)).toEqual([path]);
        expect(shown()).toContain(text);
        // The flow is still waiting for the gateway page to close, so the order must not be there
        // yet.
        expect(routeNames(nav)).not.toContain('/mall/orderDetail');
        // Popping the gateway settles the awaited push; the flow then replaces the cashier with
        // the order detail.
        await act(async () => nav.pop());
        await settle();
        showsOrderDetail(nav);
      },
    );

    it.each([
      ['/kvo/pay/appPay', 2],
      ['/reapal/appPay', 30],
    ])('a refused preparation at %s shows the message and goes nowhere', async (path, id) => {
      answers.set('/kvo/pay/getChannelList', channelList(id));
      answers.set(path, refused('订单已支付'));
      const { nav } = await openCashier(ORDER);
      await payNow();
      // The exact list also proves that the message appears once, not once per layer that sees the
      // failure.
      expect(toasts()).toEqual(['订单已支付']);
      expect(topName(nav)).toBe('/mall/pay');
      expect(alipayWeb.simulation.argsOf('pay')).toEqual([]);
    });
  });

  describe('the balance with the pay password', () => {
    // All digits are clicked inside one `act`, so taps after the sixth still reach the keypad
    // before React has taken the sheet away.
    async function typeDigits(digits: string) {
      const sheet = await screen.findByRole('dialog', { name: '请输入支付密码' });
      act(() => {
        for (const d of digits) (sheet.querySelector(`button[aria-label="${d}"]`) as HTMLButtonElement).click();
      });
      await settle();
    }

    it('six digits pay once with the encoded password, the keypad closed before the answer', async () => {
      answers.set('/kvo/pay/getChannelList', channelList(201));
      // Holding the answer back separates two moments: keypad closed with the request under way,
      // and payment confirmed.
      const answer = later<Envelope>();
      answers.set('/kvo/pay/appPay', answer.promise);
      const { nav } = await openCashier(ORDER);
      await payNow();
      // Taps beyond the sixth, before the sheet is gone, pay nothing more.
      await typeDigits('123456654321');
      expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull();
      // Twelve taps could make two passwords, "123456" and "654321"; the sheet lets the first
      // through and ignores the rest.
      expect(payRequests()).toHaveLength(1);
      const body = payRequests()[0].body ?? '';
      expect(fieldsOf(payRequests()[0]).payPassword).toBe(SecureUtils.encode('123456'));
      // The typed digits must not travel in plain form, and the next check keeps even their
      // encoded form out of the log.
      expect(body).not.toContain('123456');
      expect(vi.mocked(console.log).mock.calls.join('\n')).not.toContain(SecureUtils.encode('123456'));
      expect(screen.queryByText('支付成功')).toBeNull();

      answer.resolve(okData());
      await settle();
      expect(screen.getByText('支付成功')).toBeTruthy();
      // This order has no part number, so the button replaces the cashier with the detail instead
      // of returning a result.
      fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
      await waitFor(() => expect(topName(nav)).toBe('/mall/orderDetail'));
      showsOrderDetail(nav);
    });

    it('one part of a split order closes the cashier with true on "查看订单"', async () => {
      answers.set('/kvo/pay/getChannelList', channelList(202));
      // The part number "SV1-2" decides the ending: the cashier pops with true and leaves the
      // start page alone on the stack.
      const { nav, result } = await openCashier({ ...ORDER, prePayTradeNo: 'SV1-2' });
      await payNow();
      await typeDigits('654321');
      expect(fieldsOf(payRequests()[0])).toMatchObject({ id: '202', pre_pay_trade_no: 'SV1-2' });
      fireEvent.click(await screen.findByRole('button', { name: '查看订单' }));
      expect(await result).toBe(true);
      expect(routeNames(nav)).toEqual(['/']);
    });

    // Both refusals take the same way: the outcome is not ok, its message is shown, and the flow
    // ends without the success dialog.
    it.each([
      ['a wrong pay password', refused('支付密码错误，还可尝试4次'), '支付密码错误，还可尝试4次'],
      ['a member without one', refused('请先设置支付密码'), '请先设置支付密码'],
    ])('%s: the message, no success, and the member may pay again', async (_what, answer, toast) => {
      answers.set('/kvo/pay/getChannelList', channelList(201));
      answers.set('/kvo/pay/appPay', answer);
      await openCashier(ORDER);
      await payNow();
      await typeDigits('111111');
      expect(toasts()).toEqual([toast]);
      expect(screen.queryByText('支付成功')).toBeNull();
      // The keypad opening again shows that the refused payment released the one-flow guard.
      await payNow();
      expect(screen.getByRole('dialog', { name: '请输入支付密码' })).toBeTruthy();
    });

    it('closing the keypad pays nothing and frees the button', async () => {
      answers.set('/kvo/pay/getChannelList', channelList(201));
      await openCashier(ORDER);
      await payNow();
      // Closing the sheet settles the password request with nothing, so the flow ends before it
      // submits.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await settle();
      expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull();
      expect(payRequests()).toEqual([]);
      await payNow();
      expect(screen.getByRole('dialog', { name: '请输入支付密码' })).toBeTruthy();
    });
  });

  it('"立即支付" starts one flow at a time', async () => {
    answers.set('/kvo/pay/getChannelList', channelList(2, 30));
    // This local `prepared` hides the helper of the same name, so the assertions below go through
    // `payRequests`.
    const prepared = later<Envelope>();
    answers.set('/kvo/pay/appPay', prepared.promise);
    const { nav } = await openCashier(ORDER);
    await payNow();
    await payNow();
    // The guard covers the whole cashier, not one channel: choosing another row while the first
    // preparation is pending starts nothing either.
    fireEvent.click(screen.getByRole('radio', { name: '渠道30' }));
    await payNow();
    expect(payRequests().map(pathOf)).toEqual(['/kvo/pay/appPay']);
    prepared.resolve(PREPARED['/kvo/pay/appPay'](2));
    await settle();
    expect(alipayWeb.simulation.argsOf('pay')).toHaveLength(1);
    showsOrderDetail(nav);
  });

  describe('the channel list', () => {
    it.each([
      ['refused', refused('订单不存在'), '订单不存在'],
      ['empty', okData({ list: [] }), '暂无可用的支付方式'],
    ])('%s: says so with a retry, not the loading text, and pays with nothing', async (_what, answer, text) => {
      // Puts a leftover of another order in storage; the page has to clear it even though no new
      // channel takes its place.
      SpUtil.putObject(PAY_OBJECT_KEY, { id: 2, price: '5', orderNo: 'OLD' });
      answers.set('/kvo/pay/getChannelList', answer);
      await openCashier(ORDER);
      expect(screen.getByRole('alert').textContent).toContain(text);
      expect(screen.queryByText('正在为您加载支付方式，请稍等..')).toBeNull();
      expect(SpUtil.getObject(PAY_OBJECT_KEY)).toBeNull();
      await payNow();
      expect(payRequests()).toEqual([]);

      // The transport looks answers up per request, so the retry below gets this list.
      answers.set('/kvo/pay/getChannelList', channelList(2));
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.getAllByTestId('pay-channel')).toHaveLength(1);
      // Two requests in all: the first load and the tapped retry. An automatic repeat would make
      // it more.
      expect(seen.filter((r) => pathOf(r) === '/kvo/pay/getChannelList')).toHaveLength(2);
    });

    it("while loading, an earlier visit's choice pays nothing", async () => {
      SpUtil.putObject(PAY_OBJECT_KEY, { id: 201, price: '5', orderNo: 'OLD' });
      // A promise that never settles keeps the list in its loading state for the whole test.
      answers.set('/kvo/pay/getChannelList', new Promise<Envelope>(() => {}));
      await openCashier(ORDER);
      expect(screen.getByText('正在为您加载支付方式，请稍等..')).toBeTruthy();
      await payNow();
      expect(payRequests()).toEqual([]);
      // The stored id 201 would have opened the keypad had the button trusted it.
      expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull();
    });
  });

  it('back asks first: "继续支付" stays, "暂时放弃" leaves without a result', async () => {
    answers.set('/kvo/pay/getChannelList', channelList(2));
    const { nav, result } = await openCashier(ORDER);
    await act(async () => {
      // `maybePop` asks the page's will-pop handler first, as a back gesture does; a plain `pop`
      // would skip the dialog.
      await nav.maybePop();
    });
    expect(screen.getByText('确认放弃支付吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '继续支付' }));
    await settle();
    expect(screen.queryByText('确认放弃支付吗？')).toBeNull();
    // Real time passes here so that a delayed pop would show up before the stack is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(topName(nav)).toBe('/mall/pay');

    await act(async () => {
      await nav.maybePop();
    });
    fireEvent.click(screen.getByRole('button', { name: '暂时放弃' }));
    expect(await result).toBeUndefined();
    expect(routeNames(nav)).toEqual(['/']);
  });

  // For a lease order the flow does not move on to the detail, so the cashier stays mounted and
  // its kit listeners can be observed.
  describe('kit results while the cashier is open (a lease order stays)', () => {
    // The last two columns exclude each other: a status has its own message and sends no notice,
    // or it sends the notice in silence. "Pending" (8000) belongs to the second group.
    it.each([
      ['cancelled', { ...ALIPAY_STATUS.cancelled }, '用户中途取消', false],
      ['repeated', { resultStatus: '5000', result: '', memo: '' }, '重复请求', false],
      ['no network', { resultStatus: '6002', result: '', memo: '' }, '网络连接出错', false],
      ['paid', ALIPAY_STATUS.paid, null, true],
      ['pending', { resultStatus: '8000', result: '', memo: '' }, null, true],
    ])('Alipay %s', async (_what, outcome, toast, notice) => {
      alipayWeb.simulation.answer('pay', outcome);
      answers.set('/kvo/pay/getChannelList', channelList(2));
      const { nav } = await openCashier({ ...ORDER, discr: 'lease' });
      await payNow();
      // The notice starts only after the kit has reported, one step later than the payment itself.
      await settle();
      expect(topName(nav)).toBe('/mall/pay');
      expect(toasts()).toEqual(toast ? [toast] : []);
      const notices = payRequests().filter((r) => pathOf(r) === '/payment/payNotice');
      expect(notices.map(fieldsOf)).toEqual(notice ? [{ order_no: 'SV1', discr: 'lease' }] : []);
    });

    it('WeChat: any result asks the back end to look', async () => {
      // Even a cancelled result leads to a notice, because the WeChat listener does not look at
      // the code.
      weChatWeb.simulation.answer('pay', WECHAT_PAY_RESULT.cancelled);
      answers.set('/kvo/pay/getChannelList', channelList(3));
      await openCashier({ ...ORDER, discr: 'lease' });
      await payNow();
      await settle();
      expect(payRequests().map(pathOf)).toEqual(['/kvo/pay/appPay', '/payment/payNotice']);
    });
  });
});
