import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/consts/app_settings';
import { DioUtils, initDio } from '@/net/dio_utils';
import { createQueryClient, QueryRoot } from '@/net/query_client';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { NO_PART_CHOSEN } from '../order_rules';
import { OrderDetailPage } from './order_detail_page';
import { currentIndex } from './pay_times';

/**
 * `vi.mock` is lifted above the imports, so the record its factory uses is created with
 * `vi.hoisted`, which is lifted as well.
 */
const launched = vi.hoisted(() => ({ urls: [] as string[] }));
// The customer-service row imports this module only when "拨打电话" is tapped; the mock covers such a
// dynamic import too.
vi.mock('@/util/url_launcher', () => ({
  launchUrl: async (url: string) => {
    launched.urls.push(url);
    return true;
  },
}));

let client: ReturnType<typeof createQueryClient>;
beforeAll(() => initDio());
beforeEach(() => {
  client = createQueryClient();
  SpUtil.clear();
  // The index is module state, not part of the rendered tree: unmounting the page does not reset
  // it, and a choice from one case would reach the next.
  currentIndex.value = 0;
  launched.urls = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounting comes first, so that no mounted page still watches the cache when it is cleared.
afterEach(() => {
  cleanup();
  client.clear();
  vi.restoreAllMocks();
});

/**
 * An order paid in parts: 30.00 of 100 is paid and 70.00 is due. The `pre_pay_status` of "1" sends
 * "立即支付" to the chosen part; with "0" the whole order would be paid.
 */
const ORDER = {
  order_no: 'A1',
  order_status: '01',
  pay_status: '0',
  send_status: 0,
  pre_pay_status: '1',
  goods_is_virtual: 0,
  amount_payable: 100,
  actual_payable: '100.00',
  good_name: '智利车厘子',
  insert_time: '2026-12-01 10:00:00',
  grading_list: [
    { amount: '30.00', branch_no: 1, pre_pay_trade_no: 'A1-1', is_pay: 1 },
    { amount: '70.00', branch_no: 2, pre_pay_trade_no: 'A1-2', is_pay: 0 },
  ],
};

type Answer = Reply | (() => Reply);
/** Answers the detail with `info` (in turn, one per request) and an empty delivery record. */
function serve(...info: Answer[]): SeenRequest[] {
  // Counts detail requests only; the delivery record is answered before the counter moves, so it
  // uses up none of `info`.
  let n = 0;
  return answerWith(DioUtils.instance.dio.transport, (req) => {
    if (req.url.includes('getOrderExpress')) return ok(JSON.stringify({ code: 0 }));
    // The last answer repeats once the list is used up: with two answers, a third request gets the
    // second one again.
    const answer = info[Math.min(n++, info.length - 1)];
    return typeof answer === 'function' ? answer() : answer;
  });
}
const order = (data: unknown = ORDER) => ok(JSON.stringify({ code: 0, data }));
const infoCalls = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('orderInfo')).length;

function open(orderNo: string) {
  render(
    <QueryRoot client={client}>
      <AppNavigator
        initialPage={<OrderDetailPage orderNo={orderNo} />}
        router={new FluroRouter()}
        browserHistory={false}
        transitionDuration={0}
      />
    </QueryRoot>,
  );
}

describe('the order detail', () => {
  it.each<[string, string, Answer[]]>([
    ['no order number', '', []],
    ['an order number the back end does not know', 'NOPE', [ok(JSON.stringify({ code: 404, message: '订单不存在' }))]],
  ])('shows the not-found state for %s', async (_name, orderNo, answers) => {
    // The first row hands over no answers at all, since an empty order number must not lead to a
    // request.
    const seen = serve(...answers);
    open(orderNo);
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(infoCalls(seen)).toBe(orderNo === '' ? 0 : 1);
  });

  it('a failed first load offers a retry instead of "加载中" for ever', async () => {
    // The failure lies in the body's `code`; the reply itself is built with `ok` like a good one.
    const seen = serve(ok(JSON.stringify({ code: 500, message: '服务器开小差了' })), order());
    open('A1');
    expect(await screen.findByText('服务器开小差了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('订单编号： A1')).toBeInTheDocument();
    // One failed load and one tap make exactly two, which also shows that the page did not repeat
    // the failed request by itself.
    expect(infoCalls(seen)).toBe(2);
  });

  it('reloads the order when the app comes back to the foreground', async () => {
    const seen = serve(order(), order({ ...ORDER, pay_status: '1', order_status: '01' }));
    open('A1');
    expect(await screen.findByText('待支付')).toBeInTheDocument();
    const flip = (hidden: boolean) => {
      // `configurable` lets the second `flip` define the property again; without it that call
      // would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    // Going to the background must not reload; the count stays at the one from mounting.
    flip(true);
    expect(infoCalls(seen)).toBe(1);
    flip(false);
    expect(await screen.findByText('待发货')).toBeInTheDocument();
    expect(infoCalls(seen)).toBe(2);
  });

  it("with a part chosen on another order's detail marks no radio and asks for a choice", async () => {
    serve(order());
    // This order has two parts, at 0 and 1, so 4 points outside its list.
    currentIndex.value = 4;
    open('A1');
    expect(await screen.findByText('第2次支付金额')).toBeInTheDocument();
    // A single radio for two parts: the paid one offers none.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false]);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(Toast.show).toHaveBeenCalledWith(NO_PART_CHOSEN);
    fireEvent.click(screen.getByRole('radio', { name: '第2次支付金额' }));
    // The radio stores the position in the list, 1, not the part's number, 2.
    expect(currentIndex.value).toBe(1);
  });
});

describe('customer service', () => {
  it('shows the number and hours; "取消" dials nothing, "拨打电话" dials the number', async () => {
    serve(order());
    open('A1');
    const row = await screen.findByRole('button', { name: '联系客服' });
    fireEvent.click(row);
    expect(await screen.findByText(`联系电话：${AppSettings.servicePhone}`)).toBeInTheDocument();
    expect(screen.getByText('客服工作时间：工作日 9：30~17：30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    fireEvent.click(row);
    fireEvent.click(await screen.findByRole('button', { name: '拨打电话' }));
    // The exact list also proves that "取消" dialled nothing, as an earlier call would have left a
    // second entry.
    await waitFor(() => expect(launched.urls).toEqual([`tel:${AppSettings.servicePhone}`]));
  });
});
