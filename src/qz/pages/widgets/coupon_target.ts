import { detailRoute, searchV2Route } from '@/mall';
import { cTo } from '@/routers/navigator_utils';
import { devLog } from '@/util/log_util';
import type { CouponDataList } from '../../model/coupon_entity';

/**
 * Where "去使用" leads, by the use range compared as text: all goods, the goods of the range rule (back
 * arrow shown, share icon hidden), or the goods of its category; nothing for any other range.
 */
export function couponTarget(row: Pick<CouponDataList, 'useRange' | 'useRangeRule'>): string | null {
  const rule = row.useRangeRule ?? '';
  switch (row.useRange === undefined || row.useRange === null ? '' : String(row.useRange)) {
    case '1':
      return searchV2Route.link();
    case '2':
      return detailRoute.link({ goodsId: rule, hideTopLeft: false, hideTopRight: true });
    case '3':
      return searchV2Route.link({ categoryId: rule });
    default:
      return null;
  }
}

/** Opens the screen a coupon can be spent on. */
export function openCouponTarget(row: CouponDataList): void {
  const target = couponTarget(row);
  if (target === null) return;
  cTo(target).catch((e: unknown) => devLog('coupon target failed:', e));
}
