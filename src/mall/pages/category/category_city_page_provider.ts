import { createContext, useContext } from 'react';
import type { HomeCityEntity } from '@/mall/model/home_city_entity';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';

/**
 * The city picker's model, provided app-wide by the root. The storefront fills in the loading of
 * its packaged city list.
 */
export class CategoryCityPageProvider extends ChangeNotifier {
  isLoading = true;
  selectIndex = 0;
  cityList: HomeCityEntity[] = [];
}

export const CategoryCityPageProviderContext = createContext<CategoryCityPageProvider | null>(null);

export function useCategoryCityPageProvider(): CategoryCityPageProvider {
  const model = useContext(CategoryCityPageProviderContext);
  if (!model) throw new Error('useCategoryCityPageProvider is used outside the app root');
  useListenable(model);
  return model;
}
