import { SearchEntity } from '@/data/search_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/dio_utils';
import { StateType } from '@/widgets/state_layout';
import { OrderSettings, SEARCH_PAGE_SIZE } from '../order_settings';
import type { BaseListProvider } from '../provider/base_list_provider';

export interface OrderSearchIMvpView extends IMvpView {
  /** The page's list model. */
  getProvider(): BaseListProvider<SearchEntity>;
  /** The keyword of the newest search; an answer for any other keyword is late and dropped. */
  currentKeyword(): string;
}

/** GET "/kvo/goods/productSearch" one page at a time; a page of exactly 30 results may be followed by more. */
export class OrderSearchPresenter extends BasePagePresenter<OrderSearchIMvpView> {
  search(keyword: string, page: number, showProgress: boolean): Promise<void> {
    const provider = this.view.getProvider();
    // An answer that arrives after a newer keyword was searched must not touch the newer rows.
    const late = () => keyword !== this.view.currentKeyword();
    const failed = () => {
      if (late()) return;
      provider.setHasMore(false);
      provider.setStateType(StateType.network);
    };
    return this.requestNetwork(Method.get, '/kvo/goods/productSearch', {
      type: DataTypes.list(SearchEntity),
      withProgress: showProgress,
      queryParameters: { name: keyword, page: `${page}`, l: OrderSettings.searchFilter },
      onSuccess: (data) => {
        if (data === undefined || data === null) return failed();
        if (late()) return;
        provider.setHasMore(data.length === SEARCH_PAGE_SIZE);
        if (page === 1) {
          provider.list.length = 0;
          if (data.length === 0) {
            provider.setStateType(StateType.order);
            return;
          }
        }
        provider.addAll(data);
      },
      onError: failed,
    });
  }
}
