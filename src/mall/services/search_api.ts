import { SearchEntity } from '@/data/search_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import type { Int } from '@/generated/json/base/json_field';
import { type MallCall, mallPost, mallRequest } from './mall_call';

/**
 * The city the home tab has chosen: every goods search and the home recommendations carry its id.
 * Set only by the home's city choice, never stored.
 */
export const SearchArea: { areaId: Int; areaName: string } = {
  areaId: -1,
  areaName: '全部城市',
};

export interface SearchFilter {
  keyword?: string;
  brandId?: string;
  categoryId?: string;
  providerId?: string;
  /** 9: goods of the special-sale programme. */
  type?: number;
}

const path = '/kvo/goods/productSearch';

/** Every filter key is sent, the absent ones as bare names. */
function searchParams(page: number, pageSize: number, filter: SearchFilter) {
  return {
    discr: 'retail',
    page,
    name: filter.keyword ?? null,
    brandId: filter.brandId ?? null,
    categoryId: filter.categoryId ?? null,
    pageSize,
    providerId: filter.providerId ?? null,
    type: filter.type ?? null,
    // Read now: a city chosen later reaches only the requests built after it.
    areaId: SearchArea.areaId,
  };
}

/** One page of goods, or an ApiError; an answer without data is an empty page. */
export async function productSearch(
  page: number,
  pageSize: number,
  filter: SearchFilter = {},
  signal?: AbortSignal | null,
): Promise<SearchEntity[]> {
  return (await mallRequest(path, DataTypes.list(SearchEntity), searchParams(page, pageSize, filter), signal)) ?? [];
}

export class SearchAPI {
  /** One page of goods; an empty page for a failed request. */
  static searchData(
    page: number,
    pageSize: number,
    filter: SearchFilter = {},
    call?: MallCall,
  ): Promise<SearchEntity[]> {
    return mallPost(path, DataTypes.list(SearchEntity), () => [], searchParams(page, pageSize, filter), call);
  }
}
