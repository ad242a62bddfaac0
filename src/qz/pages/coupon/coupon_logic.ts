import { couponKeys } from '@/qz/queries';
import { ValueNotifier } from '@/util/change_notifier';
import type { CouponDataList } from '../../model/coupon_entity';
import { type CouponListFilter, queryUserCouponPageList } from '../../net/coupon_api';
import { CouponListLogic, type CouponListOptions } from '../coupon_list_logic';
import { CouponState } from './coupon_state';

/** The my-coupons screen: the member's usable coupons or red envelopes, page by page. */
export class CouponLogic extends CouponListLogic {
  readonly state = new CouponState();
  /** true: the coupons tab; false: the red-envelope tab. */
  readonly isCoupon = new ValueNotifier(true);

  constructor({ fetchPage, client }: CouponListOptions = {}) {
    super({ key: (i) => couponKeys.list('coupons', i), fetchPage: fetchPage ?? CouponLogic.getCoupon, client });
  }

  /** One page of the tab's usable coupons or red envelopes. */
  static getCoupon(pageIndex: number, filter: CouponListFilter, signal: AbortSignal): Promise<CouponDataList[]> {
    return queryUserCouponPageList({ ...filter, pageIndex }, signal);
  }

  protected listParams(): CouponListFilter {
    return { status: '1', type: this.isCoupon.value ? '1' : '2' };
  }

  /** The starting tab: the coupons unless false is given. */
  initType(flag?: boolean | null): void {
    this.isCoupon.value = flag ?? true;
  }

  /** The other tab: its list starts empty and refreshes. */
  changeType(): void {
    this.isCoupon.value = !this.isCoupon.value;
    this.restart();
  }
}
