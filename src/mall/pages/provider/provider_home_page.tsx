/*
 * Draws a supplier's shop page from one model and builds the links that lead on to the shop's
 * information and search pages. ProviderHomePage gets the model for the given shop id and hands it
 * down; the container shows a loading widget until the first load has finished, then one
 * refreshable body with a search field, the shop button, a banner and a goods grid. A pull runs
 * the model's initData with refresh set, which fetches goods and shop again and then ends the pull
 * indicator. Goods cards leave through the detail route instead of a link built here.
 */
import { useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { SearchBarV2 } from '@/mall/components/search_bar_v2';
import { detailRoute, providerInfoRoute, searchV2Route } from '@/mall/mall_router';
import { listKeys } from '@/mall/widgets/list_keys';
import { PreloadImages } from '@/mall/widgets/preload_images';
import { unfocus } from '@/routers/focus';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { BannerCarousel } from '@/widgets/banner_carousel';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCachedNetworkImage, MyCachedNetworkImageWidthHeight } from '@/widgets/my_cached_network_image';
import { PagedListBody } from '@/widgets/paged_list_body';
import { type HomePageProvider, type ShopHomeData, useShopHomePageProvider } from './provider_home_provider';
import './provider_pages.css';

/** The shop information page of a shop, missing values empty. */
export function providerInfoLink(model: ShopHomeData): string {
  // The keys belong to the route, so insertTime travels as add_time. After a failed shop request
  // the model's texts are undefined, and the link then carries six empty values.
  return providerInfoRoute.link({
    name: model.name ?? '',
    image: model.image ?? '',
    description: model.description ?? '',
    address: model.address ?? '',
    add_time: model.insertTime ?? '',
    brandsName: model.brandsName ?? '',
  });
}

/** The search within one shop. */
export function shopSearchLink(keyword: string, providerId: string): string {
  // An empty keyword stays in the link: shop 7 without text gives
  // /mall/searchV2?keyword=&providerId=7, while the keyword a&b is encoded as a%26b.
  return searchV2Route.link({ keyword, providerId });
}

/** A supplier's shop: its picture, name, banner and first page of goods, with a search in the shop. */
export function ProviderHomePage({ providerId }: { providerId: string }) {
  // The model is created once here and passed on as a prop, so header, banner and grid show the
  // same load and share one refresh controller.
  const model = useShopHomePageProvider(providerId);
  return (
    <div className="provider-home" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <HomePageContainer model={model} providerId={providerId} />
    </div>
  );
}

/**
 * The click handler compares target with currentTarget, so a tap that bubbles up from a button or
 * card does not drop the focus. The shop button is as wide as the page less 80, which matches its
 * side margin of 40 on the left and on the right.
 */
function HomePageContainer({ model, providerId }: { model: HomePageProvider; providerId: string }) {
  // This hook has to stay above the loading return, because React needs the same hooks in the same
  // order on each render.
  const context = useMaybeBuildContext();
  // Loading is true only while the query has no data, so an empty result passes this line too. The
  // logo, name and banner are then left out, and the grid has no cards.
  if (model.loading) return <MyLoadingWidget />;
  // The keys are matched to the goods by index in the map below, so the list must not be filtered
  // or reordered between the two.
  const goodsKeys = listKeys(model.goods, (g) => g.id);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only drops the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="provider-home__body" onClick={(e) => e.target === e.currentTarget && unfocus()}>
      <PagedListBody controller={model.refreshController} onRefresh={() => model.initData({ refresh: true })}>
        <PreloadImages />
        <div className="provider-home__header" style={{ height: setHeight(128) }}>
          <SearchBarV2
            keyword=""
            isBack
            buttonText="搜本店"
            onPressed={(text) => void NavigatorUtils.push(context, shopSearchLink(text, providerId))}
          />
        </div>
        <button
          type="button"
          className="provider-home__shop"
          style={{
            height: setHeight(200),
            margin: `${setHeight(40)} ${setWidth(40)}`,
            width: `calc(100% - ${setWidth(80)})`,
          }}
          onClick={() => void NavigatorUtils.push(context, providerInfoLink(model))}
        >
          {model.image && (
            <span className="provider-home__logo" style={{ width: setWidth(120), height: setWidth(120) }}>
              <MyCachedNetworkImageWidthHeight url={model.image} width={setWidth(120)} height={setWidth(120)} />
            </span>
          )}
          {model.name && (
            <span className="provider-home__name" style={{ fontSize: setSp(46) }}>
              {model.name}
            </span>
          )}
          <LoadAssetImage image="mall/v2/查看详情" width={setWidth(72)} height={setWidth(72)} />
        </button>
        {model.banners.length > 0 && <HeadProviderSwiperV2 banners={model.banners} />}
        <div
          className="provider-home__goods"
          style={{ columnGap: setWidth(42), rowGap: setWidth(30), margin: `0 ${setWidth(20)} 0 ${setWidth(40)}` }}
        >
          {model.goods.map((g, i) => (
            <CommdityItemHomeProviderV2 key={goodsKeys[i]} goods={g} shopName={model.name ?? ''} />
          ))}
        </div>
        <div style={{ height: 15 }} />
      </PagedListBody>
    </div>
  );
}

/** The shop's banner: plays by itself only when it starts with more than one picture. */
export function HeadProviderSwiperV2({ banners }: { banners: string[] }) {
  // The initializer runs on mount only, while loop is worked out again on each render. Going from
  // one picture to three would switch loop on and leave autoplay off until the banner mounts
  // again. loadShopHome supplies at most one picture, so on this page both are false.
  const [autoplay] = useState(() => banners.length > 1);
  const keys = listKeys(banners, (b) => b);
  return (
    <div
      className="provider-home__banner"
      style={{ height: setHeight(490), margin: `${setHeight(30)} ${setWidth(40)}`, borderRadius: setR(30) }}
    >
      <BannerCarousel loop={banners.length > 1} autoplay={autoplay} autoplayInterval={4000}>
        {banners.map((b, i) => ({ key: keys[i], node: <MyCachedNetworkImage url={b} fit="cover" /> }))}
      </BannerCarousel>
    </div>
  );
}

/**
 * One goods card, which opens the detail page with the goods id. Missing fields become empty
 * texts, so goods without a price show the currency sign alone. Width and height both go through
 * setWidth to follow the same scale: of the 754 in height the picture takes 480, which leaves 274
 * for name, price and shop name.
 */
export function CommdityItemHomeProviderV2({ goods, shopName }: { goods: SearchEntity; shopName: string }) {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      className="provider-card"
      style={{ width: setWidth(480), height: setWidth(754), borderRadius: setR(30) }}
      onClick={() => detailRoute.push(context, { goodsId: goods.id ?? '' })}
    >
      <span
        className="provider-card__picture"
        style={{ height: setWidth(480), borderRadius: `${setR(30)} ${setR(30)} 0 0` }}
      >
        <MyCachedNetworkImage url={goods.img ?? ''} fit="cover" />
      </span>
      <span className="provider-card__name" style={{ fontSize: setSp(42) }}>
        {goods.name ?? ''}
      </span>
      <span className="provider-card__price" style={{ fontSize: setSp(42) }}>
        ￥{goods.price ?? ''}
      </span>
      <span className="provider-card__shop" style={{ fontSize: setSp(32) }}>
        {shopName}
      </span>
    </button>
  );
}
