// The storefront's server state: its query keys and query options, and the hooks of its plain loads.
// The goods detail's model and the city picker's model load imperatively, with these keys and options.
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { GoodsDetailEntity } from '@/mall/model/goods_detail_entity';
import type { HomeCityEntity } from '@/mall/model/home_city_entity';
import type { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import type { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { CateGoryAPI } from '@/mall/services/cate_gory_api';
import type { MallCall } from '@/mall/services/mall_call';
import { usePageScope } from '@/net/page_scope';
import { useAppQueryClient } from '@/net/query_client';

/** Every key of the storefront; the page scope (or a model's own part) keeps two pages apart. */
export const mallKeys = {
  all: ['mall'] as const,
  category: (scope: string) => [...mallKeys.all, 'category', scope] as const,
  categoryFirst: (scope: string) => [...mallKeys.category(scope), 'first'] as const,
  categorySecond: (scope: string, id: string) => [...mallKeys.category(scope), 'second', id] as const,
  shopHome: (scope: string, providerId: string) => [...mallKeys.all, 'shopHome', scope, providerId] as const,
  search: (scope: string, seq: number) => [...mallKeys.all, 'search', scope, seq] as const,
  /** Every goods load of one detail model (a page or a sheet). */
  goodsDetails: (scope: string) => [...mallKeys.all, 'goodsDetail', scope] as const,
  goodsDetail: (scope: string, goodsId: string, specStr: string) =>
    [...mallKeys.goodsDetails(scope), goodsId, specStr] as const,
  cityHome: (scope: number) => [...mallKeys.all, 'cityHome', scope] as const,
};

/** One goods load of a detail model; every load asks again, only a load already on its way is shared. */
export function goodsDetailQuery(
  scope: string,
  goodsId: string,
  specStr: string,
  load: (signal: AbortSignal) => Promise<GoodsDetailEntity>,
) {
  return queryOptions({
    queryKey: mallKeys.goodsDetail(scope, goodsId, specStr),
    queryFn: ({ signal }) => load(signal),
    staleTime: 0,
  });
}

/** The packaged city groups of one picker model: read once, a failed read is tried again by the next call. */
export function cityHomeQuery(scope: number, read: () => Promise<HomeCityEntity[]>) {
  return queryOptions({ queryKey: mallKeys.cityHome(scope), queryFn: read, staleTime: 0 });
}

/** A storefront answer (its empty value after a failure) with the failure's message, if any. */
export interface MallAnswer<T> {
  value: T;
  error: string | null;
}

async function answerOf<T>(run: (call: MallCall) => Promise<T>, signal: AbortSignal): Promise<MallAnswer<T>> {
  let error: string | null = null;
  const value = await run({
    signal,
    onFailure: (e) => {
      error ??= e.message;
    },
  });
  return { value, error };
}

/**
 * The first level of the category tree. The storefront's contract is an empty value after a failure:
 * the answer carries that value and the failure's message, never an error state.
 */
export function useCategoryFirstLevelOrEmpty(scope: string) {
  return useQuery(
    queryOptions({
      queryKey: mallKeys.categoryFirst(scope),
      queryFn: ({ signal }) => answerOf<MenuCategoryEntity[]>((call) => CateGoryAPI.getData(call), signal),
    }),
    useAppQueryClient(),
  );
}

/** The second level of category `id`, asked when `enabled`; like the first level, never an error state. */
export function useCategorySecondLevelOrEmpty(scope: string, id: string, enabled: boolean) {
  return useQuery(
    queryOptions({
      queryKey: mallKeys.categorySecond(scope, id),
      queryFn: ({ signal }) =>
        answerOf<MenuCategorySecondEntity[]>((call) => CateGoryAPI.getDataSecond(id, call), signal),
      enabled,
    }),
    useAppQueryClient(),
  );
}

/** One load of a shop home, through `load`; its requests hand back empty values after a failure. */
export function useShopHomeOrEmpty<T>(providerId: string, load: (signal: AbortSignal) => Promise<T>) {
  return useQuery(
    queryOptions({
      queryKey: mallKeys.shopHome(usePageScope(), providerId),
      queryFn: ({ signal }) => load(signal),
    }),
    useAppQueryClient(),
  );
}
