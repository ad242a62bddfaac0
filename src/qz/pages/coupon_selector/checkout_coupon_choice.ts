// What the confirm-order screen does with its coupon choice: it owns the selector's controller for as
// long as it is open, and opens the selector page over it.
import { createElement, useEffect, useState } from 'react';
import { logicRegistry } from '@/qz/utils/logic_registry';
import { cTo } from '@/routers/navigator_utils';
import { CouponSelectorPage } from '../../c_router';
import { CouponDataList } from '../../model/coupon_entity';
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
export function registerCouponSelector({ goodsId, categoryId }: CheckoutGoods): CouponSelectorLogic {
  logicRegistry.lazyPut(CouponSelectorLogic, () => new CouponSelectorLogic());
  const logic = logicRegistry.find(CouponSelectorLogic);
  logic.goodsId = goodsId;
  logic.categoryId = categoryId;
  void logic.getCouponList();
  return logic;
}

/** Removes the controller: the next checkout starts with empty lists and nothing chosen. */
export function removeCouponSelector(): void {
  logicRegistry.delete(CouponSelectorLogic);
}

/** Opens the selector as a plain page; settles with the chosen record, or nothing when it was left by back. */
export async function chooseCoupon(): Promise<CouponDataList | undefined> {
  const result = await cTo<unknown>(createElement(CouponSelectorPage));
  // The title bar's back closes with true, which is no choice.
  return result instanceof CouponDataList ? result : undefined;
}

/** The confirm-order screen's controller for as long as the screen is open. */
export function useCheckoutCouponSelector(goods: CheckoutGoods): CouponSelectorLogic {
  const [logic] = useState(() => registerCouponSelector(goods));
  useEffect(() => () => removeCouponSelector(), []);
  return logic;
}
