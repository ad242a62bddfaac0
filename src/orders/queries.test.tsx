/*
 * Tests the order list hooks without a page, against a transport scripted by status and page
 * number. The first group covers when useOrderList goes on to another page, the second what
 * useOrderTabs shows while tabs change faster than answers come. Requests are compared as
 * "status:page" strings, which makes an unwanted extra page visible. Changing tab is a rerender of
 * the same hook, so the refs it holds survive, as they do on the screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { queryWrapper } from '@/net/testing/query_wrapper';
import { Toast } from '@/util/toast_utils';
import { useOrderList, useOrderTabs } from './queries';

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Row = { order_no: string; pay_status: string; order_status: string; send_status: string };
/**
 * Numbers start at 1, so rows('p', 2) gives p1 and p2. The overrides are spread last and apply to
 * every row of the batch.
 */
const rows = (prefix: string, n: number, states: Partial<Row> = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    order_no: `${prefix}${i + 1}`,
    pay_status: '0',
    order_status: '01',
    send_status: '0',
    ...states,
  }));

/** Answers by status and page: a list, a failure, an answer without a list, or a held answer. */
type Script = Record<string, Row[] | 'fail' | 'noList' | Promise<Row[]>>;
/**
 * Looks up each request under its status and page, such as "0:2" for the second page of status 0.
 * The array it returns is filled as requests come in.
 */
function serve(script: Script): SeenRequest[] {
  return answerWith(DioUtils.instance.dio.transport, async (req): Promise<Reply> => {
    const q = new URL(req.url, 'http://x').searchParams;
    // A page missing from the script gets an empty list rather than an error, so a test that
    // forbids a request has to check the recorded ones.
    const answer = script[`${q.get('status')}:${q.get('page')}`] ?? [];
    // The transport itself succeeds here; the failure is the code inside the body.
    if (answer === 'fail') return ok(JSON.stringify({ code: 500, message: '服务器开小差了' }));
    if (answer === 'noList') return ok(JSON.stringify({ code: 0, data: { pageNumber: 1 } }));
    // Awaiting a plain array goes straight on, while a promise holds the response back until the
    // test resolves it.
    return ok(JSON.stringify({ code: 0, data: { list: await answer } }));
  });
}
const pagesAsked = (seen: SeenRequest[]) =>
  seen.map((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    return `${q.get('status')}:${q.get('page')}`;
  });

/**
 * Reads result.current at the moment of the call, so it uses the loadMore of the latest render;
 * act lets the resulting state updates settle before the test goes on.
 */
async function loadMore(result: { current: ReturnType<typeof useOrderList> }) {
  await act(async () => {
    await result.current.loadMore();
  });
}

