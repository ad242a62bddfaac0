/*
 * Renders the two home pages and the category panel against stubbed home and search services, and
 * checks what is shown and where a tap leads. The stubs give one banner, four categories, one
 * brand, three hot goods and two special-sale goods; a test that needs other data replaces a stub
 * before the load it is meant for. Route pushes go to a recorder. Part of the page is built only
 * after the first screen is painted, so several tests look once straight after the load and again
 * with `waitFor`.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchEntity } from '@/data/search_entity';
import { categoryCityRoute } from '@/mall/mall_router';
import { AdsEntity } from '@/mall/model/ads_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import { HomeCityChildren } from '@/mall/model/home_city_entity';
import { HomeEntity } from '@/mall/model/home_entity';
import { HomeProductData2 } from '@/mall/model/home_product_entity';
import { HomeAPI } from '@/mall/services/home_api';
import type { MallCall } from '@/mall/services/mall_call';
import { SearchAPI, SearchArea } from '@/mall/services/search_api';
import { ApiError } from '@/net/api_error';
import { type PushRecorder, recordPushes } from '@/routers/testing/recorded_pushes';
import { HomePageV2 } from './home_page_v2';
import { HomePageV2_1 } from './home_page_v2_1';
import { CommodityCateGoryV2 } from './widgets/commodity_category_v2';

/**
 * Goods 3 has no price and no store name, which keeps a sparse answer in the ordinary test data.
 */
const hotGoods = [
  { id: 1, name: '赣南脐橙', price: '29.90', storeName: '果园', storeId: 3, pic_url: '/g1.svg' },
  { id: 2, name: '阿克苏苹果', price: '39.90', storeName: '果园', storeId: 3, pic_url: '/g2.svg' },
  { id: 3, name: '无价格', storeId: 4, pic_url: '/g3.svg' },
].map((j) => new HomeProductData2().fromJson(j));
/**
 * These go through another entity than the hot goods: the picture comes under `img`, not
 * `pic_url`, and the ids are texts.
 */
const specialGoods = [
  { id: '21', name: '特卖一', price: '9.90', storeName: '特卖店', storeId: 8, img: '/s1.svg' },
  { id: '22', name: '特卖二', price: '19.90', storeName: '特卖店', storeId: 8, img: '/s2.svg' },
].map((j) => new SearchEntity().fromJson(j));
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, pic_url: '/c.svg' }));

/**
 * `hot` replaces the whole category answer, so a test that passes it has to give the brands along
 * with the categories.
 */
function homeWith(parts: { hot?: object } = {}): HomeEntity {
  const home = new HomeEntity();
  home.banerList = [new AdsEntity().fromJson({ url: '/b.svg', name: '春', web_url: '/p.html' })];
  home.cateGoryList = new HomeCategoryEntity().fromJson(
    parts.hot ?? { categoryHot: categories(4), brandHot: [{ id: 7, name: '果园' }] },
  );
  home.goodsList = hotGoods;
  return home;
}

let pushed: PushRecorder;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The chosen city is static state shared by all tests; the picker test sets it to 440100, so it
  // goes back to "全部城市" before each one.
  SearchArea.areaId = -1;
  SearchArea.areaName = '全部城市';
  vi.spyOn(HomeAPI, 'getHomeData').mockResolvedValue(homeWith());
  vi.spyOn(HomeAPI, 'getAds').mockResolvedValue([]);
  vi.spyOn(SearchAPI, 'searchData').mockResolvedValue(specialGoods);
  pushed = recordPushes();
});
afterEach(() => {
  pushed.restore();
  cleanup();
  vi.restoreAllMocks();
});

/** The names of the grid's full cards, in list order (the two columns take turns). */
const gridNames = () =>
  [...screen.getByTestId('goods-grid').querySelectorAll('.home-goods__name')]
    .map((n) => n.textContent ?? '')
    .sort((a, b) => order.indexOf(a) - order.indexOf(b));
/**
 * The grid holds its cards column by column, so goods 1, 2, 3 stand in the document as 1, 3, 2;
 * sorting by this list restores 1, 2, 3. A name missing here has index -1 and would sort to the
 * front, so new test goods must be added.
 */
const order = ['赣南脐橙', '阿克苏苹果', '无价格', '特卖一', '特卖二'];

