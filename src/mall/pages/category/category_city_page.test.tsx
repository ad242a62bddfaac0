/*
 * Checks the city picker on three levels: the pure rules over parsed groups, the model's loading,
 * and the rendered page. One JSON text feeds all three, handed to the model through its file
 * reader, so the packaged file is not fetched. The page tests put a fresh model into the context
 * and replace the route's pop with a recorder, so what the picker closes with can be read from an
 * array.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryCityRoute } from '@/mall/mall_router';
import { HomeCityChildren } from '@/mall/model/home_city_entity';
import { CategoryCityPage } from './category_city_page';
import {
  CategoryCityPageProvider,
  CategoryCityPageProviderContext,
  cityMenuTap,
  parseCityGroups,
  searchCities,
} from './category_city_page_provider';

/**
 * The order of the groups matters: entries 1 to 5 sit at the positions cityMenuTap treats as
 * single-city, and entry 5 has no children, to reach its fallback. 广州市 and 杭州市 stand both in the
 * first group and in their province, so a search can find them twice.
 */
const FILE = JSON.stringify([
  {
    name: '热门城市',
    id: 0,
    children: [
      { name: '广州市', id: 440100 },
      { name: '杭州市', id: 330100 },
    ],
  },
  { name: '北京市', id: 11, children: [{ name: '北京市', id: 110000 }] },
  { name: '上海市', id: 31, children: [{ name: '上海市', id: 310000 }] },
  { name: '天津市', id: 12, children: [{ name: '天津市', id: 120000 }] },
  { name: '重庆市', id: 50, children: [{ name: '重庆市', id: 500000 }] },
  { name: '香港特别行政区', id: 81 },
  {
    name: '广东省',
    id: 44,
    children: [
      { name: '广州市', id: 440100 },
      { name: '深圳市', id: 440300 },
    ],
  },
  {
    name: '浙江省',
    id: 33,
    children: [
      { name: '杭州市', id: 330100 },
      { name: '温州市', id: 330300 },
    ],
  },
]);

/**
 * Parsed once and shared by the rule tests, which works because searchCities and cityMenuTap only
 * read the groups.
 */
const groups = parseCityGroups(FILE);

describe('city rules', () => {
  // Duplicates are kept and the order is that of the file. For 州, entry 0 gives two cities, 广东省
  // gives 广州市 but not 深圳市, and 浙江省 gives two, five in all.
  it.each<[string, string[]]>([
    ['州', ['广州市', '杭州市', '广州市', '杭州市', '温州市']],
    ['广州', ['广州市', '广州市']],
    ['', []],
    ['纽约', []],
    // Exact characters only: no pinyin.
    ['guangzhou', []],
  ])('searching %j lists %j', (text, names) => {
    expect(searchCities(groups, text).map((c) => c.name)).toEqual(names);
  });

  // Indexes 0, 6 and 7 lie outside 1 to 5, so they show their group although each has a first city
  // that could be picked.
  it.each<[number, unknown]>([
    [0, { show: 0 }],
    [1, { pick: { name: '北京市', id: 110000 } }],
    [4, { pick: { name: '重庆市', id: 500000 } }],
    // A single-city entry without a city shows its (empty) group instead.
    [5, { show: 5 }],
    [6, { show: 6 }],
    [7, { show: 7 }],
  ])('a tap on menu entry %i gives %o', (index, expected) => {
    const result = cityMenuTap(groups, index);
    // Asserted before the JSON round trip below, which turns the entity into a plain object and
    // loses its class.
    if ('pick' in result) expect(result.pick).toBeInstanceOf(HomeCityChildren);
    expect(JSON.parse(JSON.stringify(result))).toEqual(expected);
  });

  it('refuses a file that is no list of groups', () => {
    // The text is valid JSON but an object, so it is the array check in parseCityGroups that
    // throws.
    expect(() => parseCityGroups('{"name":"x"}')).toThrow();
  });
});

