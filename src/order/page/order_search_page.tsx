/*
 * Lets the merchant search and lists the names found, with a shop profile request beside it. One
 * PowerPresenter holds the search and shop presenters, and both speak to the same view. A search
 * sets the keyword and page refs, then calls the search presenter, which fills the provider; the
 * page listens to the provider and draws its rows again.
 */
import { useRef, useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import type { ShopUserEntity } from '@/data/shop_user_entity';
import { useBasePage } from '@/mvp/base_page';
import { PowerPresenter } from '@/mvp/power_presenter';
import { type ShopIMvpView, ShopPagePresenter } from '@/shop';
import { useListenable } from '@/util/change_notifier';
import { useThemeColors } from '@/util/theme_utils';
import { HollinListView } from '@/widgets/my_refresh_list';
import { SearchBar } from '@/widgets/search_bar';
import { StateType } from '@/widgets/state_layout';
import { type OrderSearchIMvpView, OrderSearchPresenter } from '../presenter/order_search_presenter';
import { BaseListProvider } from '../provider/base_list_provider';
import '../widgets/order.css';

/**
 * The one view has to answer for both presenters, so it joins their interfaces.
 */
type SearchView = OrderSearchIMvpView & ShopIMvpView;

/** Searches the back end by phone or name, a page at a time; opening it also loads the shop profile. */
export function OrderSearchPage() {
  const { backgroundColor } = useThemeColors();
  const [provider] = useState(() => {
    const p = new BaseListProvider<SearchEntity>();
    // Before any search the list shows nothing at all.
    p.setStateTypeNotNotify(StateType.empty);
    return p;
  });
  useListenable(provider);
  // A ref, so that currentKeyword gives the newest keyword when an answer arrives, not the one of
  // an older render.
  const keyword = useRef('');
  const page = useRef(1);
  const searchPresenter = useRef<OrderSearchPresenter | null>(null);
  const { view } = useBasePage<PowerPresenter<SearchView>, SearchView>(
    (v) => {
      const power = new PowerPresenter<SearchView>(v);
      const search = new OrderSearchPresenter();
      searchPresenter.current = search;
      power.requestPresenter([search, new ShopPagePresenter()]);
      return power;
    },
    {
      view: {
        getProvider: () => provider,
        currentKeyword: () => keyword.current,
        setUser: (user: ShopUserEntity | undefined) => view.showToast(user?.name ?? ''),
      },
    },
  );
  const presenter = () => searchPresenter.current as OrderSearchPresenter;

  const onSearch = (text: string) => {
    if (text === '') {
      view.showToast('搜索关键字不能为空！');
      return;
    }
    // Must be set before the search starts: the presenter compares its keyword with this one and
    // would drop its own answer as late.
    keyword.current = text;
    provider.setStateType(StateType.loading);
    page.current = 1;
    void presenter().search(text, 1, true);
  };

  // Repeats the last keyword from page 1 without the progress display, and the new rows replace
  // the old.
  const onRefresh = () => {
    page.current = 1;
    return presenter().search(keyword.current, 1, false);
  };

  const loadMore = () => {
    // Goes from 1 to 2 on the first load-more; pages after the first are added to the rows.
    page.current += 1;
    return presenter().search(keyword.current, page.current, false);
  };

  // The list's itemExtent and the height of each row are both 50 and must change together.
  return (
    <div className="order-frame" style={{ background: backgroundColor }}>
      <SearchBar hintText="请输入手机号或姓名查询" onPressed={onSearch} />
      <div style={{ flex: 1, minHeight: 0 }} data-testid="order_search_list">
        <HollinListView
          itemCount={provider.list.length}
          stateType={provider.stateType}
          hasMore={provider.hasMore}
          onRefresh={onRefresh}
          loadMore={loadMore}
          pageSize={10}
          itemExtent={50}
          itemBuilder={(i) => (
            <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
              {provider.list[i]?.name ?? ''}
            </div>
          )}
        />
      </div>
    </div>
  );
}
