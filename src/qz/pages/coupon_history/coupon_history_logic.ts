import { couponKeys } from '@/qz/queries';
import { ValueNotifier } from '@/util/change_notifier';
import type { CouponDataList } from '../../model/coupon_entity';
import { type CouponListFilter, queryUserCouponPageList } from '../../net/coupon_api';
import { CouponListLogic, type CouponListOptions } from '../coupon_list_logic';
import { CouponHistoryState } from './coupon_history_state';

/** The history screen: used or expired coupons, or used or expired red envelopes, page by page. */
export class CouponHistoryLogic extends CouponListLogic {
  readonly state = new CouponHistoryState();
  /** true: the "已使用" tab; false: the "已过期" tab. */
  readonly isUsed = new ValueNotifier(true);
  /** "1" coupons, "2" red envelopes; the view sets it. */
  type = '2';

  constructor({ fetchPage, client }: CouponListOptions = {}) {
    super({
      key: (i) => couponKeys.list('couponHistory', i),
      fetchPage: fetchPage ?? CouponHistoryLogic.getCouponHistory,
      client,
    });
  }

  /** One page of the tab's used or expired rows. */
  static getCouponHistory(pageIndex: number, filter: CouponListFilter, signal: AbortSignal): Promise<CouponDataList[]> {
    return queryUserCouponPageList({ ...filter, pageIndex }, signal);
  }

  protected listParams(): CouponListFilter {
    return { status: this.isUsed.value ? '2' : '3', type: this.type };
  }

  /** The other tab: its list starts empty and refreshes. */
  changeUsed(): void {
    this.isUsed.value = !this.isUsed.value;
    this.restart();
  }

  override onReady(): void {
    this.isUsed.value = true;
    super.onReady();
  }
}
