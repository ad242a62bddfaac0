import { DataTypes } from '@/generated/json/base/data_type';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { type MallCall, mallPost } from './mall_call';

export class CateGoryAPI {
  /** The first level of the category tree. */
  static getData(call?: MallCall): Promise<MenuCategoryEntity[]> {
    return mallPost('/kvo/category/getFirstLevelCategory', DataTypes.list(MenuCategoryEntity), () => [], {}, call);
  }

  /** The second level of one first-level category, each with its third level as "children". */
  static getDataSecond(categoryId: string, call?: MallCall): Promise<MenuCategorySecondEntity[]> {
    return mallPost(
      '/kvo/category/getCategoryTwoLevel',
      DataTypes.list(MenuCategorySecondEntity),
      () => [],
      { categoryId },
      call,
    );
  }
}
