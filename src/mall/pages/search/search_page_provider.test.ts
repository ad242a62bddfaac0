/*
 * Tests the filter precedence of reloads and the whole search model against a fake back end. serve
 * installs an answer function and starts a new request record, opened renders the model and waits
 * for its first search, and pull runs a refresh or a load-more to its end. Tests call serve again
 * in the middle to change the answers, so positions in the record count from the latest serve.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchArea } from '@/mall/services/search_api';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { queryWrapper } from '@/net/testing/query_wrapper';
import { Toast } from '@/util/toast_utils';
import { reloadFilters, type SearchFilters, useSearchPageProvider } from './search_page_provider';

/**
 * Replaced by each serve call, so seen[0] is the first request after the latest one and not the
 * first of the test.
 */
let seen: SeenRequest[] = [];
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};
/**
 * Decodes a form body into plain texts, which is why the expectations say '12' where the filter
 * was the number 12. A request without a body gives an empty object.
 */
const form = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.body ?? ''));
/**
 * The second argument shifts the ids: goods(3, 10) gives the ids 10, 11 and 12.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `g${from + i}` }));
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));

/** A back end of `total` goods, 10 to a page. */
const catalogue = (total: number) => (req: SeenRequest) => {
  // With 15 goods, page 1 starts at 0 and gets 10 rows, and page 2 starts at 10 and gets the
  // remaining 5. Page 3 starts at 20, where 15 - 20 is negative, and the lower bound of 0 turns
  // that into an empty page.
  const page = Number(form(req).page);
  const start = (page - 1) * 10;
  return envelope(goods(Math.max(0, Math.min(10, total - start)), start));
};

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The area is static state shared by the tests, and restoring mocks does not undo a plain
  // assignment. Without this reset the city set in one test would reach the next.
  SearchArea.areaId = -1;
});
afterEach(() => vi.restoreAllMocks());

// The two screens differ in what counts as given. In v1 an empty text counts, so an empty brand
// hides the keyword x; in v2 empty texts are passed over, and the shop id is added to whichever
// filter wins, as an empty text if there is none.
describe('reload precedence', () => {
  it.each([
    ['v1: brand wins over everything', { brandId: 7, categoryId: 12, keyword: 'x' }, 'v1', undefined, { brandId: 7 }],
    ['v1: category before keyword', { categoryId: 12, keyword: 'x' }, 'v1', undefined, { categoryId: 12 }],
    ['v1: keyword alone', { keyword: 'x' }, 'v1', undefined, { keyword: 'x' }],
    ['v1: an empty text counts as given', { brandId: '', keyword: 'x' }, 'v1', undefined, { brandId: '' }],
    ['v1: nothing given', {}, 'v1', undefined, { keyword: '' }],
    [
      'v2: empty texts do not count',
      { brandId: '', categoryId: '', keyword: 'abc' },
      'v2',
      '',
      { keyword: 'abc', providerId: '' },
    ],
    ['v2: brand 7 with keyword x', { brandId: '7', keyword: 'x' }, 'v2', '', { brandId: '7', providerId: '' }],
    ['v2: all empty', { brandId: '', categoryId: '', keyword: '' }, 'v2', '', { keyword: '', providerId: '' }],
    ['v2: carries the shop', { keyword: '茶' }, 'v2', '5', { keyword: '茶', providerId: '5' }],
    ['v2: no shop given', { keyword: '茶' }, 'v2', undefined, { keyword: '茶', providerId: '' }],
  ] as const)('%s', (_name, opened, screen, providerId, expected) => {
    expect(reloadFilters(opened, screen, providerId)).toEqual(expected);
  });
});

