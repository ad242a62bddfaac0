import { DataTypes } from '@/generated/json/base/data_type';
import { AdsEntity } from '@/mall/model/ads_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import { HomeEntity } from '@/mall/model/home_entity';
import { type HomeProductData2, HomeProductEntity } from '@/mall/model/home_product_entity';
import type { Params } from '@/net/dio_utils';
import { type MallCall, mallPost } from './mall_call';
import { SearchArea } from './search_api';

/** Told of each part of the home record as soon as its answer is read, before the next request. */
export interface HomeDataParts {
  banners?(banners: AdsEntity[]): void;
  goods?(goods: HomeProductData2[]): void;
}

export class HomeAPI {
  /** Banners; without `params` the request has an empty body. */
  static getAds(params?: Params, call?: MallCall): Promise<AdsEntity[]> {
    return mallPost('/kvo/banner/getBannerListByPosition', DataTypes.list(AdsEntity), () => [], params, call);
  }

  static getHomeHotCategory(call?: MallCall): Promise<HomeCategoryEntity> {
    return mallPost(
      '/kvo/goods/getHomeHotCategory',
      DataTypes.entity(HomeCategoryEntity),
      () => new HomeCategoryEntity(),
      undefined,
      call,
    );
  }

  static getHomeProduct(call?: MallCall): Promise<HomeProductEntity> {
    return mallPost(
      '/kvo/goods/getHomeRecommendProduct',
      DataTypes.entity(HomeProductEntity),
      () => new HomeProductEntity(),
      { places: '[1,2,3]', areaId: SearchArea.areaId },
      call,
    );
  }

  /** Banners, hot record and recommendations, one after another; a failed step leaves its empty value. */
  static async getHomeData(call?: MallCall, parts?: HomeDataParts): Promise<HomeEntity> {
    const banners = await HomeAPI.getAds(undefined, call);
    parts?.banners?.(banners);
    const hot = await HomeAPI.getHomeHotCategory(call);
    const product = await HomeAPI.getHomeProduct(call);
    const goods = product.data2 ?? [];
    parts?.goods?.(goods);
    const home = new HomeEntity();
    home.banerList = banners;
    home.cateGoryList = hot;
    home.goodsList = goods;
    return home;
  }
}
