/*
 * Checks which pop-ups HomeProvider opens for scripted service answers, which requests it sends,
 * and how the shared coupon flags change. serve installs a fake transport that records requests in
 * sent, offer runs one fetch and lets the dialogs appear, and the tests then compare sent,
 * couponFlags and the screen. serve has to run before offer, because the requests go through the
 * transport it scripts. The flags, the stored member record and the dialog queue outlive a test,
 * so beforeEach resets the first two and afterEach empties the queue.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { MyRouter } from '@/my_router';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok } from '@/net/testing/fake_transport';
import { CouponPage } from '@/qz/c_router';
import { couponFlags, rearmCouponFlags } from '@/qz/utils/coupon_flags';
import { DialogManager } from '@/qz/utils/dialog_manager';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { dialogNavigatorObserver } from '@/qz/utils/navigator_manager';
import { CouponDialog } from '@/qz/widget/coupon_dialog';
import { CouponRedDialog } from '@/qz/widget/coupon_red_dialog';
import { ShareDialog } from '@/qz/widget/share_dialog';
import { AppNavigator } from '@/routers/app_navigator';
import { muteError, muteLog } from '@/test_console';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { HomeProvider } from './home_provider';

// The views themselves, not the lazily loaded registrations the app makes at start-up.
DialogUtils.registerViews({ CouponDialog, CouponRedDialog, ShareDialog });

// The coupon pages' chunk is large: under load its first import alone can outlast a findBy.
beforeAll(() => CouponPage.preload());

const envelope = (id: number, name: string) => ({ id, type: 2, name, price: 8 });
const coupon = (id: number, price: number) => ({
  id,
  type: 1,
  name: `券${id}`,
  price,
  useRuleType: 1,
  useRule: '99',
  expireEnd: '2027-03-31',
  useRangeRuleName: '全场通用',
});

/**
 * Either the list the service returns or 'fail', which serve turns into an envelope with an error
 * code.
 */
type Answer = unknown[] | 'fail';

/**
 * type comes from the query and couponIds from the form body, so each is set only on requests that
 * carry it there.
 */
interface Sent {
  method: string;
  path: string;
  type?: string;
  couponIds?: string;
  url: string;
  body: string;
}

let sent: Sent[];

/** Answers the list request of each type from `answers` (an empty list when not given); claims succeed. */
function serve(answers: { red?: Answer; coupons?: Answer }) {
  initDio();
  answerWith(DioUtils.instance.dio.transport, (req) => {
    const url = new URL(req.url);
    const type = url.searchParams.get('type') ?? undefined;
    const couponIds = new URLSearchParams(req.body ?? '').get('couponIds') ?? undefined;
    sent.push({ method: req.method, path: url.pathname, type, couponIds, url: req.url, body: req.body ?? '' });
    // Tested before the general POST case, so that the coupon page gets an object with dataList
    // rather than the bare empty array a claim gets.
    if (url.pathname.endsWith('/queryUserCouponPageList')) {
      return ok(JSON.stringify({ code: 0, message: 'ok', data: { dataList: [] } }));
    }
    if (req.method === 'POST') return ok(JSON.stringify({ code: 0, message: 'ok', data: [] }));
    const answer = (type === '2' ? answers.red : answers.coupons) ?? [];
    // The HTTP reply itself succeeds; the failure lies in the non-zero code of the envelope.
    if (answer === 'fail') return ok(JSON.stringify({ code: 1002, message: '连接超时！' }));
    return ok(JSON.stringify({ code: 0, message: 'ok', data: answer }));
  });
}

/**
 * The offer types asked for, in order: ['2', '1'] means the red envelopes were asked for first and
 * the coupons after them.
 */
const lists = () => sent.filter((s) => s.method === 'GET').map((s) => s.type);
const claims = () => sent.filter((s) => s.path.endsWith('/insertUserCoupons')).map((s) => s.couponIds);
const myCoupons = () => sent.filter((s) => s.path.endsWith('/queryUserCouponPageList'));
/**
 * Waits one real timer turn inside act, so that pending replies and the dialogs they open are
 * rendered before the checks.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Passing an existing provider repeats the fetch on the same lists, which the test of a second
 * fetch relies on.
 */
