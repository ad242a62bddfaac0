import type { JsonObject } from '@/util/json_util';

/** The title every sample goods row carries. */
export const GOODS_ITEM_TITLE = '八月十五中秋月饼礼盒';

/** One row of the merchant goods list, built from sample data. */
export class GoodsItemEntity {
  /** Set before use: the name of one of the list's sample pictures. */
  icon!: string;
  /** Set before use. */
  title!: string;
  /** Set before use: sample kind 0, 1 or 2, which decides the row's tags. */
  type!: number;

  /** Row `index` (from 0 within its batch) over the list's six sample pictures. */
  static sample(index: number, pictures: readonly string[]): GoodsItemEntity {
    const item = new GoodsItemEntity();
    item.icon = pictures[index % pictures.length];
    item.title = GOODS_ITEM_TITLE;
    item.type = index % 3;
    return item;
  }

  toJson(): JsonObject {
    return { icon: this.icon, title: this.title, type: this.type };
  }
}
