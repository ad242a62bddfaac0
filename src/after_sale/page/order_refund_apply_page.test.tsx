/*
 * Drives the refund application through its route while a handler answers the requests by path.
 * `open` serves an order and waits for the form, `pick` makes a choice in an option sheet and
 * `submit` taps the send button; the tests then read the recorded requests, the toasts and the
 * open routes. They hold the split between a shipped order, which goes to the refund service, and
 * the others, which are cancelled. The recorded requests sit in one shared variable that each test
 * fills anew.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/my_router';
import type { SeenRequest } from '@/net/testing/fake_transport';
import {
  fieldsOf,
  okData,
  openRoute,
  pathOf,
  refused,
  resetStore,
  routeNames,
  serve,
  settle,
  tapButton,
  toasts,
} from '../testing/after_sale_harness';

/**
 * With undefined the send_status key is left out altogether, so the page meets an order that
 * carries no shipping state.
 */
const order = (sendStatus: number | undefined) => ({
  order_no: 'SV1',
  amount_payable: 99,
  actual_payable: '99.00',
  good_name: '山茶花护手霜',
  retail_count: 1,
  ...(sendStatus === undefined ? {} : { send_status: sendStatus }),
});

/**
 * Requests of the current test. `open` replaces the list, so `sent` gives the right answer only
 * after it.
 */
let seen: SeenRequest[] = [];
/**
 * True while the form's route is still on the stack. A route may have no name, hence the optional
 * call.
 */
const onApplyScreen = (nav: NavigatorState) => routeNames(nav).some((n) => n?.startsWith('/mall/orderRefund?'));
const sent = (path: string) => seen.filter((r) => pathOf(r) === path);

/**
 * The order request is answered before `answers` is looked at, so an entry for
 * /kvo/order/orderInfo there has no effect. A path that matches neither gets a plain okData(). The
 * wait after opening lets the order arrive, since the form is drawn only then.
 */
async function open(sendStatus: number | undefined, answers: Record<string, unknown> = {}) {
  seen = serve((req) => {
    const path = pathOf(req);
    if (path === '/kvo/order/orderInfo') return okData(order(sendStatus));
    if (path in answers) return answers[path] as ReturnType<typeof okData>;
    return okData();
  });
  const nav = await openRoute('/mall/orderRefund?title=%E7%94%B3%E8%AF%B7%E9%80%80%E6%AC%BE&orderNo=SV1&show=false');
  await settle();
  return nav;
}

/** Opens picker `label`, chooses `option` and confirms (or closes with the close icon). */
async function pick(label: string, option: string, how: 'confirm' | 'close' = 'confirm') {
  await tapButton(label);
  const sheet = screen.getByRole('dialog', { name: label });
  fireEvent.click(within(sheet).getByRole('radio', { name: option }));
  await act(async () => {
    fireEvent.click(within(sheet).getByRole('button', { name: how === 'confirm' ? '确认' : '关闭' }));
  });
  await settle();
}

const submit = () => tapButton('提交申请');

