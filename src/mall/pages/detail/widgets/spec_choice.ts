import type { GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { SpUtil } from '@/util/sp_util';
import { buyRecordKey, type DetailPageProvider, greyButton, tealButton } from '../detail_page_provider';
import type { SpecSelection } from '../spec_selection';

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
  selection: SpecSelection,
  groupIndex: number,
  rowIndex: number,
): Promise<void> {
  model.inactive = true;
  selection.toggle(groups, groupIndex, rowIndex);
  const names = selection.chosenNames(groups);
  if (names.length === 0 || names.length < groups.length) {
    model.btnText = '请选择规格';
    model.btnColors = [greyButton, greyButton];
    model.notifyListeners();
    SpUtil.remove(buyRecordKey);
    return Promise.resolve();
  }
  const specStr = specStrOf(names);
  const reload = model.initData(goodsId, specStr, model, groups, selection);
  model.btnText = '确定';
  model.btnColors = [tealButton, tealButton];
  return reload;
}
