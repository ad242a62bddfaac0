/*
 * Fetches a supplier shop's profile and its goods through two separate requests that fill the same
 * entity type. Neither method calls the other, so a caller that wants both must combine the
 * results itself.
 */
import { DataTypes } from '@/generated/json/base/data_type';
import { HomeProviderEntity } from '@/mall/model/home_provider_entity';
import { type MallCall, mallPost } from './mall_call';
import { SearchAPI } from './search_api';

export class HomeProviderAPI {
  /** A supplier shop's profile. */
  static getProviderInfo(providerId: string | undefined, call?: MallCall): Promise<HomeProviderEntity> {
    // A missing id becomes null, which the form writes as the bare name provider_id.
    return mallPost(
      '/kvo/provider/getProviderInfo',
      DataTypes.entity(HomeProviderEntity),
      () => new HomeProviderEntity(),
      { provider_id: providerId ?? null },
      call,
    );
  }

  /** One page of 20 goods of the shop, as an entity holding only "goodsList". */
  static async getHomeData(page: number, providerId: string, call?: MallCall): Promise<HomeProviderEntity> {
    // A failed search gives [] here, so goodsList is then empty rather than unset.
    const goods = await SearchAPI.searchData(page, 20, { providerId }, call);
    const home = new HomeProviderEntity();
    home.goodsList = goods;
    return home;
  }
}
