import type { NavContext } from '@/routers/navigator_utils';
import type { SortEntry, SortProvider } from './provider/goods_sort_provider';

/**
 * What differs between the goods screens and their content copies: the picture folder, the routes the
 * form, the size page and the scanner open, and the category model.
 */
export interface MerchantKit {
  folder: 'goods' | 'cms';
  /** View key of the edit form's scrolling column. */
  editKey: string;
  /** Opens the scanner; settles with the first code's text, or nothing after back. */
  scan(context: NavContext): Promise<string | undefined>;
  openSize(context: NavContext): void;
  openSizeEdit(context: NavContext): void;
  newSortProvider(): SortProvider<SortEntry>;
  /** The size page's seven sample rows, fresh for each opening. */
  sampleSizes(): SizeRow[];
}

/** One row of the size page (the goods and content size models alike). */
export interface SizeRow {
  icon: string;
  sizeName: string;
  price: string;
  stock: number;
  minSaleNum: number;
  reducePrice: string;
  charges: string;
  xPrice: string;
}

// icon number, name, price, stock, minimum, reduction, commission, coin deduction
const SAMPLE_SIZES: readonly (readonly [1 | 2, string, string, number, number, string, string, string])[] = [
  [1, '黑色', '50.0', 1000, 2, '2', '2', '2'],
  [2, '银色', '51.0', 100, 1, '', '2', '1'],
  [1, '黑色1', '50.0', 1050, 2, '20', '2', ''],
  [2, '银色1', '55.0', 1000, 2, '', '10', '2'],
  [1, '黑色2', '56', 500, 2, '2', '2', '2'],
  [2, '银色2', '51.0', 110, 2, '2', '1', ''],
  [1, '黑色3', '50.0', 10, 2, '2', '2.5', ''],
];

/** The seven sample rows, each made by `make` from its picture name, name, price, stock and minimum. */
export function sampleSizeRows<T extends SizeRow>(
  picture: (n: 1 | 2) => string,
  make: (icon: string, sizeName: string, price: string, stock: number, minSaleNum: number) => T,
): T[] {
  return SAMPLE_SIZES.map(([n, name, price, stock, min, reduce, charges, xPrice]) => {
    const row = make(picture(n), name, price, stock, min);
    row.reducePrice = reduce;
    row.charges = charges;
    row.xPrice = xPrice;
    return row;
  });
}
