import { useEffect } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import type { AdsEntity } from '@/mall/model/ads_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import type { HomeProductData2 } from '@/mall/model/home_product_entity';
import { HomeAPI } from '@/mall/services/home_api';
import type { MallCall } from '@/mall/services/mall_call';
import { SearchAPI } from '@/mall/services/search_api';
import { usePageLoad } from '@/net/page_load';
import { markFirstScreenReady } from '@/util/first_screen_ready';
import { warmPictures } from '@/widgets/picture_warmer';

/** Goods cards in the first row of the home grid: the ones on the first screen. */
export const FIRST_ROW = 2;

/** What one load of the mall home brings. */
export interface HomePageData {
  banners: AdsEntity[];
  secondBanners: AdsEntity[];
  hotRecord: HomeCategoryEntity;
  hotGoods: HomeProductData2[];
  specialGoods: SearchEntity[];
  /** Why the load brought less than asked, or null when every request went through. */
  errorMessage: string | null;
}

/**
 * The five requests of the mall home, each awaited before the next goes out; a failed one leaves
 * its empty value and the next still runs. Leaving the page (the signal) stops the sequence.
 */
export async function loadHomePage(signal: AbortSignal): Promise<HomePageData> {
  let errorMessage: string | null = null;
  const call: MallCall = {
    signal,
    onFailure: (error) => {
      errorMessage ??= error.message;
    },
  };
  // The pictures at the top of the home are fetched while the remaining answers are on their way.
  const home = await HomeAPI.getHomeData(call, {
    banners: (banners) => warmPictures([banners[0]?.url]),
    goods: (goods) => warmPictures(goods.slice(0, FIRST_ROW).map((g) => g.picUrl)),
  });
  const secondBanners = await HomeAPI.getAds({ position: 2 }, call);
  const specialGoods = await SearchAPI.searchData(1, 100, { type: 9 }, call);
  return {
    hotRecord: home.cateGoryList ?? new HomeCategoryEntity(),
    hotGoods: home.goodsList ?? [],
    banners: home.banerList ?? [],
    secondBanners,
    specialGoods,
    errorMessage,
  };
}

/** The mall home's model: banners, hot categories and brands, hot goods and the special-sale goods. */
export interface HomePageProvider extends HomePageData {
  /** True until the first load has finished. */
  isLoading: boolean;
  /** True when the last load brought nothing to show at all. */
  isEmpty: boolean;
  /** Changes with every finished load, so the page can react to each one once. */
  loadCount: number;
  /**
   * Loads all five requests again (a pull-down refresh, a city change), keeping what is shown until
   * the new answers are in. Settles when the load has finished.
   */
  initData: () => Promise<void>;
}

const empty: HomePageData = {
  banners: [],
  secondBanners: [],
  hotRecord: new HomeCategoryEntity(),
  hotGoods: [],
  specialGoods: [],
  errorMessage: null,
};

function isEmptyHome(d: HomePageData): boolean {
  return (
    d.banners.length === 0 &&
    d.secondBanners.length === 0 &&
    (d.hotRecord.categoryHot?.length ?? 0) === 0 &&
    (d.hotRecord.brandHot?.length ?? 0) === 0 &&
    d.hotGoods.length === 0 &&
    d.specialGoods.length === 0
  );
}

/** The model of one mall home page: each page that is made loads everything, once, when it shows. */
export function useHomePageProvider(): HomePageProvider {
  const { data: loaded, loadCount, reload } = usePageLoad(loadHomePage);
  const data = loaded ?? empty;
  useEffect(() => {
    if (loaded !== undefined) markFirstScreenReady();
  }, [loaded]);
  return {
    ...data,
    isLoading: loaded === undefined,
    isEmpty: isEmptyHome(data),
    loadCount,
    initData: reload,
  };
}