describe('HomePageV2_1', () => {
  it('shows the loading view, then the sections and the hot goods with the first as a picture only', async () => {
    render(<HomePageV2_1 />);
    // Even a stub that is already resolved answers after the first render, so the loading view can
    // be seen here.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('mall-home');
    expect(screen.getByText('全部城市')).toBeTruthy();
    expect(screen.getByTestId('head-swiper')).toBeTruthy();
    expect(screen.getByText('更多分类')).toBeTruthy();
    expect(screen.getByText('品牌专场')).toBeTruthy();
    expect(screen.getByTestId('preload-images').querySelectorAll('img')).toHaveLength(5);
    // No second banners were sent.
    expect(screen.getAllByTestId('head-swiper')).toHaveLength(1);
    // The first row at once, the cards under it once that is painted.
    expect(gridNames()).toEqual(['阿克苏苹果']);
    await waitFor(() => expect(gridNames()).toEqual(['阿克苏苹果', '无价格']));
    // The first goods is the picture-only card. It has no name element, which is why `gridNames`
    // gives two names for three goods.
    expect(screen.getByTestId('goods-grid').querySelectorAll('.home-goods--picture')).toHaveLength(1);
    // `getByText` fails on more than one match. Of the two named cards only "阿克苏苹果" has a price,
    // so exactly one sign is expected.
    expect(screen.getByText('￥', { exact: true })).toBeTruthy();
  });

  it('asks at once for the pictures of the first screen only: the first banner and the first row of goods', async () => {
    const home = homeWith();
    home.banerList = ['/b1.svg', '/b2.svg'].map((url, i) => new AdsEntity().fromJson({ id: i, url, name: `b${i}` }));
    vi.mocked(HomeAPI.getHomeData).mockResolvedValue(home);
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    // The query returns document order, so the comparison also checks that the banner comes before
    // the two goods of the first row, one from each column.
    const eager = [...document.querySelectorAll('img[fetchpriority="high"]')].map((img) => img.getAttribute('src'));
    expect(eager).toEqual(['/b1.svg', '/g1.svg', '/g2.svg']);
    // The third goods is built after the first paint, hence the wait; the second banner is checked
    // right after it without another.
    await waitFor(() => expect(document.querySelector('img[src="/g3.svg"]')).toHaveAttribute('loading', 'lazy'));
    expect(document.querySelector('img[src="/b2.svg"]')).toHaveAttribute('loading', 'lazy');
    for (const src of eager) expect(document.querySelector(`img[src="${src}"]`)).toHaveAttribute('loading', 'eager');
  });

  it('builds what is off the first screen once it is painted: later banner pictures, brands to the right', async () => {
    // Nine brands, so that some fall outside the six built at first; with the usual single brand
    // there would be nothing left to build later.
    const home = homeWith({
      hot: { categoryHot: categories(4), brandHot: Array.from({ length: 9 }, (_, i) => ({ id: i, name: `品牌${i}` })) },
    });
    home.banerList = ['/b1.svg', '/b2.svg', '/b3.svg'].map((url, i) =>
      new AdsEntity().fromJson({ id: i, url, name: `b${i}` }),
    );
    vi.mocked(HomeAPI.getHomeData).mockResolvedValue(home);
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    // Takes the first swiper and skips images marked `aria-hidden`, so only real banner pictures
    // are counted.
    const banners = () =>
      [...screen.getAllByTestId('head-swiper')[0].querySelectorAll('img:not([aria-hidden])')].map((i) =>
        i.getAttribute('src'),
      );
    const brands = () => screen.getByTestId('hot-brands').querySelectorAll('.brand-swiper__item').length;
    // Every banner page is there (the carousel's width and snapping stay); only the first has its picture.
    expect(screen.getAllByTestId('head-swiper')[0].querySelectorAll('.head-swiper__page')).toHaveLength(3);
    expect(banners()).toEqual(['/b1.svg']);
    expect(brands()).toBe(6);
    await waitFor(() => expect(banners()).toEqual(['/b1.svg', '/b2.svg', '/b3.svg']));
    // Read without a wait of its own: the remaining three brands have to be there no later than
    // the banner pictures.
    expect(brands()).toBe(9);
  });

  it('switches to the special-sale goods and back without a request', async () => {
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    // Waits for the cards under the first row, so that the switch starts from a completely built
    // grid.
    await waitFor(() => expect(gridNames()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '特卖专区' }));
    // The first goods of this list is a picture only as well, so of the two special-sale goods
    // just the second has a name.
    expect(gridNames()).toEqual(['特卖二']);
    fireEvent.click(screen.getByRole('tab', { name: '热门推荐' }));
    expect(gridNames()).toEqual(['阿克苏苹果', '无价格']);
    // Both lists came with the first load; after two switches each service has still been asked
    // once.
    expect(HomeAPI.getHomeData).toHaveBeenCalledTimes(1);
    expect(SearchAPI.searchData).toHaveBeenCalledTimes(1);
  });

  it('a card opens the goods detail, its store row the shop', async () => {
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    fireEvent.click(screen.getByText('阿克苏苹果'));
    expect(pushed.names().at(-1)).toBe('/mall/detail?goodsId=2');
    const card = screen.getByText('阿克苏苹果').closest('.home-goods') as HTMLElement;
    // Other cards can carry the same store text, so the search is limited to the card of goods 2,
    // whose store id is 3.
    fireEvent.click(within(card).getByText('进店>>'));
    expect(pushed.names().at(-1)).toBe('/mall/providerHomePage?provider_id=3');
    // Two taps, two pushes: the tap on the store row must not also reach the card around it and
    // open the detail a second time.
    expect(pushed.names()).toHaveLength(2);
  });

  it('a submitted text reaches the search as one encoded value', async () => {
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    fireEvent.change(screen.getByPlaceholderText('请输入关键词进行搜索'), { target: { value: '牛奶 a&b' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The blank becomes %20 and the "&" %26. Left as it is, the "&" would end the keyword at "牛奶
    // a" and start another parameter.
    expect(pushed.names().at(-1)).toBe('/mall/searchV2?keyword=%E7%89%9B%E5%A5%B6%20a%26b');
  });

  // The boolean says whether the page should change. A city is taken only with an id; one that has
  // just a name, and a plain object that is not a `HomeCityChildren`, leave the earlier choice in
  // place.
  it.each<[string, unknown, boolean]>([
    ['a city', new HomeCityChildren().fromJson({ id: 440100, name: '广州市' }), true],
    ['a city without an id', new HomeCityChildren().fromJson({ name: '广州市' }), false],
    ['another value', { id: 1, name: 'x' }, false],
  ])('the picker handing back %s', async (_name, result, changes) => {
    // The picker closes with the value; the route keeps only a city as its result.
    vi.spyOn(categoryCityRoute, 'pushForResult').mockResolvedValue(categoryCityRoute.resultOf(result));
    render(<HomePageV2_1 />);
    await screen.findByTestId('mall-home');
    fireEvent.click(screen.getByText('全部城市'));
    if (changes) {
      expect(await screen.findByText('广州市')).toBeTruthy();
      expect(SearchArea.areaId).toBe(440100);
      // The second call is the reload for the new city, the first the one made on opening.
      expect(HomeAPI.getHomeData).toHaveBeenCalledTimes(2);
    } else {
      expect(SearchArea.areaId).toBe(-1);
      expect(screen.getByText('全部城市')).toBeTruthy();
      expect(HomeAPI.getHomeData).toHaveBeenCalledTimes(1);
    }
  });

  it('a load that brought nothing says why and offers to try again', async () => {
    // The failure is reported through `onFailure` while the promise still resolves with an empty
    // entity, so the page has to take the message from the callback and not from a rejection.
    const failing = async (call?: MallCall) => {
      call?.onFailure?.(new ApiError(1002, '网络异常，请检查你的网络！', 'transport'));
      return new HomeEntity();
    };
    vi.mocked(HomeAPI.getHomeData).mockImplementation(failing);
    // The special-sale goods must be empty too, or the load would have brought something to show.
    vi.mocked(SearchAPI.searchData).mockResolvedValue([]);
    render(<HomePageV2_1 />);
    expect(await screen.findByTestId('home-error')).toBeTruthy();
    expect(screen.getByText('网络异常，请检查你的网络！')).toBeTruthy();
    // Replaced before the tap on "重新加载", so the second load gets the hot goods. The search still
    // answers with nothing, so the home data alone is enough to leave the error view.
    vi.mocked(HomeAPI.getHomeData).mockResolvedValue(homeWith());
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('阿克苏苹果')).toBeTruthy();
  });
});

describe('HomePageV2', () => {
  it('has no city choice and no tabs, and shows every hot goods as a full card', async () => {
    render(<HomePageV2 />);
    await screen.findByTestId('mall-home');
    expect(screen.queryByText('全部城市')).toBeNull();
    expect(screen.queryByRole('tab', { name: '特卖专区' })).toBeNull();
    expect(screen.getByText('热门推荐')).toBeTruthy();
    // All three names appear, as this page gives the first goods a full card where the other page
    // shows only its picture.
    expect(gridNames()).toEqual(['赣南脐橙', '阿克苏苹果', '无价格']);
    expect(SearchAPI.searchData).toHaveBeenCalledTimes(1);
  });
});

describe('CommodityCateGoryV2', () => {
  // Gives the number of items in each row of the panel, so [5, 1] means a full row and one item
  // under it.
  const rows = () => [...screen.getByTestId('hot-categories').children].map((r) => r.children.length);

  // "更多分类" takes a place of its own: 4 categories make 5 items in one row, 5 make 6 items as 5 and
  // 1, and 9 fill both rows with 10. With 12 the last three are dropped.
  it.each<[number, number[]]>([
    [4, [5]],
    [5, [5, 1]],
    [9, [5, 5]],
    // More than the panel holds: the first nine and "更多分类".
    [12, [5, 5]],
  ])('%i categories give rows of %o ending with "更多分类"', (n, expected) => {
    const list = new HomeCategoryEntity().fromJson({ categoryHot: categories(n) }).categoryHot ?? [];
    render(<CommodityCateGoryV2 categories={list} />);
    expect(rows()).toEqual(expected);
    const panel = screen.getByTestId('hot-categories');
    expect(within(panel).getAllByRole('button').at(-1)?.textContent).toBe('更多分类');
  });

  it('a category opens its search, the last item the category tree', () => {
    const list = new HomeCategoryEntity().fromJson({ categoryHot: categories(2) }).categoryHot ?? [];
    render(<CommodityCateGoryV2 categories={list} />);
    fireEvent.click(screen.getByText('分类2'));
    // The category id travels as the number 2 beside its title, so the search page gets both the
    // filter and its heading.
    expect(pushed.pushes.at(-1)).toMatchObject({ name: '/mall/search', arguments: { title: '分类2', categoryId: 2 } });
    fireEvent.click(screen.getByText('更多分类'));
    expect(pushed.names().at(-1)).toBe('/mall/category');
  });
});
