import type { JsonObject } from '@/util/json_util';

/** What a freight row needs for the table's reset and its add row. */
export interface FreightRow {
  min: string;
  max: string;
  isAdd: boolean;
}

type MakeRow<T> = (min: string, max: string, isAdd: boolean, price: string) => T;

/** The table after "重置": the first interval, the add row, the open-ended last interval. */
export function freightStartRows<T>(make: MakeRow<T>): T[] {
  return [make('0', '', false, ''), make('', '', true, ''), make('', '-1', false, '')];
}

/**
 * The table with a new empty interval just before the add row, or null while the row above the add row lacks
 * either bound (the page then asks for it with "请先完善上一个区间金额！").
 */
export function withNewFreightInterval<T extends FreightRow>(rows: readonly T[], make: MakeRow<T>): T[] | null {
  const at = rows.findIndex((r) => r.isAdd);
  const above = rows[at - 1];
  if (at < 1 || above.min === '' || above.max === '') return null;
  return [...rows.slice(0, at), make('', '', false, ''), ...rows.slice(at)];
}

/** One order-amount interval of the freight rule; "max" "-1" marks the open end of the last interval. */
export class FreightConfigModel implements FreightRow {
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

  toJson(): JsonObject {
    return { min: this.min, max: this.max, type: this.type, isAdd: this.isAdd, price: this.price };
  }
}

function make(min: string, max: string, isAdd: boolean, price: string): FreightConfigModel {
  return new FreightConfigModel(min, max, isAdd, price);
}