/** A search screen's model, opened with `opened`, once its fresh search has settled. */
async function opened(filters: SearchFilters, screen: 'v1' | 'v2' = 'v2', providerId?: string) {
  const hook = renderHook(() => useSearchPageProvider(filters, screen, providerId), queryWrapper());
  // A failed search ends loading as well, so the error tests can open the model through this
  // helper too.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Awaiting the reload inside act lets its state updates reach the hook result before the test
 * reads it.
 */
const pull = async (model: { current: { reloadData: (more: boolean) => Promise<void> } }, more: boolean) => {
  await act(() => model.current.reloadData(more));
};

describe('the search model', () => {
  it('the first page carries every filter at once, with the city, and is asked once', async () => {
    serve(catalogue(3));
    SearchArea.areaId = 310100;
    const { result } = await opened({ keyword: 'x', categoryId: '', brandId: '7' }, 'v2', '');
    // Exactly one request, although brand and keyword are both set: the first page sends the
    // filters together, while a reload would pick the brand only.
    expect(seen).toHaveLength(1);
    expect(form(seen[0])).toMatchObject({
      page: '1',
      pageSize: '10',
      name: 'x',
      brandId: '7',
      categoryId: '',
      providerId: '',
      areaId: '310100',
    });
    expect(result.current.list).toHaveLength(3);
    expect(result.current.keyword).toBe('x');
  });

  it.each([
    [
      'v2 opened with keyword abc refreshes with abc and an empty shop',
      'v2' as const,
      { keyword: 'abc', brandId: '', categoryId: '' },
      false,
      { page: '1', name: 'abc', providerId: '', brandId: '', categoryId: '' },
    ],
    [
      'v1 opened with category 12 loads page 2 with the category only',
      'v1' as const,
      { keyword: 'x', categoryId: 12 },
      true,
      { page: '2', name: '', categoryId: '12', brandId: '' },
    ],
    [
      'v2 opened with brand 7 and keyword x loads more with the brand only',
      'v2' as const,
      { keyword: 'x', brandId: '7' },
      true,
      { page: '2', name: '', brandId: '7', providerId: '' },
    ],
  ])('%s', async (_name, screen, filters, more, expected) => {
    // 30 goods make three full pages, so the page 2 asked for here is not an empty one.
    serve(catalogue(30));
    const { result } = await opened(filters, screen);
    await pull(result, more);
    expect(seen).toHaveLength(2);
    // Filters that lose the precedence are sent as empty texts. The v1 case opened with keyword x
    // and category 12 therefore asks page 2 with an empty name.
    expect(form(seen[1])).toMatchObject(expected);
  });

  it('ends a list only on an empty page, and a refresh opens it again', async () => {
    // Exactly 10 goods fill page 1, so the end shows only when page 2 comes back empty.
    serve(catalogue(10));
    const { result } = await opened({});
    await pull(result, true);
    expect(form(seen[1]).page).toBe('2');
    expect(result.current.refreshController.footerState).toBe('noMore');
    expect(result.current.list).toHaveLength(10);
    // An ended list asks nothing more.
    await pull(result, true);
    // Still the first search and the one empty page: the second load-more sent no request. The
    // refresh that follows is not held back by the ended footer.
    expect(seen).toHaveLength(2);
    await pull(result, false);
    expect(result.current.refreshController.footerState).toBe('idle');
    await waitFor(() => expect(result.current.list).toHaveLength(10));
  });

  it('appends a load-more page and a short page does not end the list', async () => {
    // Page 2 brings 5 of a possible 10 rows. The footer stays idle after it, because a short page
    // is not taken as the last.
    serve(catalogue(15));
    const { result } = await opened({});
    await pull(result, true);
    await waitFor(() => expect(result.current.list.map((g) => g.id)).toEqual(goods(15).map((g) => g.id)));
    expect(result.current.refreshController.footerState).toBe('idle');
  });

  it.each([
    ['a refusal', () => ok(JSON.stringify({ code: 500, message: '服务繁忙' })), '服务繁忙'],
    // A server's 1007 is a failure like any other: the loading ends with its message.
    ['a server answering 1007', () => ok(JSON.stringify({ code: 1007, message: '取消请求' })), '取消请求'],
    ['an answer of the wrong shape', () => ok('{"code":0,"data":{"x":1}}'), '数据解析错误！'],
  ])('%s ends the fresh search with its message and a retry', async (_name, reply, message) => {
    // The refusals arrive as normal answers with a code other than 0, and the last case has code 0
    // but an object where a list is expected. The three share one path: message set, list empty,
    // retry possible.
    serve(reply);
    const { result } = await opened({ keyword: 'x' });
    expect(result.current.loadError).toBe(message);
    expect(result.current.list).toEqual([]);
    serve(catalogue(10));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.list).toHaveLength(10));
    expect(result.current.loadError).toBeUndefined();
  });

  it('a failed load-more keeps the rows and is asked again; a failed refresh keeps the list and says why', async () => {
    serve(catalogue(30));
    const { result } = await opened({ keyword: 'x' });
    // Changing the answers after the first load makes only the following pulls fail, with 10 rows
    // already on screen.
    serve(() => ok(JSON.stringify({ code: 500, message: '服务繁忙' })));
    await pull(result, true);
    expect(result.current.refreshController.footerState).toBe('failed');
    expect(result.current.list).toHaveLength(10);
    // The message of a failed refresh is shown as a toast, since the old list stays in place. The
    // stub catches the text.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await pull(result, false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(result.current.list).toHaveLength(10);
    serve(catalogue(30));
    await pull(result, true);
    // serve has just started a new record, so this is the pull after both failures. Page 2 shows
    // that neither the failed load-more nor the failed refresh moved the counter, and its 10 rows
    // bring the list to 20.
    expect(form(seen[0]).page).toBe('2');
    await waitFor(() => expect(result.current.list).toHaveLength(20));
  });

  it('a typed search after three pages asks page 1, and later pages continue the typed search', async () => {
    serve(catalogue(30));
    const { result } = await opened({ categoryId: 12 }, 'v1');
    await pull(result, true);
    await pull(result, true);
    // Forces the ended state, which would block further pages if submit did not reset the footer.
    result.current.refreshController.finishLoad({ noMore: true });
    // Starts a new record, so the pages compared below are only those of the typed search.
    serve(catalogue(30));
    act(() => result.current.submit('苹果'));
    expect(result.current.keyword).toBe('苹果');
    expect(result.current.refreshController.footerState).toBe('idle');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await waitFor(() => expect(result.current.list).toHaveLength(10));
    await pull(result, true);
    expect(seen.map((r) => form(r).page)).toEqual(['1', '2']);
    // The page after a typed search carries the new keyword together with the category from
    // opening the v1 screen.
    expect(form(seen[1])).toMatchObject({ name: '苹果', categoryId: '12' });
  });

  it('a typed search wins over an older load still waiting', async () => {
    // Holds the resolver of the waiting page 2 request, so the test decides when the older load
    // gets its answer. Until that request is made it does nothing.
    let release: (r: Reply) => void = () => {};
    serve(catalogue(30));
    const { result } = await opened({});
    // Page 2 stays open, while any other page gets a single row with id 100, which cannot be
    // mistaken for the first catalogue's ids 0 to 29.
    serve((req) => (form(req).page === '2' ? new Promise<Reply>((r) => (release = r)) : envelope(goods(1, 100))));
    let more: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here, because it cannot settle before release is
      // called.
      more = result.current.reloadData(true);
    });
    act(() => result.current.submit('new'));
    await waitFor(() => expect(result.current.list.map((g) => g.id)).toEqual(['100']));
    // The old load gets ids 10 to 19 only after the typed search has shown its row. Awaiting it
    // before the last check makes sure that a late append would be noticed.
    release(envelope(goods(10, 10)));
    await act(() => more);
    expect(result.current.list.map((g) => g.id)).toEqual(['100']);
  });

  it('closing the screen cancels its request', async () => {
    // The request has to be still open at unmount, otherwise there would be nothing left to
    // cancel.
    serve(() => hang());
    const { unmount } = renderHook(() => useSearchPageProvider({ keyword: 'x' }, 'v2'), queryWrapper());
    await waitFor(() => expect(seen).toHaveLength(1));
    unmount();
    // Checks the signal of the request itself, so the cancellation has to reach the transport and
    // not just the hook's state.
    expect(seen[0].request.signal?.aborted).toBe(true);
  });
});
