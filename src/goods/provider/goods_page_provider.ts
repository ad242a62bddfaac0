import { ChangeNotifier } from '@/util/change_notifier';

/** The goods screen's tab, the count each tab's list reported last and the chosen category. */
export class GoodsPageProvider extends ChangeNotifier {
  index = 0;
  readonly goodsCountList = [0, 0, 0];
  sortIndex = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** Stored under the reporting list's own tab, so a late load never lands in another tab's slot. */
  setGoodsCount(count: number, tab: number = this.index): void {
    this.goodsCountList[tab] = count;
    this.notifyListeners();
  }

  setSortIndex(sortIndex: number): void {
    this.sortIndex = sortIndex;
    this.notifyListeners();
  }
}
