import { type FreightRow, freightStartRows, withNewFreightInterval } from '@/shop';

/**
 * One order-amount interval of the user centre's freight page. A type of its own, apart from the shop's model of
 * the same name, so neither page takes the other's rows.
 */
export class FreightConfigModel implements FreightRow {
  // Classes are compared by shape; a private member keeps the shop's rows out.
  declare private readonly userCentreRow: never;
  /** 1: the freight is a ratio ("%"), 0: an amount ("元"). */
  type = 1;

  constructor(
    public min: string,
    public max: string,
    /** The row is the "添加区间" row, not an interval. */
    public isAdd: boolean,
    /** The freight ratio or amount; empty while not filled. */
    public price: string,
  ) {}

  static startRows(): FreightConfigModel[] {
    return freightStartRows(make);
  }

  static withNewInterval(rows: readonly FreightConfigModel[]): FreightConfigModel[] | null {
    return withNewFreightInterval(rows, make);
  }
}

function make(min: string, max: string, isAdd: boolean, price: string): FreightConfigModel {
  return new FreightConfigModel(min, max, isAdd, price);
}
