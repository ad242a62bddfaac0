import type { SearchEntity } from '@/data/search_entity';
import { spreadKeys } from '@/qz/queries';
import { ValueNotifier } from '@/util/change_notifier';
import { spreadProductSearch } from '../../net/coupon_api';
import { truncatedText } from '../../utils/coupon_utils';
import { PagedLogic, type PagedLogicOptions } from '../paged_logic';
import { SpreadState } from './spread_state';

/** The highlighted cell of the sort row. */
export const SelectType = {
  DEFAULT: 'DEFAULT',
  SALES_ASCENDING: 'SALES_ASCENDING',
  SALES_DESCENDING: 'SALES_DESCENDING',
  PRICE_ASCENDING: 'PRICE_ASCENDING',
  PRICE_DESCENDING: 'PRICE_DESCENDING',
  CLASSIFY: 'CLASSIFY',
} as const;
export type SelectType = (typeof SelectType)[keyof typeof SelectType];

/** The sort code ("order") of each sort; the category pick keeps its own. */
export const sortCodes: Readonly<Record<Exclude<SelectType, 'CLASSIFY'>, string>> = {
  DEFAULT: '',
  SALES_ASCENDING: '10',
  SALES_DESCENDING: '11',
  PRICE_ASCENDING: '2',
  PRICE_DESCENDING: '1',
};

/** A tap on "销量": descending first, then each tap the other way. */
export function salesTap(current: SelectType): SelectType {
  return current === SelectType.SALES_DESCENDING ? SelectType.SALES_ASCENDING : SelectType.SALES_DESCENDING;
}

/** A tap on "价格": descending first, then each tap the other way. */
export function priceTap(current: SelectType): SelectType {
  return current === SelectType.PRICE_DESCENDING ? SelectType.PRICE_ASCENDING : SelectType.PRICE_DESCENDING;
}

/** What the list is asked with. */
export interface SpreadFilter {
  keyword: string;
  categoryId: string;
  sortOrder: string;
}

export interface SpreadOptions
  extends Partial<Pick<PagedLogicOptions<SearchEntity, SpreadFilter>, 'fetchPage' | 'client'>> {
  /** Opens the category page in pick mode and settles with what it closed with. */
  pickCategory?: () => Promise<unknown>;
}

/** The spread screen: goods a member can promote, searched, sorted or limited to a category. */
export class SpreadLogic extends PagedLogic<SearchEntity, SpreadFilter> {
  readonly state = new SpreadState();
  readonly selectType = new ValueNotifier<SelectType>(SelectType.DEFAULT);
  readonly spreadList = new ValueNotifier<SearchEntity[]>([]);
  /** The search text, sent as "name". */
  readonly keyword = new ValueNotifier('');
  /** The sort code, sent as "order". */
  readonly sortOrder = new ValueNotifier('');
  readonly categoryId = new ValueNotifier('');
  private readonly pickCategory: () => Promise<unknown>;

  constructor({ fetchPage, client, pickCategory }: SpreadOptions = {}) {
    super({ key: spreadKeys.list, fetchPage: fetchPage ?? SpreadLogic.getSpread, client });
    this.pickCategory = pickCategory ?? (() => Promise.resolve(undefined));
    this.list.addListener(() => {
      this.spreadList.value = this.list.rows;
    });
  }

  /** One page of the goods to promote. */
  static getSpread(page: number, filter: SpreadFilter, signal: AbortSignal): Promise<SearchEntity[]> {
    return spreadProductSearch({ page, ...filter }, signal);
  }

  /** The page asked last. */
  get page(): number {
    return this.pageIndex;
  }

  protected listParams(): SpreadFilter {
    return { keyword: this.keyword.value, categoryId: this.categoryId.value, sortOrder: this.sortOrder.value };
  }

  /** A search keeps the sort and the category and starts again from page 1. */
  search(text: string): Promise<void> {
    this.keyword.value = text;
    return this.onRefresh();
  }

  /**
   * A sort clears the category; the category pick clears the sort when a category was picked, and
   * the category when none was. Either way the list refreshes.
   */
  async changeSelectType(type: SelectType): Promise<void> {
    this.selectType.value = type;
    if (type === SelectType.CLASSIFY) {
      const picked = await this.pickCategory();
      if (this.isClosed) return;
      const id = picked === undefined || picked === null ? '' : truncatedText(String(picked));
      this.categoryId.value = id;
      if (id !== '') this.sortOrder.value = '';
    } else {
      this.sortOrder.value = sortCodes[type];
      this.categoryId.value = '';
    }
    this.restart();
  }
}
