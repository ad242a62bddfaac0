import type { MenuCategorySecondChildren, MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';

/** A second- or third-level category as the right pane offers it. */
export type ChosenCategory = MenuCategorySecondEntity | MenuCategorySecondChildren;

/** The text a picker hands back: the real-number id with its decimal part ("12.0"). */
export function pickedIdText(id: number | undefined): string {
  if (id === undefined) return '';
  return Number.isInteger(id) ? `${id}.0` : String(id);
}

/** The arguments of the search a chosen category opens: its name and its id rounded up to a whole number. */
export function searchArgumentsOf(category: ChosenCategory): { title: string; categoryId: number | undefined } {
  return {
    title: category.name ?? '',
    categoryId: category.id === undefined ? undefined : Math.ceil(category.id),
  };
}