beforeEach(resetStore);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the refund application', () => {
  it('sends a shipped order’s goods state, return option, reason and description to the refund service', async () => {
    const nav = await open(1, { '/kvo/refund/goodsReturn': okData([{ id: 9, order_no: 'SV1', refund_status: 0 }]) });
    expect(screen.getByText('申请退款')).toBeTruthy();
    await pick('货物状态', '已收到货');
    await pick('寄回产品', '自行寄回产品');
    await pick('退款原因', '订单信息拍错(规格/尺码等)');
    fireEvent.change(screen.getByRole('textbox', { name: '补充描述和凭证' }), { target: { value: '尺码偏小' } });
    await submit();
    expect(sent('/kvo/order/cancelOrder')).toEqual([]);
    // An exact match: all ten query keys must arrive, the unset ones as empty strings. "已收到货" and
    // "自行寄回产品" each travel as '1', while the reason travels as its label.
    expect(fieldsOf(sent('/kvo/refund/goodsReturn')[0])).toEqual({
      id: '',
      page: '',
      pageSize: '',
      orderNo: 'SV1',
      remark: '尺码偏小',
      expressNo: '',
      imgs: '',
      reason: '订单信息拍错(规格/尺码等)',
      goodStatus: '1',
      goodSend: '1',
    });
    expect(toasts()).toContain('申请提交成功了');
    expect(onApplyScreen(nav)).toBe(false);
  });

  // Only send_status 1 counts as shipped, so 0, 2 and a missing state must all take the cancel
  // path, without the two pickers that belong to a shipped order.
  it.each([
    ['not shipped', 0],
    ['received', 2],
    ['without a shipping state', undefined],
  ])('cancels an order %s with only its number, whatever was described', async (_what, sendStatus) => {
    const nav = await open(sendStatus);
    expect(screen.queryByRole('button', { name: '货物状态' })).toBeNull();
    expect(screen.queryByRole('button', { name: '寄回产品' })).toBeNull();
    await pick('退款原因', '缺货');
    fireEvent.change(screen.getByRole('textbox', { name: '补充描述和凭证' }), { target: { value: '不想要了' } });
    await submit();
    expect(sent('/kvo/refund/goodsReturn')).toEqual([]);
    // The match is exact, so a reason or description that slipped into the cancel request would
    // fail here.
    expect(fieldsOf(sent('/kvo/order/cancelOrder')[0])).toEqual({ orderNo: 'SV1', discr: 'retail' });
    expect(toasts()).toContain('申请提交成功了');
    expect(onApplyScreen(nav)).toBe(false);
  });

  it('asks for the missing choices and sends nothing: a shipped order needs all three', async () => {
    await open(1);
    // Two of the three choices are made and "寄回产品" is left open, which is enough for the form to
    // refuse.
    await pick('退款原因', '缺货');
    await pick('货物状态', '未收到货');
    await submit();
    expect(toasts()).toEqual(['请完善退款信息']);
    // Sets aside the order load and paths containing "express"; any other request would remain in
    // the list.
    expect(seen.filter((r) => pathOf(r) !== '/kvo/order/orderInfo' && !pathOf(r).includes('express'))).toEqual([]);
  });

  it('keeps the request as it was when a sheet is closed without "确认"', async () => {
    await open(0);
    await pick('退款原因', '缺货', 'close');
    await submit();
    // The option was ticked but never confirmed, so the form still counts the reason as missing.
    expect(toasts()).toEqual(['请完善退款信息']);
    expect(sent('/kvo/order/cancelOrder')).toEqual([]);
    // The picker keeps its choice for the next time its sheet opens.
    await tapButton('退款原因');
    const sheet = screen.getByRole('dialog', { name: '退款原因' });
    expect((within(sheet).getByRole('radio', { name: '缺货' }) as HTMLInputElement).checked).toBe(true);
  });

  it('offers "确认" only once an option is chosen', async () => {
    await open(0);
    await tapButton('退款原因');
    const sheet = screen.getByRole('dialog', { name: '退款原因' });
    const confirm = within(sheet).getByRole('button', { name: '确认' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    fireEvent.click(within(sheet).getByRole('radio', { name: '缺货' }));
    expect(confirm.disabled).toBe(false);
  });

  it('stays open with everything entered when the back end refuses', async () => {
    const nav = await open(1, { '/kvo/refund/goodsReturn': refused('该订单已申请售后') });
    await pick('货物状态', '已收到货');
    await pick('寄回产品', '无需寄回产品');
    await pick('退款原因', '缺货');
    await submit();
    expect(toasts()).toEqual(['该订单已申请售后']);
    // "无需寄回产品" travels as '0': a real choice, which must not be mistaken for a missing one.
    expect(fieldsOf(sent('/kvo/refund/goodsReturn')[0])).toMatchObject({ goodSend: '0', goodStatus: '1' });
    expect(onApplyScreen(nav)).toBe(true);
  });

  it('shows the failure with a retry when the order cannot be read', async () => {
    // Installs its own handler because `open` would answer the order request with success.
    seen = serve((req) => (pathOf(req) === '/kvo/order/orderInfo' ? refused('订单不存在') : okData()));
    await openRoute('/mall/orderRefund?title=x&orderNo=SV404&show=false');
    await settle();
    expect(screen.getByTestId('load-failure').textContent).toContain('订单不存在');
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
  });
});
