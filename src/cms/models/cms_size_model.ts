import type { JsonObject } from '@/util/json_util';

/** One size row of the merchant content-size page. */
export class CmsSizeModel {
  /** The reduction; no "立减" tag while empty. */
  reducePrice = '';
  /** The commission. */
  charges = '';
  /** The coin deduction; the "金币抵扣" tag keeps its place but stays invisible while empty. */
  xPrice = '';

  constructor(
    /** Name of the row's packaged picture. */
    public icon: string,
    public sizeName: string,
    public price: string,
    public stock: number,
    public minSaleNum: number,
  ) {}

  toJson(): JsonObject {
    return {
      icon: this.icon,
      sizeName: this.sizeName,
      stock: this.stock,
      price: this.price,
      minSaleNum: this.minSaleNum,
      reducePrice: this.reducePrice,
      charges: this.charges,
      xPrice: this.xPrice,
    };
  }
}
