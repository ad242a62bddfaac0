import type { AdsEntity } from '@/mall/model/ads_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import type { HomeProductData2 } from '@/mall/model/home_product_entity';
import { HomeAPI } from '@/mall/services/home_api';
import type { MallCall } from '@/mall/services/mall_call';
import { SearchAPI } from '@/mall/services/search_api';
import { CancelToken } from '@/net/dio_utils';
import type { SearchEntity } from '@/order';
import { ChangeNotifier } from '@/util/change_notifier';

/** Code of a request that was cancelled because its page closed. */
const CANCELLED = 1007;

/** The mall home: banners, hot categories and brands, hot goods and the special-sale goods. */
export class HomePageProvider extends ChangeNotifier {
  /** True until the first load has finished. */
  isLoading = true;
  banners: AdsEntity[] = [];
  secondBanners: AdsEntity[] = [];
  hotRecord: HomeCategoryEntity = new HomeCategoryEntity();
  hotGoods: HomeProductData2[] = [];
  specialGoods: SearchEntity[] = [];
  /** Why the last load brought less than asked, or null when every request went through. */
  errorMessage: string | null = null;
  /** Counts finished loads, so the page can react to each one once. */
  loadCount = 0;

  private readonly cancelToken = new CancelToken();

  constructor(options: { autoLoad?: boolean } = {}) {
    super();
    if (options.autoLoad ?? true) void this.initData();
  }

  /**
   * Loads all five requests again, one after another, then tells the listeners once. A pull-down
   * refresh awaits it: its indicator ends when the promise settles.
   */
  async initData(_options: { refresh?: boolean } = {}): Promise<void> {
    let failure: string | null = null;
    const call: MallCall = {
      cancelToken: this.cancelToken,
      onError: (code, msg) => {
        if (code !== CANCELLED) failure ??= msg;
      },
    };
    const home = await HomeAPI.getHomeData(call);
    this.hotRecord = home.cateGoryList ?? new HomeCategoryEntity();
    this.hotGoods = home.goodsList ?? [];
    this.banners = home.banerList ?? [];
    this.secondBanners = await HomeAPI.getAds({ position: 2 }, call);
    this.specialGoods = await SearchAPI.searchData(1, 100, { type: 9 }, call);
    if (this.disposed) return;
    this.isLoading = false;
    this.errorMessage = failure;
    this.loadCount += 1;
    this.notifyListeners();
  }

  /** True when the last load brought nothing to show at all. */
  get isEmpty(): boolean {
    return (
      this.banners.length === 0 &&
      this.secondBanners.length === 0 &&
      (this.hotRecord.categoryHot?.length ?? 0) === 0 &&
      (this.hotRecord.brandHot?.length ?? 0) === 0 &&
      this.hotGoods.length === 0 &&
      this.specialGoods.length === 0
    );
  }

  /** Leaving the page: its requests still running are cancelled. */
  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