describe('the order list', () => {
  it('asks 20 a page; a failed page keeps the rows and is asked again, an empty page ends nothing', async () => {
    const seen = serve({ '0:1': rows('a', 20), '0:2': 'fail', '0:3': [] });
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useOrderList('s', 0), { wrapper });
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    expect(seen[0].url).toMatch(/status=0&page=1&pageSize=20$/);

    await loadMore(result);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.error?.message).toBe('服务器开小差了');
    // The failed page was not added, so the rule still sees page 1 with 20 rows: 1 is below 100
    // and 20 reaches the page size.
    expect(result.current.hasMore).toBe(true);

    seen.length = 0;
    // Page 2 now succeeds. The 23 rows can only come from asking page 2 again; skipping to page 3
    // would leave 20.
    serve({ '0:2': rows('b', 3), '0:3': [], '0:4': [] });
    await loadMore(result);
    await waitFor(() => expect(result.current.rows).toHaveLength(23));
    // 20 or more rows in all pages: the next page is asked even after a short or empty one.
    await loadMore(result);
    await loadMore(result);
    // After the empty pages 3 and 4 the total is still 23, which is at least 20, so the list goes
    // on.
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    expect(result.current.rows).toHaveLength(23);
  });

  it('with fewer than 20 rows loaded asks no further page', async () => {
    const seen = serve({ '1:1': rows('a', 19) });
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useOrderList('s', 1), { wrapper });
    await waitFor(() => expect(result.current.rows).toHaveLength(19));
    // 19 loaded rows are below the page size of 20, so page 1 is already the last, and the
    // loadMore that follows sends nothing.
    expect(result.current.hasMore).toBe(false);
    await loadMore(result);
    expect(pagesAsked(seen)).toEqual(['1:1']);
  });

  it('an answer without a list makes its page the last, also for the other tabs of the screen', async () => {
    // Page 2 of status 0 lacks a list, which lowers the shared highest page from 100 to 2. Status
    // 1 has full pages, so only that limit can stop it.
    const seen = serve({ '0:1': rows('a', 20), '0:2': 'noList', '1:1': rows('u', 20), '1:2': rows('v', 20) });
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(({ status }) => useOrderList('s', status), {
      wrapper,
      initialProps: { status: 0 },
    });
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    await loadMore(result);
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(result.current.rows).toHaveLength(20);
    // A rerender keeps the hook's ref with the lowered limit; a fresh renderHook would start again
    // at 100.
    rerender({ status: 1 });
    await waitFor(() => expect(result.current.rows.map((r) => r.orderNo)[0]).toBe('u1'));
    // Page 2 is still below nothing: it may be asked, page 3 never.
    await loadMore(result);
    await waitFor(() => expect(result.current.rows).toHaveLength(40));
    // 40 rows would allow another page, but page 2 is no longer below the limit of 2.
    expect(result.current.hasMore).toBe(false);
    await loadMore(result);
    expect(pagesAsked(seen)).toEqual(['0:1', '0:2', '1:1', '1:2']);
  });
});

describe('the tabs of the list', () => {
  it('show the old rows through the new filter until the new tab answers, and drop a late answer', async () => {
    // The no-op satisfies the type checker until the promise executor, which runs at once, stores
    // the real resolver.
    let releaseAll: (r: Row[]) => void = () => {};
    const lateAll = new Promise<Row[]>((r) => {
      releaseAll = r;
    });
    let releaseUnpaid: (r: Row[]) => void = () => {};
    const unpaid = new Promise<Row[]>((r) => {
      releaseUnpaid = r;
    });
    // Two paid rows and one unpaid row make the filter visible: the first tab shows all three, the
    // unpaid tab only u1.
    serve({
      '0:1': [...rows('p', 2, { pay_status: '1' }), ...rows('u', 1)],
      '1:1': unpaid,
    });
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(({ index }) => useOrderTabs('s', index), {
      wrapper,
      initialProps: { index: 0 },
    });
    await waitFor(() => expect(result.current.shown.map((o) => o.orderNo)).toEqual(['p1', 'p2', 'u1']));

    // "待付款": its answer is on its way; the loaded rows show through its filter meanwhile.
    rerender({ index: 1 });
    // Checked without waitFor, because the held rows must show in the very render that changes the
    // tab, with no blank state between.
    expect(result.current.waiting).toBe(true);
    expect(result.current.shown.map((o) => o.orderNo)).toEqual(['u1']);

    // Back to "全部" and again to "待付款" while "全部" is slow: its late answer must not show there.
    serve({ '0:1': lateAll, '1:1': unpaid });
    rerender({ index: 0 });
    rerender({ index: 1 });
    await act(async () => {
      releaseUnpaid(rows('n', 2));
    });
    await waitFor(() => expect(result.current.shown.map((o) => o.orderNo)).toEqual(['n1', 'n2']));
    await act(async () => {
      // These late rows are paid. If they reached the list on screen, the unpaid filter would hide
      // them all and n1 and n2 would vanish, so the unchanged result proves they went elsewhere.
      releaseAll(rows('late', 5, { pay_status: '1' }));
    });
    expect(result.current.shown.map((o) => o.orderNo)).toEqual(['n1', 'n2']);
    expect(result.current.waiting).toBe(false);
  });
});
