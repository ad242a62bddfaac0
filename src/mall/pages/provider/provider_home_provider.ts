import { HomeProviderAPI } from '@/mall/services/home_provider_api';
import { CancelToken } from '@/net/dio_utils';
import type { SearchEntity } from '@/order';
import { ChangeNotifier } from '@/util/change_notifier';
import { EasyRefreshController } from '@/widgets/easy_refresh';

/** The shop home's model: one page of the shop's goods and its profile. */
export class HomePageProvider extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController();
  loading = true;
  banners: string[] = [];
  goods: SearchEntity[] = [];
  page = 1;
  readonly pageSize = 20;
  image: string | undefined;
  address: string | undefined;
  name: string | undefined;
  description: string | undefined;
  insertTime: string | undefined;
  brandsName: string | undefined;

  private readonly cancelToken = new CancelToken();
  private seq = 0;

  constructor(providerId: string) {
    super();
    void this.initData(providerId);
  }

  /** Loads the current goods page, then the shop; a refresh replaces what is shown. */
  async initData(providerId: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const seq = ++this.seq;
    const call = { cancelToken: this.cancelToken };
    const home = await HomeProviderAPI.getHomeData(this.page, providerId, call);
    if (this.disposed) return;
    const shop = await HomeProviderAPI.getProviderInfo(providerId, call);
    if (this.disposed || seq !== this.seq) return;
    this.banners = shop.banner ? [shop.banner] : [];
    this.goods = home.goodsList ?? [];
    this.image = shop.image;
    this.address = shop.address;
    this.name = shop.name;
    this.description = shop.description;
    this.insertTime = shop.insertTime;
    this.brandsName = shop.brandsName;
    this.loading = false;
    if (refresh) this.refreshController.finishRefresh();
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
