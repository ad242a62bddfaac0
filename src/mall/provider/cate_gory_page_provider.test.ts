import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { CateGoryAPI } from '@/mall/services/cate_gory_api';
import type { MallCall } from '@/mall/services/mall_call';
import { CateGoryPageProvider } from './cate_gory_page_provider';

const first = (ids: number[]) => ids.map((id) => new MenuCategoryEntity().fromJson({ id, name: `c${id}` }));
const second = (id: number) => [new MenuCategorySecondEntity().fromJson({ id: id * 100, name: `s${id}` })];

/** Second-level answers that the test releases by hand, to control their order. */
function deferredSecond() {
  const pending = new Map<string, (v: MenuCategorySecondEntity[]) => void>();
  vi.spyOn(CateGoryAPI, 'getDataSecond').mockImplementation(
    (id: string) => new Promise((resolve) => pending.set(id, resolve)),
  );
  return (id: string) => pending.get(id)?.(second(Number(id)));
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('CateGoryPageProvider', () => {
  it('loads the first level, then the second level of its first entry', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const getSecond = vi.spyOn(CateGoryAPI, 'getDataSecond').mockImplementation(async (id) => second(Number(id)));
    const model = new CateGoryPageProvider();
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(getSecond).toHaveBeenCalledWith('5', expect.anything());
    expect(model.secondLevel.map((s) => s.name)).toEqual(['s5']);
  });

  it("a tap empties the pane at once and fills it with that entry's second level", async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const release = deferredSecond();
    const model = new CateGoryPageProvider();
    await vi.waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(1));
    release('5');
    await vi.waitFor(() => expect(model.secondLevel).toHaveLength(1));

    model.chooseFirstLevel(2);
    expect(model.secondLevel).toEqual([]);
    expect(model.secondLoading).toBe(true);
    release('7');
    await vi.waitFor(() => expect(model.secondLevel.map((s) => s.name)).toEqual(['s7']));
    expect(model.secondLoading).toBe(false);
  });

  it('a late answer of an earlier tap does not replace the latest one', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(first([5, 6, 7]));
    const release = deferredSecond();
    const model = new CateGoryPageProvider();
    await vi.waitFor(() => expect(CateGoryAPI.getDataSecond).toHaveBeenCalledTimes(1));
    release('5');
    await vi.waitFor(() => expect(model.isLoading).toBe(false));

    model.chooseFirstLevel(1);
    model.chooseFirstLevel(2);
    release('7');
    await vi.waitFor(() => expect(model.secondLevel.map((s) => s.name)).toEqual(['s7']));
    release('6');
    await new Promise((r) => setTimeout(r, 0));
    expect(model.secondLevel.map((s) => s.name)).toEqual(['s7']);
  });

  it('an empty or failed first level ends the loading with nothing to ask and keeps the reason', async () => {
    vi.spyOn(CateGoryAPI, 'getData').mockImplementation(async (call?: MallCall) => {
      call?.onError?.(1000, '网络异常');
      return [];
    });
    const getSecond = vi.spyOn(CateGoryAPI, 'getDataSecond');
    const model = new CateGoryPageProvider();
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.categoryData).toEqual([]);
    expect(getSecond).not.toHaveBeenCalled();
    expect(model.errorMessage).toBe('网络异常');
  });
});