async function offer(provider = new HomeProvider()) {
  await act(async () => provider.getCouponHome());
  await settle();
  return provider;
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
  // The network layer logs every answer and failure these offers provoke.
  muteLog();
  SpUtil.clear();
  // Without this record getCouponHome stops at its login check and sends nothing, as the visitor
  // test shows.
  SpUtil.putObject('memberRecord', { id: 10001, username: 'amy' });
  rearmCouponFlags();
  sent = [];
  render(
    <AppNavigator
      initialPage={<p>home</p>}
      initialSettings={{ name: '/home' }}
      observers={[dialogNavigatorObserver]}
      browserHistory={false}
      transitionDuration={0}
    />,
  );
});

afterEach(async () => {
  // The queue lives for the process: close whatever a test left on it.
  for (let i = 0; i < 20 && (DialogManager.instance.pending.length || DialogManager.instance.showing.length); i++) {
    // Closing one dialog can bring up the next in the queue, hence the wait and the new check each
    // round; the bound of 20 keeps a stuck queue from looping for ever.
    act(() => MyRouter.navigatorKey.currentState?.pop());
    await settle();
  }
  // Unmounting has to follow the loop above, which pops through the mounted navigator.
  cleanup();
  vi.restoreAllMocks();
});

describe('HomeProvider.getCouponHome', () => {
  // Each row gives the answers, the types asked, the dialog shown and the flags [red, coupons]
  // afterwards. In 'coupons only', the empty type 2 list clears the red flag and getCouponHome
  // calls itself for type 1; the coupon flag stays true because the open dialog has not been
  // closed yet.
  it.each<[string, { red?: Answer; coupons?: Answer }, (string | undefined)[], string, [boolean, boolean]]>([
    ['nothing on offer', {}, ['2', '1'], 'none', [false, false]],
    ['coupons only', { coupons: [coupon(12, 10), coupon(15, 5)] }, ['2', '1'], 'coupons', [false, true]],
    ['red envelopes only', { red: [envelope(201, '新人红包')] }, ['2'], 'red', [true, true]],
    ['both', { red: [envelope(201, '新人红包')], coupons: [coupon(12, 10)] }, ['2'], 'red', [true, true]],
    ['a failing service', { red: 'fail' }, ['2'], 'none', [true, true]],
  ])('%s', async (_n, answers, asked, shown, [red, coupons]) => {
    serve(answers);
    const provider = await offer();
    expect(lists()).toEqual(asked);
    expect(sent.every((s) => s.url.startsWith(`${AppSettings.couponBaseUrl}/wq-busi/userCoupon/`))).toBe(true);
    expect(screen.queryByTestId('coupon-red-dialog') !== null).toBe(shown === 'red');
    expect(screen.queryByTestId('coupon-dialog') !== null).toBe(shown === 'coupons');
    if (shown === 'coupons') expect(screen.getAllByTestId('coupon-row')).toHaveLength(2);
    expect([couponFlags.showCouponRed, couponFlags.showCoupon]).toEqual([red, coupons]);
    // A failed fetch returns before the list is assigned, so the provider keeps its initial empty
    // one.
    expect(provider.redEnvelopeList).toHaveLength(answers.red === 'fail' ? 0 : (answers.red?.length ?? 0));
  });

  it('sends nothing for a visitor', async () => {
    SpUtil.remove('memberRecord');
    serve({ red: [envelope(201, 'A')] });
    await offer();
    expect(sent).toEqual([]);
    expect(couponFlags).toEqual({ showCouponRed: true, showCoupon: true, jumpCoupon: true });
  });

  it('a shell that has gone shows nothing of an offer still on its way', async () => {
    sent = [];
    initDio();
    const asked = answerWith(DioUtils.instance.dio.transport, hang);
    const provider = new HomeProvider();
    // The promise is kept unawaited: the transport never answers, so only the abort in dispose can
    // end it.
    const offering = provider.getCouponHome();
    await settle();
    act(() => provider.dispose());
    // This would never finish if dispose did not abort the request. The abort takes the catch
    // path, which leaves the flags as they were.
    await act(async () => offering);
    expect(asked).toHaveLength(1);
    expect(screen.queryByTestId('coupon-red-dialog')).toBeNull();
    expect(couponFlags).toEqual({ showCouponRed: true, showCoupon: true, jumpCoupon: true });
  });

  it('sends nothing once both offers are done', async () => {
    serve({});
    couponFlags.showCouponRed = false;
    couponFlags.showCoupon = false;
    await offer();
    expect(sent).toEqual([]);
  });

  it('two envelopes: each opening claims it; the last opens the red-envelope tab, and coming back offers the coupons', async () => {
    // The coupon page's pull-to-refresh frame.
    muteError(/px tester is not rendering/);
    serve({ red: [envelope(201, 'A'), envelope(202, 'B')], coupons: [coupon(12, 10)] });
    await offer();
    fireEvent.click(screen.getByRole('button', { name: '拆开红包A' }));
    await settle();
    expect(claims()).toEqual(['201']);
    // Envelope A is not the last of the list, so opening it claims 201 and goes no further.
    expect(couponFlags.jumpCoupon).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '拆开红包B' }));
    await settle();
    expect(claims()).toEqual(['201', '202']);
    // With jumpCoupon false, closing the last envelope clears the red flag but does not fetch the
    // coupons; that waits for the return from the coupon page.
    expect(couponFlags).toMatchObject({ jumpCoupon: false, showCouponRed: false, showCoupon: true });
    expect(await screen.findByRole('tab', { name: '红包', selected: true })).toBeVisible();
    await vi.waitFor(() => expect(myCoupons()).toHaveLength(1));
    expect(new URLSearchParams(myCoupons()[0].body).get('type')).toBe('2');
    expect(lists()).toEqual(['2']);

    // Leaving the page settles the promise of cTo, whose handler calls getCouponHome; the red flag
    // is now false, so it asks for type 1.
    act(() => MyRouter.navigatorKey.currentState?.pop());
    await settle();
    expect(lists()).toEqual(['2', '1']);
    expect(screen.getByTestId('coupon-dialog')).toBeInTheDocument();
  });

  // Nothing was opened, so jumpCoupon is still true and closeEnvelope itself goes on to the
  // coupons.
  it('one envelope dismissed: nothing is claimed and the coupons are offered at once', async () => {
    serve({ red: [envelope(201, 'A')], coupons: [coupon(12, 10)] });
    await offer();
    fireEvent.click(within(screen.getByTestId('coupon-red-dialog')).getByRole('button', { name: '关闭' }));
    await settle();
    expect(claims()).toEqual([]);
    expect(couponFlags.showCouponRed).toBe(false);
    expect(lists()).toEqual(['2', '1']);
    expect(screen.getByTestId('coupon-dialog')).toBeInTheDocument();
  });

  it.each([
    ['"全部收下" claims every coupon in one request', '全部收下', ['12,15,18']],
    ['the close icon claims nothing', '关闭', []],
  ])('%s and ends the coupon offer', async (_n, button, claimed) => {
    // Skips the red envelopes, so the first request is for coupons. It also leaves showCoupon as
    // the only flag that lets a claim through getCouponGet, so the claim has to start before
    // closing the dialog clears that flag.
    couponFlags.showCouponRed = false;
    serve({ coupons: [coupon(12, 10), coupon(15, 5), coupon(18, 100)] });
    await offer();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(claims()).toEqual(claimed);
    expect(couponFlags.showCoupon).toBe(false);
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
  });

  // Both fetches ask for type 2, as no envelope has been closed in between. The second replaces
  // redEnvelopeList with newly parsed objects, so the last envelope is recognised by its id, 202,
  // and not by object identity.
  it('a second fetch before the first envelope is seen queues no envelope twice, and the last still ends the offer', async () => {
    serve({ red: [envelope(201, 'A'), envelope(202, 'B')] });
    const provider = await offer();
    await offer(provider);
    expect(lists()).toEqual(['2', '2']);
    // A is on screen and B waits once. The key joins the id as text, "202.0", and the name "B".
    expect(DialogManager.instance.pending.map((b) => b?.dialogId)).toEqual(['CouponRedDialog_202.0B']);
    fireEvent.click(within(screen.getByTestId('coupon-red-dialog')).getByRole('button', { name: '关闭' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('coupon-red-dialog')).getByRole('button', { name: '关闭' }));
    await settle();
    expect(couponFlags.showCouponRed).toBe(false);
  });
});
