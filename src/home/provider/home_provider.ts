import { createContext, useContext } from 'react';
import type { CouponHomeEntity } from '@/qz/model/coupon_home_entity';
import { useListenable, ValueNotifier } from '@/util/change_notifier';

/** The shell's current tab index, plus the coupons and red envelopes of the last fetch. */
export class HomeProvider extends ValueNotifier<number> {
  couponList: CouponHomeEntity[] = [];
  redEnvelopeList: CouponHomeEntity[] = [];

  constructor(index = 0) {
    super(index);
  }

  static init(index: number): HomeProvider {
    return new HomeProvider(index);
  }

  /**
   * Fetches and offers the next batch of red envelopes and coupons. The coupon pop-up feature
   * fills this in; until then the shell's call offers nothing.
   */
  async getCouponHome(): Promise<void> {}
}

/** The shell provides its tab-index model to the tab pages. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The shell's tab-index model (none outside the shell); re-renders when the tab changes. */
export function useHomeProvider(): HomeProvider | null {
  const model = useContext(HomeProviderContext);
  useListenable(model);
  return model;
}
