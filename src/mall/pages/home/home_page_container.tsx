/*
 * Draws the body shared by both mall home variants from a model the calling page supplies. Each
 * render takes one path: the loading view alone, or a pull-to-refresh list whose pinned bar, top
 * banners and hot sections come first and whose last section is a failure notice, the tabbed goods
 * or a plain run of cards. Pull to refresh, the retry button and a city change all go through the
 * model's initData. The chosen city is kept in SearchArea, outside React state, so picking one
 * also forces a redraw.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { SearchBarV2 } from '@/mall/components/search_bar_v2';
import { SearchBarV2Home } from '@/mall/components/search_bar_v2_home';
import { categoryCityRoute, searchV2Route } from '@/mall/mall_router';
import { HomeCityChildren } from '@/mall/model/home_city_entity';
import { FIRST_ROW, type HomePageProvider } from '@/mall/provider/home_page_provider';
import { SearchArea } from '@/mall/services/search_api';
import { PreloadImages } from '@/mall/widgets/preload_images';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { usePaintedOnce } from '@/util/idle';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { DeferredPullToRefresh } from '@/widgets/deferred_pull_to_refresh';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { BrandSwiperV2 } from './widgets/brand_swiper_v2';
import { CommdityItemHomeV2 } from './widgets/commdity_item_home_v2';
import { CommodityCateGoryV2 } from './widgets/commodity_category_v2';
import { HeadSwiperV2 } from './widgets/head_swiper_v2';
import { HomeTitle } from './widgets/home_title';
import { LeftTitleV2 } from './widgets/left_title_v2';
import { MySliverDelegate } from './widgets/my_sliver_delegate';
import '@/mall/widgets/goods_cards.css';
import './home_page.css';
import { listKeys } from '@/mall/widgets/list_keys';

/** The search results of a submitted text. */
export function keywordSearchLink(text: string): string {
  return searchV2Route.link({ keyword: text });
}

/** The city the picker handed back, when it is one with an id and a name. */
export function pickedCity(result: unknown): HomeCityChildren | null {
  // The check is on the class, so a picker closed without a choice, or a plain object with the
  // same fields, gives null.
  if (!(result instanceof HomeCityChildren)) return null;
  // Only undefined is refused; an empty name still counts as present.
  return result.id !== undefined && result.name !== undefined ? result : null;
}

export interface HomePageContainerProps {
  model: HomePageProvider;
  /** "tab": the shell's first tab, with the city choice, second banners and the two goods tabs. */
  variant: 'tab' | 'route';
}

