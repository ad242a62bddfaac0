/*
 * Drives OrderPage through a real navigator and query client, with only the transport faked, so a
 * tab tap runs the same path as in the app: state change, query, request, rendered rows or
 * placeholder. The tests read the screen for the outcome and the recorded requests for which
 * status was asked and how often. Each test gets its own query client, since a cached page would
 * change the number of requests seen.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { createQueryClient, QueryRoot } from '@/net/query_client';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { Toast } from '@/util/toast_utils';
import { OrderPage } from './order_page';

let client: ReturnType<typeof createQueryClient>;
// Runs before any test because serve reaches into the Dio instance to replace the answers of its
// transport.
beforeAll(() => initDio());
beforeEach(() => {
  client = createQueryClient();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  client.clear();
  vi.restoreAllMocks();
});

/**
 * Answers requests in order and repeats the last answer once they run out: with two answers,
 * requests one, two and three get indexes 0, 1 and 1. The returned array fills as requests arrive.
 */
function serve(...answers: Reply[]): SeenRequest[] {
  let n = 0;
  return answerWith(DioUtils.instance.dio.transport, () => answers[Math.min(n++, answers.length - 1)]);
}
const list = (rows: unknown[]) => ok(JSON.stringify({ code: 0, data: { list: rows } }));
const statusOf = (r: SeenRequest) => new URL(r.url, 'http://x').searchParams.get('status');

function open(tab?: number) {
  render(
    <QueryRoot client={client}>
      <AppNavigator
        initialPage={<OrderPage tab={tab} />}
        router={new FluroRouter()}
        browserHistory={false}
        transitionDuration={0}
      />
    </QueryRoot>,
  );
}

describe('the order list screen', () => {
  // The status asked is the tab's code and not its position: tab 2 asks 5, tab 5 asks 4. No tab
  // given means the first one.
  it.each([
    [undefined, '全部', '0'],
    [2, '待发货', '5'],
    [5, '已取消', '4'],
  ])('opened with tab %s shows "%s" and asks status %s', async (tab, name, status) => {
    const seen = serve(list([]));
    open(tab);
    expect(await screen.findByRole('tab', { name, selected: true })).toBeInTheDocument();
    await waitFor(() => expect(seen.map(statusOf)).toEqual([status]));
  });

  it('an empty answer shows "没有相关订单哦~" with "去购买" on every tab', async () => {
    serve(list([]));
    open();
    expect(await screen.findByText('没有相关订单哦~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    expect(await screen.findByText('没有相关订单哦~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去购买' })).toBeInTheDocument();
  });

  it('a failed first page shows the failure with a retry, which asks the page again', async () => {
    const seen = serve(ok(JSON.stringify({ code: 500, message: '服务器开小差了' })), list([]));
    open();
    expect(await screen.findByText('服务器开小差了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('没有相关订单哦~')).toBeInTheDocument();
    expect(seen).toHaveLength(2);
  });

  it('each tab switch asks the first page of the new tab afresh', async () => {
    const seen = serve(list([]));
    open();
    await screen.findByText('没有相关订单哦~');
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(seen.map(statusOf)).toEqual(['0', '1']));
    // The loading text replaces the empty text while a tab waits, so finding the empty text again
    // proves this tab's answer has arrived.
    await screen.findByText('没有相关订单哦~');
    // Back to a tab already loaded once: its first page is asked again, not taken from before.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The third request exists only because leaving for a tab first drops that tab's cached rows.
    await waitFor(() => expect(seen.map(statusOf)).toEqual(['0', '1', '0']));
  });
});
