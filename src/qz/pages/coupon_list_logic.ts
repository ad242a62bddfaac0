import { ValueNotifier } from '@/util/change_notifier';
import { type CouponDataList, CouponEntity } from '../model/coupon_entity';
import type { CouponListFilter } from '../net/coupon_api';
import { PagedLogic, type PagedLogicOptions } from './paged_logic';

/** A record with the given rows (none by default): what a coupon list shows. */
export function emptyCouponEntity(rows: CouponDataList[] = []): CouponEntity {
  const entity = new CouponEntity();
  entity.dataList = rows;
  return entity;
}

export type CouponListOptions = Partial<
  Pick<PagedLogicOptions<CouponDataList, CouponListFilter>, 'fetchPage' | 'client'>
>;

/** The controllers of the member's coupon lists (my coupons and the history). */
export abstract class CouponListLogic extends PagedLogic<CouponDataList, CouponListFilter> {
  /** What the list shows: every row of the pages that arrived for the tab shown. */
  readonly couponEntity = new ValueNotifier<CouponEntity>(emptyCouponEntity());

  protected constructor(options: PagedLogicOptions<CouponDataList, CouponListFilter>) {
    super(options);
    // A new record for every new set of rows: the cached rows themselves are never changed.
    this.list.addListener(() => {
      const rows = this.list.rows;
      if (rows !== this.couponEntity.value.dataList) this.couponEntity.value = emptyCouponEntity(rows);
    });
  }
}
