// What the confirm-order screen does with its coupon choice: it owns the selector's controller for as
// long as it is open, and opens the selector page over it.
import { useEffect, useRef } from 'react';
import { logicRegistry, useLogic } from '@/qz/utils/logic_registry';
import type { NavContext } from '@/routers/navigator_utils';
import { couponSelectorRoute } from '../../c_router';
import type { CouponDataList } from '../../model/coupon_entity';
import { CouponSelectorLogic } from './coupon_selector_logic';

export interface CheckoutGoods {
  /** The goods bought; unset sends no "goodsId". */
  goodsId?: string;
  /** Its category; unset sends no "categoryId". */
  categoryId?: string;
}

/**
 * Registers the selector's controller (lazily; a registration that exists stays), looks it up, sets the
 * goods and asks for the coupons that apply to them.
 */
export function registerCouponSelector(goods: CheckoutGoods): CouponSelectorLogic {
  logicRegistry.lazyPut(CouponSelectorLogic, () => new CouponSelectorLogic());
  const logic = logicRegistry.find(CouponSelectorLogic);
  askFor(logic, goods);
  return logic;
}

function askFor(logic: CouponSelectorLogic, { goodsId, categoryId }: CheckoutGoods): void {
  logic.goodsId = goodsId;
  logic.categoryId = categoryId;
  void logic.getCouponList();
}

/** Removes the controller: the next checkout starts with empty lists and nothing chosen. */
export function removeCouponSelector(): void {
  logicRegistry.delete(CouponSelectorLogic);
}

/** Opens the selector; settles with the chosen record, or nothing when it was left by back. */
export function chooseCoupon(context: NavContext = null): Promise<CouponDataList | undefined> {
  return couponSelectorRoute.pushForResult(context);
}

/**
 * The confirm-order screen's controller for as long as the screen is open: registered when the screen
 * commits and removed when it goes, as a coupon screen's own controller is. It asks once for the goods.
 */
export function useCheckoutCouponSelector(goods: CheckoutGoods): CouponSelectorLogic {
  const logic = useLogic(CouponSelectorLogic, () => new CouponSelectorLogic());
  const latest = useRef(goods);
  latest.current = goods;
  const asked = useRef<CouponSelectorLogic | null>(null);
  useEffect(() => {
    // Only the registered controller, and once (a second run of the effects asks nothing more).
    const registered = logicRegistry.isRegistered(CouponSelectorLogic) && logicRegistry.find(CouponSelectorLogic);
    if (registered !== logic || asked.current === logic) return;
    asked.current = logic;
    askFor(logic, latest.current);
  }, [logic]);
  return logic;
}