/** The body of the mall home pages: loading view, then the refreshable list of sections. */
export function HomePageContainer({ model, variant }: HomePageContainerProps) {
  const context = useMaybeBuildContext();
  const { isDark } = useThemeColors();
  // Kept here and not in GoodsGrid, so the chosen tab survives while the loading view replaces the
  // list.
  const [showHot, setShowHot] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // A load that brought something but not everything says why, once.
  const toastedLoad = useRef(0);
  // Without a dependency list this runs after every render, and the ref is what limits it to one
  // pass per loadCount. For example, a partly failed load that moves the count from 0 to 1 toasts
  // and stores 1; switching tabs then compares 1 with 1 and returns.
  useEffect(() => {
    if (model.loadCount === toastedLoad.current) return;
    toastedLoad.current = model.loadCount;
    // An empty model shows its message in the page body instead, so a toast would say it twice.
    if (model.errorMessage && !model.isEmpty) Toast.show(model.errorMessage);
  });

  // This return has to stay below the hooks, since React expects the same hooks in the same order
  // on each render.
  if (model.isLoading) {
    return (
      <div className="mall-home__fill">
        <MyLoadingWidget />
      </div>
    );
  }

  // Passed around without its object, so initData must not rely on being called as a method of
  // model.
  const refresh = model.initData;

  const openCityPicker = () =>
    void categoryCityRoute.pushForResult(context).then((result) => {
      const city = pickedCity(result);
      // Without a valid city SearchArea stays as it was. The two undefined tests repeat those of
      // pickedCity for the compiler, because its return type does not say that both fields are
      // set.
      if (!city || city.id === undefined || city.name === undefined) return;
      // Both fields are set before the refresh starts, so a load that reads SearchArea finds the
      // new city.
      SearchArea.areaId = city.id;
      SearchArea.areaName = city.name;
      void refresh();
      rebuild();
    });

  const search = (text: string) => void NavigatorUtils.push(context, keywordSearchLink(text));

  // A missing list becomes an empty one, and the length tests further down then leave its section
  // out.
  const categoryHot = model.hotRecord.categoryHot ?? [];
  const brandHot = model.hotRecord.brandHot ?? [];

  let body: ReactNode;
  // Both conditions are needed: an empty result without a message is no failure and falls through
  // to the goods placeholder, while a message beside some content keeps the sections and goes to
  // the toast.
  if (model.isEmpty && model.errorMessage) {
    body = (
      <div className="mall-home__failed" data-testid="home-error">
        <StateLayout type={StateType.network} hintText={model.errorMessage} />
        <div style={{ width: 140 }}>
          <MyButton text="重新加载" onPressed={() => void refresh()} minHeight={36} radius={18} />
        </div>
      </div>
    );
  } else if (variant === 'tab') {
    body = (
      <>
        {model.secondBanners.length > 0 && <HeadSwiperV2 banners={model.secondBanners} height={240} />}
        <div className="mall-home__tabs" role="tablist" style={{ padding: `${setHeight(20)} ${setWidth(30)} 0` }}>
          <button type="button" role="tab" aria-selected={showHot} onClick={() => setShowHot(true)}>
            <HomeTitle selected={showHot} text="热门推荐" />
          </button>
          <button type="button" role="tab" aria-selected={!showHot} onClick={() => setShowHot(false)}>
            <HomeTitle selected={!showHot} text="特卖专区" />
          </button>
        </div>
        <GoodsGrid model={model} showHot={showHot} />
      </>
    );
  } else {
    // Index -1 never equals 0, so every card here is drawn in full, whereas the tabbed grid's card
    // at 0 shows only its picture. The hot goods are all built in the first pass.
    body = (
      <>
        <div style={{ padding: `${setHeight(30)} ${setWidth(30)} ${setHeight(30)}` }}>
          <LeftTitleV2 markerColor={0xff889cff} title="热门推荐" />
        </div>
        <div
          className="mall-home__wrap"
          data-testid="goods-grid"
          style={{ columnGap: setWidth(42), rowGap: setHeight(30) }}
        >
          {listKeys(model.hotGoods, (g) => g.id).map((key, i) => (
            <CommdityItemHomeV2 key={key} goods={model.hotGoods[i]} index={-1} isHot />
          ))}
        </div>
        {model.hotGoods.length === 0 && <StateLayout type={StateType.goods} />}
      </>
    );
  }

  return (
    <div
      className="mall-home__scroll"
      data-testid="mall-home"
      onPointerDown={(e) => {
        // A tap that no field takes closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
      }}
    >
      <DeferredPullToRefresh onRefresh={refresh}>
        <PreloadImages />
        <MySliverDelegate minHeight={128} maxHeight={128}>
          <div className="mall-home__bar" style={{ paddingRight: setWidth(30) }}>
            {variant === 'tab' && (
              <button
                type="button"
                className="mall-home__city"
                style={{ width: setWidth(250), paddingLeft: setWidth(16) }}
                onClick={openCityPicker}
              >
                <span className="mall-ellipsis" style={{ fontSize: setSp(42) }}>
                  {SearchArea.areaName}
                </span>
                <LoadAssetImage
                  image="home/icon_dropdown"
                  width={setWidth(64)}
                  height={setWidth(64)}
                  color={isDark ? '#e8e8e8' : null}
                />
              </button>
            )}
            <div className="mall-home__search" style={variant === 'tab' ? undefined : { paddingLeft: setWidth(30) }}>
              {variant === 'tab' ? (
                <SearchBarV2Home onPressed={search} isBack={false} />
              ) : (
                <SearchBarV2 onPressed={search} isBack={false} keyword="" />
              )}
            </div>
          </div>
        </MySliverDelegate>
        <HeadSwiperV2 banners={model.banners} eager />
        {categoryHot.length > 0 && <CommodityCateGoryV2 categories={categoryHot} />}
        {brandHot.length > 0 && <BrandSwiperV2 brands={brandHot} />}
        {body}
      </DeferredPullToRefresh>
    </div>
  );
}

/**
 * Two columns of cards, each as high as its content; the first card of a list shows its picture only.
 * Only the first row is on the first screen: the cards under it are added once that frame is painted,
 * so the first render has less to build.
 */
function GoodsGrid({ model, showHot }: { model: HomePageProvider; showHot: boolean }) {
  const belowFold = usePaintedOnce();
  // The h and s prefixes keep the two lists' keys apart: a key 5 in both becomes h5 and s5, so
  // changing tabs mounts new cards rather than reusing one for other goods.
  const all = showHot
    ? listKeys(model.hotGoods, (g) => g.id).map((key, i) => (
        <CommdityItemHomeV2 key={`h${key}`} goods={model.hotGoods[i]} index={i} isHot eager={i < FIRST_ROW} />
      ))
    : listKeys(model.specialGoods, (g) => g.id).map((key, i) => (
        <CommdityItemHomeV2
          key={`s${key}`}
          search={model.specialGoods[i]}
          index={i}
          isHot={false}
          eager={i < FIRST_ROW}
        />
      ));
  if (all.length === 0) return <StateLayout type={StateType.goods} />;
  const cards = belowFold ? all : all.slice(0, FIRST_ROW);
  // Alternating columns keep the list order reading left to right.
  const left = cards.filter((_, i) => i % 2 === 0);
  // Cards 0 to 4 split into 0, 2, 4 on the left and 1, 3 on the right. A card's column depends
  // only on its index, so those of the first row stay put when the rest are added.
  const right = cards.filter((_, i) => i % 2 === 1);
  return (
    <div
      className="mall-home__grid"
      data-testid="goods-grid"
      style={{ gap: setWidth(30), padding: `${setHeight(30)} ${setWidth(30)}` }}
    >
      <div className="mall-home__column" style={{ gap: setWidth(30) }}>
        {left}
      </div>
      <div className="mall-home__column" style={{ gap: setWidth(30) }}>
        {right}
      </div>
    </div>
  );
}
