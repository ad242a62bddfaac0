import type { GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { SpUtil } from '@/util/sp_util';
import { buyRecordKey, type DetailPageProvider, greyButton, tealButton } from '../detail_page_provider';

/** Marks one value of its group, or unmarks it when it was the marked one. */
export function toggleValue(groups: readonly GoodsDetailSpecsData[], groupIndex: number, rowIndex: number): void {
  const rows = groups[groupIndex]?.rows ?? [];
  const tapped = rows[rowIndex];
  if (!tapped) return;
  if (tapped.check) {
    tapped.check = false;
    return;
  }
  for (const row of rows) row.check = false;
  tapped.check = true;
}

/** The marked values' names, each in double quotes, group by group. */
export function chosenNames(groups: readonly GoodsDetailSpecsData[]): string[] {
  const names: string[] = [];
  for (const group of groups) for (const row of group.rows ?? []) if (row.check) names.push(`"${row.name ?? ''}"`);
  return names;
}

/** The back end's specification text: the quoted names in brackets, every blank removed. */
export function specStrOf(quotedNames: readonly string[]): string {
  return `[${quotedNames.join(',')}]`.replace(/ /g, '');
}

/**
 * A tap on a value chip of the sheet. An incomplete choice greys the button and drops the stored
 * purchase; a complete one reloads the sheet model for the chosen product, which stores it.
 */
export function chooseValue(
  model: DetailPageProvider,
  goodsId: string,
  groups: GoodsDetailSpecsData[],
  groupIndex: number,
  rowIndex: number,
): Promise<void> {
  model.inactive = true;
  toggleValue(groups, groupIndex, rowIndex);
  const names = chosenNames(groups);
  if (names.length === 0 || names.length < groups.length) {
    model.btnText = '请选择规格';
    model.btnColors = [greyButton, greyButton];
    model.notifyListeners();
    SpUtil.remove(buyRecordKey);
    return Promise.resolve();
  }
  const specStr = specStrOf(names);
  const reload = model.initData(goodsId, specStr, model, groups);
  model.btnText = '确定';
  model.btnColors = [tealButton, tealButton];
  return reload;
}
