import { DataTypes } from '@/generated/json/base/data_type';
import type { Int } from '@/generated/json/base/json_field';
import { SearchEntity } from '@/order';
import { type MallCall, mallPost } from './mall_call';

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

export class SearchAPI {
  /** One page of goods; every filter key is sent, the absent ones as bare names. */
  static searchData(
    page: number,
    pageSize: number,
    filter: SearchFilter = {},
    call?: MallCall,
  ): Promise<SearchEntity[]> {
    return mallPost(
      '/kvo/goods/productSearch',
      DataTypes.list(SearchEntity),
      [],
      {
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
      },
      call,
    );
  }
}
