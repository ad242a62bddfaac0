/*
 * Holds a sample cart in memory and derives its marks and totals from the selection of the single
 * lines. The public methods change lines in place, then recompute the brand marks where needed,
 * then the totals, and notify the listeners last through changeBottomState. Lines are the source
 * of truth: brand marks, select-all, count and total all follow from them, so a new way to change
 * a line must run the same recomputation.
 */
import { AppSettings } from '@/consts/app_settings';
import { ChangeNotifier } from '@/util/change_notifier';
import { Toast } from '@/util/toast_utils';

/** One sample goods record; `price` in whole yuan. */
export interface Good {
  title: string;
  specs: string;
  imageUrl: string;
  stock: number;
  price: number;
  /** The back end's product that "下单" prices for checkout. */
  catalogueSpecId: string;
}

export interface GoodItem {
  good: Good;
  isSelected: boolean;
  /** Never below 1. */
  count: number;
}

/**
 * isSelected is derived from the lines in goods, except for the moment when selecting a whole
 * brand sets the mark first and copies it to the lines.
 */
export interface BrandItem {
  brandName: string;
  companyName: string;
  isSelfPickup: boolean;
  isSelected: boolean;
  goods: GoodItem[];
}

const picture = (specId: string) => `${AppSettings.apiHost}/media/product/${specId}.svg`;

/**
 * Builds a new record on each call, so the three lines made from it in the constructor do not
 * share one object.
 */
export function getOneGood1(): Good {
  return {
    title: '男装 弹力毛料修身茄克(西装) 419434',
    specs: '1033卡其色--春秋款 XL码（适合120-140斤）',
    imageUrl: picture('1007001'),
    stock: 23,
    price: 2684,
    catalogueSpecId: '1007001',
  };
}

export function getOneGood2(): Good {
  return {
    title: '全自动户外帐篷防雨户外双人双层免搭建3-4人帐篷套装',
    specs: '山野行者 Shanye Walker 墨绿两用送价值200元礼包',
    imageUrl: picture('1005701'),
    stock: 555,
    price: 2311,
    catalogueSpecId: '1005701',
  };
}

const line = (good: Good, isSelected: boolean): GoodItem => ({ good, isSelected, count: 1 });

/** The demo cart: brands with their lines, kept on the device only, with the selection's totals. */
export class ShopingCartProvider extends ChangeNotifier {
  isSelectAll = false;
  selectCount = 0;
  totalPrice = 0;
  isEditMode = false;
  brandList: BrandItem[];

  constructor() {
    super();
    this.brandList = [
      {
        brandName: '衫屿男装',
        companyName: '杭州衫屿服饰有限公司',
        isSelfPickup: true,
        isSelected: false,
        goods: [line(getOneGood1(), false), line(getOneGood1(), true), line(getOneGood1(), false)],
      },
      {
        brandName: '山野行者',
        companyName: '宁波山野户外用品有限公司',
        isSelfPickup: false,
        isSelected: false,
        goods: [line(getOneGood2(), true), line(getOneGood2(), false)],
      },
    ];
    // The brands above are written as unselected although each holds a selected line; this call
    // marks both, and the next one sets the count to 2 and the total to 4995.
    this.applyBrandRule();
    this.applyTotals();
  }

  changeEditMode(): void {
    this.isEditMode = !this.isEditMode;
    this.notifyListeners();
  }

  selectAllGood(): void {
    // isSelectAll is recomputed from the lines after each selection change, so the toggle starts
    // from their real state: with one line of five unselected it is false, and this selects all
    // five.
    const value = !this.isSelectAll;
    this.isSelectAll = value;
    for (const brand of this.brandList) {
      brand.isSelected = value;
      for (const item of brand.goods) item.isSelected = value;
    }
    this.changeBottomState();
  }

  selectBrandAllGood(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    // The toggle starts from the mark, not from the lines. A brand with one of three lines
    // selected is marked, so the first call clears all three and the second selects them all.
    brand.isSelected = !brand.isSelected;
    for (const item of brand.goods) item.isSelected = brand.isSelected;
    this.changeBottomState();
  }

  /**
   * The item must be an object taken from brandList, since it is changed in place; a copy would
   * leave the cart's marks and totals as they were.
   */
  selectSingleGood(item: GoodItem): void {
    item.isSelected = !item.isSelected;
    this.changeBrandState();
    this.changeBottomState();
  }

  /** Steps a line's quantity; changing it selects the line. Below 1 is refused with a toast. */
  addOneGoodItem(item: GoodItem, step: 1 | -1): void {
    // Only the lower bound is checked; good.stock plays no part here. From a count of 1, a step of
    // -1 gives 0 and is refused without notifying or selecting the line.
    const next = item.count + step;
    if (next <= 0) {
      item.count = 1;
      Toast.show('商品数量已达到最小了哟');
      return;
    }
    item.count = next;
    item.isSelected = true;
    this.notifyListeners();
    // Has to follow the change of the line, because the brand's mark is read from it; the totals
    // come after and notify with everything up to date.
    this.changeBrandState();
    this.changeBottomState();
  }

  /** Removes the selected lines, then the brands left without lines. */
  deteleGood(): void {
    for (const brand of this.brandList) {
      // Clearing the mark up front agrees with the brand rule, since no selected line is left once
      // the loop below is done.
      brand.isSelected = false;
      // Walks backwards because splice shifts the later lines down; going forwards, the line after
      // each removed one would be skipped.
      for (let i = brand.goods.length - 1; i >= 0; i--) if (brand.goods[i].isSelected) brand.goods.splice(i, 1);
    }
    for (let i = this.brandList.length - 1; i >= 0; i--)
      if (this.brandList[i].goods.length === 0) this.brandList.splice(i, 1);
    this.changeBottomState();
  }

  changeBrandState(): void {
    this.applyBrandRule();
  }

  changeBottomState(): void {
    this.applyTotals();
    this.notifyListeners();
  }

  /** The selected lines, in display order. */
  selectedLines(): GoodItem[] {
    // The array is new, but its items are the cart's own lines, so changing one changes the cart.
    return this.brandList.flatMap((b) => b.goods.filter((g) => g.isSelected));
  }

  private applyBrandRule(): void {
    // A brand is marked while at least one of its lines is selected.
    for (const brand of this.brandList) brand.isSelected = brand.goods.some((g) => g.isSelected);
  }

  private applyTotals(): void {
    // every is true over an empty list, so an emptied cart reads as select-all with a count and
    // total of 0.
    this.isSelectAll = this.brandList.every((b) => b.goods.every((g) => g.isSelected));
    let count = 0;
    let total = 0;
    for (const brand of this.brandList) {
      for (const item of brand.goods) {
        if (!item.isSelected) continue;
        // Counts pieces, not lines: a line with quantity 3 at 2684 adds 3 to the count and 8052 to
        // the total.
        count += item.count;
        total += item.count * item.good.price;
      }
    }
    this.selectCount = count;
    this.totalPrice = total;
  }
}
