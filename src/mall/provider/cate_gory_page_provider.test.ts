/*
 * Checks the category page hook against stubbed service methods, so no network is used. The stubs
 * stand below the query layer, which means the real query hooks, their keys and the handling of
 * failures run too. Tests about timing hold back the second-level answers and release them by
 * category id.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { CateGoryAPI } from '@/mall/services/cate_gory_api';
import type { MallCall } from '@/mall/services/mall_call';
import { ApiError } from '@/net/api_error';
import { queryWrapper } from '@/net/testing/query_wrapper';
import { useCateGoryPageProvider } from './cate_gory_page_provider';

const first = (ids: number[]) => ids.map((id) => new MenuCategoryEntity().fromJson({ id, name: `c${id}` }));
/**
 * The name carries the category id, so an assertion can tell whose answer is shown: id 7 gives an
 * entry with id 700 and name 's7'.
 */
const second = (id: number) => [new MenuCategorySecondEntity().fromJson({ id: id * 100, name: `s${id}` })];

/** Second-level answers that the test releases by hand, to control their order. */
function deferredSecond() {
  const pending = new Map<string, (v: MenuCategorySecondEntity[]) => void>();
  // The resolver is stored only when the hook asks for that id. Releasing an id that was not asked
  // yet does nothing, so the tests wait for the call count first.
  vi.spyOn(CateGoryAPI, 'getDataSecond').mockImplementation(
    (id: string) => new Promise((resolve) => pending.set(id, resolve)),
  );
  return (id: string) => act(() => pending.get(id)?.(second(Number(id))));
}

const mount = () => renderHook(() => useCateGoryPageProvider(), queryWrapper()).result;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('CateGoryPageProvider', () => {
  it('loads the first level, then the second level of its first entry', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const getSecond = vi.spyOn(CateGoryAPI, 'getDataSecond').mockImplementation(async (id) => second(Number(id)));
    const model = mount();
    await waitFor(() => expect(model.current.isLoading).toBe(false));
    expect(getSecond).toHaveBeenCalledTimes(1);
    // The numeric id 5 has been turned into the text '5' by the hook. The second argument is the
    // call object with the signal and failure handler.
    expect(getSecond).toHaveBeenCalledWith('5', expect.anything());
    expect(model.current.secondLevel.map((s) => s.name)).toEqual(['s5']);
  });

  it("a tap empties the pane at once and fills it with that entry's second level", async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const release = deferredSecond();
    const model = mount();
    await waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(1));
    await release('5');
    await waitFor(() => expect(model.current.secondLevel).toHaveLength(1));

    // Index 2 is the entry with id 7. Its query has no data yet, so the pane is empty at once, and
    // because an entry is now chosen the wait counts as secondLoading, not isLoading.
    act(() => model.current.chooseFirstLevel(2));
    expect(model.current.secondLevel).toEqual([]);
    expect(model.current.secondLoading).toBe(true);
    expect(model.current.isLoading).toBe(false);
    await waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(2));
    await release('7');
    await waitFor(() => expect(model.current.secondLevel.map((s) => s.name)).toEqual(['s7']));
    expect(model.current.secondLoading).toBe(false);
  });

  it('a late answer of an earlier tap does not replace the latest one', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const release = deferredSecond();
    const model = mount();
    await waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(1));
    await release('5');
    await waitFor(() => expect(model.current.isLoading).toBe(false));

    act(() => model.current.chooseFirstLevel(1));
    // The request for 6 must be out before the next tap, or there would be no late answer to test.
    await waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(2));
    act(() => model.current.chooseFirstLevel(2));
    await waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(3));
    await release('7');
    await waitFor(() => expect(model.current.secondLevel.map((s) => s.name)).toEqual(['s7']));
    await release('6');
    // Gives the answer for 6 time to arrive; checking at once could pass too early. Answers are
    // kept per category id, so this one cannot replace that of 7.
    await new Promise((r) => setTimeout(r, 10));
    expect(model.current.secondLevel.map((s) => s.name)).toEqual(['s7']);
  });

  it('an empty or failed first level ends the loading with nothing to ask and keeps the reason', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockImplementation(async (call?: MallCall) => {
      // Mimics the service's way of failing: report the error, then resolve with an empty list.
      // The query therefore succeeds with an empty value and a message, and with no first entry
      // the second level stays disabled.
      call?.onFailure?.(new ApiError(1002, '网络异常', 'transport'));
      return [];
    });
    const getSecond = vi.spyOn(CateGoryAPI, 'getDataSecond');
    const model = mount();
    await waitFor(() => expect(model.current.isLoading).toBe(false));
    expect(model.current.categoryData).toEqual([]);
    expect(getSecond).not.toHaveBeenCalled();
    expect(model.current.errorMessage).toBe('网络异常');
  });
});
