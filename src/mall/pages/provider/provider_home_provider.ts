import { useCallback, useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { useShopHomeOrEmpty } from '@/mall/queries';
import { HomeProviderAPI } from '@/mall/services/home_provider_api';
import { EasyRefreshController } from '@/widgets/easy_refresh';

/** What one load of a shop home brings: its first page of goods and its profile. */
export interface ShopHomeData {
  banners: string[];
  goods: SearchEntity[];
  image: string | undefined;
  address: string | undefined;
  name: string | undefined;
  description: string | undefined;
  insertTime: string | undefined;
  brandsName: string | undefined;
}

/** The shop's goods page, then the shop, each awaited before the next; failures leave empty values. */
export async function loadShopHome(providerId: string, page: number, signal: AbortSignal): Promise<ShopHomeData> {
  const home = await HomeProviderAPI.getHomeData(page, providerId, { signal });
  const shop = await HomeProviderAPI.getProviderInfo(providerId, { signal });
  return {
    banners: shop.banner ? [shop.banner] : [],
    goods: home.goodsList ?? [],
    image: shop.image,
    address: shop.address,
    name: shop.name,
    description: shop.description,
    insertTime: shop.insertTime,
    brandsName: shop.brandsName,
  };
}

/** The shop home's model: one page of the shop's goods and its profile. */
export interface HomePageProvider extends ShopHomeData {
  readonly refreshController: EasyRefreshController;
  /** True until the first load has finished. */
  loading: boolean;
  /** Loads the goods page and the shop again; a refresh keeps what is shown and ends its indicator. */
  initData: (options?: { refresh?: boolean }) => Promise<void>;
}

const nothing: ShopHomeData = {
  banners: [],
  goods: [],
  image: undefined,
  address: undefined,
  name: undefined,
  description: undefined,
  insertTime: undefined,
  brandsName: undefined,
};

/** The model of one shop home page, for its shop; it loads once when the page shows. */
export function useShopHomePageProvider(providerId: string): HomePageProvider {
  const [refreshController] = useState(() => new EasyRefreshController());
  // Only the first page is shown; nothing advances it.
  const query = useShopHomeOrEmpty(providerId, (signal) => loadShopHome(providerId, 1, signal));
  const { refetch } = query;
  const initData = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      await refetch();
      if (refresh) refreshController.finishRefresh();
    },
    [refetch, refreshController],
  );
  return {
    ...(query.data ?? nothing),
    refreshController,
    loading: query.data === undefined,
    initData,
  };
}
