import { createContext, useContext } from 'react';
import { type HomeCityChildren, HomeCityEntity } from '@/mall/model/home_city_entity';
import type { QueryClient } from '@/net/query_client';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { isJsonObject, parseJson } from '@/util/json_util';
import { devLog } from '@/util/log_util';

/** Where the packaged city groups are served from. */
export const cityHomeUrl = `${import.meta.env.BASE_URL}assets/data/city_home.json`;

/** Reads the packaged file's text; tests give their own. */
export type CityFileReader = () => Promise<string>;

const readPackagedFile: CityFileReader = async () => {
  const res = await fetch(cityHomeUrl);
  if (!res.ok) throw new Error(`city_home.json: HTTP ${res.status}`);
  return res.text();
};

/** The city groups of the packaged file; an element that is no object is skipped. */
export function parseCityGroups(text: string): HomeCityEntity[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new TypeError('city_home.json holds no list of groups');
  return value.filter(isJsonObject).map((group) => new HomeCityEntity().fromJson(group));
}

/** Every city whose name holds `text` (exact characters), group by group in file order; nothing for "". */
export function searchCities(groups: readonly HomeCityEntity[], text: string): HomeCityChildren[] {
  if (text === '') return [];
  return groups.flatMap((g) => (g.children ?? []).filter((c) => (c.name ?? '').includes(text)));
}

/**
 * What a tap on menu entry `index` does: entries 1 to 5 (single-city groups) pick their first city at
 * once; any other entry, and one of those without a city, shows its group.
 */
export function cityMenuTap(
  groups: readonly HomeCityEntity[],
  index: number,
): { pick: HomeCityChildren } | { show: number } {
  const first = index >= 1 && index <= 5 ? groups[index]?.children?.[0] : undefined;
  return first ? { pick: first } : { show: index };
}

let cityModels = 0;

/**
 * The city picker's model, one for the whole app. It reads the packaged city list the first time
 * the picker asks, and keeps the groups and the chosen group until the app ends.
 */
export class CategoryCityPageProvider extends ChangeNotifier {
  isLoading = true;
  selectIndex = 0;
  cityList: HomeCityEntity[] = [];
  /** Set when the packaged list could not be read; the picker offers to try again. */
  loadError: string | null = null;

  private readonly scope = ++cityModels;

  constructor(
    private readonly readFile: CityFileReader = readPackagedFile,
    // The app's client unless one is given; its code loads with the first read, not at start-up.
    private readonly client?: QueryClient,
  ) {
    super();
  }

  /** Reads the groups when none are held yet; a second call while reading shares the same read. */
  async initData(): Promise<void> {
    if (this.cityList.length > 0) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.loadError = null;
    try {
      const [{ appQueryClient }, { cityHomeQuery }] = await Promise.all([
        import('@/net/query_client'),
        import('@/mall/queries'),
      ]);
      const client = this.client ?? appQueryClient();
      const groups = await client.fetchQuery(
        cityHomeQuery(this.scope, async () => parseCityGroups(await this.readFile())),
      );
      if (this.cityList.length === 0) this.cityList.push(...groups);
    } catch (e) {
      devLog('city list:', e);
      this.loadError = '城市列表加载失败';
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }
}

export const CategoryCityPageProviderContext = createContext<CategoryCityPageProvider | null>(null);

export function useCategoryCityPageProvider(): CategoryCityPageProvider {
  const model = useContext(CategoryCityPageProviderContext);
  if (!model) throw new Error('useCategoryCityPageProvider is used outside the app root');
  useListenable(model);
  return model;
}
