/** One size row of the merchant goods-size page. */
export class GoodsSizeModel {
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
}