describe('CategoryCityPageProvider', () => {
  it('reads the file once per run and keeps the groups', async () => {
    const read = vi.fn(async () => FILE);
    const model = new CategoryCityPageProvider(read);
    // Both calls start while no groups are held, so they have to share one read. The later call
    // finds the list filled and returns early.
    await Promise.all([model.initData(), model.initData()]);
    await model.initData();
    expect(read).toHaveBeenCalledTimes(1);
    // Eight, not sixteen: both callers receive the groups, but the second finds the list no longer
    // empty and adds nothing.
    expect(model.cityList).toHaveLength(8);
    expect(model.isLoading).toBe(false);
  });

  it('a missing file ends the loading with a reason, and a later try reads again', async () => {
    const read = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('404')).mockResolvedValue(FILE);
    const model = new CategoryCityPageProvider(read);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // initData catches the failed read, so this await does not throw; the outcome shows only in
    // the model's fields.
    await model.initData();
    expect(model.isLoading).toBe(false);
    expect(model.loadError).toBe('城市列表加载失败');
    // The list is still empty after the failure, so this call reads again, and it clears loadError
    // before doing so.
    await model.initData();
    expect(model.loadError).toBeNull();
    expect(model.cityList).toHaveLength(8);
  });
});

describe('CategoryCityPage', () => {
  let model: CategoryCityPageProvider;
  let closedWith: unknown[];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The model keeps its groups and chosen index for as long as it lives, so a shared one would
    // carry the selection from one test into the next.
    model = new CategoryCityPageProvider(async () => FILE);
    closedWith = [];
    vi.spyOn(categoryCityRoute, 'pop').mockImplementation((_c, result) => {
      closedWith.push(result);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function renderPage() {
    render(
      <CategoryCityPageProviderContext.Provider value={model}>
        <CategoryCityPage />
      </CategoryCityPageProviderContext.Provider>,
    );
    // The test id appears only once loading has ended with groups, so waiting for it also waits
    // for the model's read.
    return screen.findByTestId('city-page');
  }

  it('shows the hot cities with the two texts, and a group without them', async () => {
    await renderPage();
    // The selector is needed because the first menu entry carries the same text as the heading.
    expect(screen.getByText('热门城市', { selector: '.city-heading' })).toBeTruthy();
    expect(screen.getByText('选择您所在的城市，可以看到更多附近商家和内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '浙江省' }));
    expect(screen.queryByText('选择您所在的城市，可以看到更多附近商家和内容')).toBeNull();
    const pane = screen.getByTestId('city-pane');
    expect([...pane.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['杭州市', '温州市']);
    fireEvent.click(screen.getByText('温州市'));
    // Exactly one close: the tap on 浙江省, entry 7, only changed the group.
    expect(closedWith).toHaveLength(1);
    expect(closedWith[0]).toMatchObject({ name: '温州市', id: 330300 });
  });

  it('the highlight follows a tap 150 ms later', async () => {
    await renderPage();
    // Switched on after the page has loaded, since the load and the wait for it run on real time.
    vi.useFakeTimers();
    const tab = screen.getByRole('tab', { name: '广东省' });
    fireEvent.click(tab);
    // The model has already changed its group here; only the menu's own highlight waits for its
    // timer.
    expect(tab.getAttribute('aria-selected')).toBe('false');
    act(() => vi.advanceTimersByTime(150));
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  it('a tap on the second entry closes with its first city', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('tab', { name: '北京市' }));
    expect(closedWith[0]).toMatchObject({ name: '北京市', id: 110000 });
  });

  it('typing lists the matching cities over the panes; clearing shows the panes again', async () => {
    await renderPage();
    const field = screen.getByPlaceholderText('输入城市名或拼音查询');
    fireEvent.change(field, { target: { value: '州' } });
    const results = screen.getByTestId('city-results');
    expect([...results.querySelectorAll('button')].map((b) => b.textContent)).toHaveLength(5);
    fireEvent.change(field, { target: { value: '广州' } });
    expect(screen.getByTestId('city-results').querySelectorAll('button')).toHaveLength(2);
    // The second 广州市 comes from 广东省, the first from the hot cities; both carry the same id.
    fireEvent.click(screen.getByTestId('city-results').querySelectorAll('button')[1]);
    expect(closedWith[0]).toMatchObject({ name: '广州市', id: 440100 });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByTestId('city-results')).toBeNull();
  });

  it('a file that cannot be read offers to try again', async () => {
    // Reading succeeds and parsing fails, which ends in the same loadError as a missing file. The
    // page is rendered directly because renderPage waits for an element that does not appear in
    // this state.
    model = new CategoryCityPageProvider(async () => 'not json');
    render(
      <CategoryCityPageProviderContext.Provider value={model}>
        <CategoryCityPage />
      </CategoryCityPageProviderContext.Provider>,
    );
    expect(await screen.findByText('城市列表加载失败')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});
