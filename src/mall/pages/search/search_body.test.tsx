/*
 * Tests the search body's page counter and its choice of filters without any requests. A fake
 * model records what the hook asks for, and the tests compare these records with the expected
 * kind, page and filters. The refresh controller is a real one, so footer states can be checked as
 * well.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EasyRefreshController } from '@/widgets/easy_refresh';
import { useSearchBody } from './search_body';
import type { SearchFilters, SearchPageProvider } from './search_page_provider';

/**
 * loadData answers true, which lets the hook move its page counter forward. The cast is needed
 * because the object has only the members that the hook uses.
 */
function fakeModel() {
  const calls: { kind: string; page: number; filters: SearchFilters }[] = [];
  const model = {
    refreshController: new EasyRefreshController(),
    loadData: vi.fn(async (page: number, isMore: boolean, filters: SearchFilters) => {
      calls.push({ kind: isMore ? 'more' : 'refresh', page, filters });
      return true;
    }),
    searchData: vi.fn(async (page: number, keyword: unknown, rest: SearchFilters) => {
      // The keyword arrives apart from the other filters and is merged back, so searches and
      // reloads can be compared in the same form.
      calls.push({ kind: 'search', page, filters: { keyword: keyword as string, ...rest } });
    }),
  };
  return { model: model as unknown as SearchPageProvider, calls, ctrl: model.refreshController };
}

describe('search body', () => {
  it.each([
    [
      'v2 opened with keyword abc refreshes with abc and an empty shop',
      'v2' as const,
      { keyword: 'abc', brandId: '', categoryId: '' },
      undefined,
      { kind: 'refresh', page: 1, filters: { keyword: 'abc', providerId: '' } },
    ],
    [
      'v1 opened with category 12 loads page 2 with the category only',
      'v1' as const,
      { title: '手机', categoryId: 12 },
      undefined,
      { kind: 'more', page: 2, filters: { categoryId: 12 } },
    ],
  ])('%s', async (_name, screen, opened, providerId, expected) => {
    const { model, calls } = fakeModel();
    const { result } = renderHook(() => useSearchBody(model, opened, screen, providerId));
    // The expected kind also picks the direction. The counter starts at 1, so a first load-more
    // asks page 2 while a refresh asks page 1.
    await act(() => result.current.reloadData(expected.kind === 'more'));
    expect(calls).toEqual([expected]);
  });

  it('a typed search after three pages asks page 1, and later pages continue the typed search', async () => {
    const { model, calls, ctrl } = fakeModel();
    const { result } = renderHook(() => useSearchBody(model, { categoryId: 12 }, 'v1'));
    await act(() => result.current.reloadData(true));
    await act(() => result.current.reloadData(true));
    // Puts the footer at its end by hand, so the idle state checked below can only come from the
    // reset in submit.
    ctrl.finishLoad({ noMore: true });
    act(() => result.current.submit('苹果'));
    expect(result.current.keyword).toBe('苹果');
    expect(ctrl.footerState).toBe('idle');
    await act(() => result.current.reloadData(true));
    // The counter goes from 1 to 2 to 3, falls back to 1 on submit, and the next load-more asks
    // page 2 again.
    expect(calls.map((c) => [c.kind, c.page])).toEqual([
      ['more', 2],
      ['more', 3],
      ['search', 1],
      ['more', 2],
    ]);
    // In v1 a typed search keeps the category the screen was opened with, and the following pages
    // carry both.
    expect(calls[3].filters).toEqual({ keyword: '苹果', categoryId: 12 });
  });

  it('a failed page is asked again by the next pull', async () => {
    const { model, calls } = fakeModel();
    // This one answer replaces the recording function for the first call. That is why loadData is
    // called twice, both times for page 2, while calls holds a single record.
    vi.mocked(model.loadData).mockResolvedValueOnce(false);
    const { result } = renderHook(() => useSearchBody(model, { keyword: 'x' }, 'v2', '9'));
    await act(() => result.current.reloadData(true));
    await act(() => result.current.reloadData(true));
    expect(vi.mocked(model.loadData).mock.calls.map((c) => c[0])).toEqual([2, 2]);
    expect(calls).toHaveLength(1);
    act(() => result.current.retry());
    // With nothing typed, retry repeats the opening filters from page 1, with the shop id added.
    expect(vi.mocked(model.searchData)).toHaveBeenLastCalledWith(1, 'x', { providerId: '9' });
  });
});
