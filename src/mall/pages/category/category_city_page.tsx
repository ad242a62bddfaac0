/*
 * Lets the user choose one city and closes the route with it, from the menu, the right pane or the
 * search results. The groups, the chosen index and the loading state live in the shared model, so
 * they outlast the page, while the search text and its results are local and start empty on each
 * mount. Mounting asks the model for its data, and the model's notifications then move the body
 * from loading to either the retry state or the two panes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/mall/components/my_app_bar';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { SearchBarV2Home } from '@/mall/components/search_bar_v2_home';
import { categoryCityRoute } from '@/mall/mall_router';
import type { HomeCityChildren, HomeCityEntity } from '@/mall/model/home_city_entity';
import { useMaybeBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { setWidth } from '@/util/screen_util';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { MyButton } from '@/widgets/my_button';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { cityMenuTap, searchCities, useCategoryCityPageProvider } from './category_city_page_provider';
import { CategoryMenu, categoryMenuWidth } from './category_menu';
import { RightCityListView, type RightCityListViewHandle } from './right_city_list_view';
import './category.css';

/** The city picker: groups on the left, their cities on the right, a search over every city. */
export function CategoryCityPage() {
  const model = useCategoryCityPageProvider();
  const context = useMaybeBuildContext();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<HomeCityChildren[]>([]);
  const pane = useRef<RightCityListViewHandle>(null);

  useEffect(() => {
    // Runs on each mount; with groups already held, initData only notifies and reads nothing. The
    // promise can be dropped because read errors end up in loadError.
    void model.initData();
  }, [model]);

  // Empty text and text without a match both give an empty list, and in both cases the panes stay
  // uncovered.
  const search = (groups: readonly HomeCityEntity[], text: string) => {
    const found = searchCities(groups, text);
    setResults(found);
    setSearchText(text);
    devLog(`searchCitys.length;${found.length}`);
  };
  const close = (city: HomeCityChildren) => categoryCityRoute.pop(context, city);

  const bar = (
    <MyAppBar
      title={
        <div style={{ padding: '0 4px' }}>
          <SearchBarV2Home
            isBack={false}
            searchInside={false}
            hintText="输入城市名或拼音查询"
            keyword={searchText}
            paddingWhole="0"
            onChange={(text) => search(model.cityList, text)}
            onPressed={(text) => search(model.cityList, text)}
          />
        </div>
      }
    />
  );

  let body: ReactNode;
  // Loading is tested first because a new model also has an empty list, which would otherwise show
  // the retry state before the first read ends.
  if (model.isLoading) {
    body = <MyLoadingWidget />;
  } else if (model.loadError || model.cityList.length === 0) {
    // Also reached when the file was read but held no groups; loadError is then null and the
    // fallback hint is shown.
    body = (
      <div className="mall-category">
        <div className="mall-category__state" data-testid="city-error">
          <StateLayout type={StateType.network} hintText={model.loadError ?? '暂无城市'} />
          <div style={{ width: 140 }}>
            <MyButton text="重新加载" minHeight={36} radius={18} onPressed={() => void model.initData()} />
          </div>
        </div>
      </div>
    );
  } else {
    // Keeps the index inside the list: a selectIndex of 7 with 5 groups gives 4. The list is not
    // empty here, so the result cannot be -1.
    const index = Math.min(model.selectIndex, model.cityList.length - 1);
    // A group may come without children, and the pane then gets an empty list.
    const cities = model.cityList[index]?.children ?? [];
    // The menu uses initialIndex only for its first state and moves its highlight itself
    // afterwards, so reopening the picker highlights the group the model kept.
    body = (
      <div className="mall-category" data-testid="city-page">
        <div className="mall-category__menu" style={{ width: setWidth(categoryMenuWidth) }}>
          <CategoryMenu
            items={model.cityList.map((g) => g.name ?? '')}
            initialIndex={index}
            onTap={(i) => {
              // A pick closes the picker and leaves selectIndex as it was; only a shown group is
              // stored in the model.
              const action = cityMenuTap(model.cityList, i);
              if ('pick' in action) {
                close(action.pick);
                return;
              }
              model.changeIndex(action.show);
              pane.current?.jumpTopage(action.show);
            }}
          />
        </div>
        <div className="mall-category__pane">
          {index === 0 && (
            <>
              <div className="city-intro">选择您所在的城市，可以看到更多附近商家和内容</div>
              <div className="city-heading">热门城市</div>
            </>
          )}
          <RightCityListView ref={pane} cities={cities} testId="city-pane" onTap={(i) => close(cities[i])} />
        </div>
        {results.length > 0 && (
          <div className="mall-category__cover">
            <RightCityListView cities={results} testId="city-results" onTap={(i) => close(results[i])} />
          </div>
        )}
      </div>
    );
  }
  // The bar stands outside the branches, so the search field is there in every state.
  return <BaseScaffold appBar={bar} body={body} />;
}
