import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchArea } from '@/mall/services/search_api';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { Toast } from '@/util/toast_utils';
import { reloadFilters, SearchPageProvider } from './search_page_provider';

let seen: SeenRequest[] = [];
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};
const form = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.body ?? ''));
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `g${from + i}` }));
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));

/** A back end of `total` goods, 10 to a page. */
const catalogue = (total: number) => (req: SeenRequest) => {
  const page = Number(form(req).page);
  const start = (page - 1) * 10;
  return envelope(goods(Math.max(0, Math.min(10, total - start)), start));
};

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SearchArea.areaId = -1;
});
afterEach(() => vi.restoreAllMocks());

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

describe('SearchPageProvider', () => {
  it('the first page carries every filter at once, with the city', async () => {
    serve(catalogue(3));
    SearchArea.areaId = 310100;
    const model = new SearchPageProvider('x', '', '7', '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(form(seen[0])).toMatchObject({
      page: '1',
      pageSize: '10',
      name: 'x',
      brandId: '7',
      categoryId: '',
      providerId: '',
      areaId: '310100',
    });
    expect(model.list).toHaveLength(3);
  });

  it('ends a list only on an empty page, and a refresh opens it again', async () => {
    serve(catalogue(10));
    const model = new SearchPageProvider('', undefined, undefined, '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(await model.loadData(2, true, { keyword: '' })).toBe(true);
    expect(model.refreshController.footerState).toBe('noMore');
    expect(model.list).toHaveLength(10);
    await model.loadData(1, false, { keyword: '' });
    expect(model.refreshController.footerState).toBe('idle');
    expect(model.list).toHaveLength(10);
  });

  it('appends a load-more page and a short page does not end the list', async () => {
    serve(catalogue(15));
    const model = new SearchPageProvider('', undefined, undefined, '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    await model.loadData(2, true, { keyword: '' });
    expect(model.list.map((g) => g.id)).toEqual(goods(15).map((g) => g.id));
    expect(model.refreshController.footerState).toBe('idle');
  });

  it('a failed fresh search shows its message; a failed load-more can be retried; a failed refresh keeps the list', async () => {
    serve(() => ok(JSON.stringify({ code: 500, message: '服务繁忙' })));
    const model = new SearchPageProvider('x', undefined, undefined, '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.loadError).toBe('服务繁忙');

    serve(catalogue(10));
    await model.searchData(1, 'x');
    expect(model.loadError).toBeUndefined();
    serve(() => ok(JSON.stringify({ code: 500, message: '服务繁忙' })));
    expect(await model.loadData(2, true, { keyword: 'x' })).toBe(false);
    expect(model.refreshController.footerState).toBe('failed');
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    expect(await model.loadData(1, false, { keyword: 'x' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(model.list).toHaveLength(10);
  });

  it('a malformed answer counts as a failure with the decoding message', async () => {
    serve(() => ok('{"code":0,"data":{"code":0,"data":[{"name":{"x":1}}]}}'));
    const model = new SearchPageProvider('x', undefined, undefined, '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.loadError).toBe('数据解析错误！');
    expect(model.list).toEqual([]);
  });

  it('a newer fresh search wins over an older load still waiting', async () => {
    let release: (r: Reply) => void = () => {};
    serve(catalogue(30));
    const model = new SearchPageProvider('', undefined, undefined, '');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    serve((req) => (form(req).page === '2' ? new Promise<Reply>((r) => (release = r)) : envelope(goods(1, 100))));
    const more = model.loadData(2, true, { keyword: '' });
    await model.searchData(1, 'new');
    release(envelope(goods(10, 10)));
    await more;
    expect(model.list.map((g) => g.id)).toEqual(['100']);
  });

  it('closing the screen cancels its request', async () => {
    serve(() => hang());
    const model = new SearchPageProvider('x', undefined, undefined, '');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    model.dispose();
    expect(seen[0].config.signal?.aborted).toBe(true);
  });
});
