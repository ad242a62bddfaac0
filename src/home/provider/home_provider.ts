import { createContext, useContext } from 'react';
import type { CouponHomeEntity } from '@/data/coupon_home_entity';
import { type CouponOfferType, insertUserCoupons, queryGetCouponList } from '@/home/net/coupon_api';
import { toApiError } from '@/net/api_error';
import { couponPageOnRedEnvelopes, couponsClaimed } from '@/qz';
import { couponFlags } from '@/qz/utils/coupon_flags';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { cTo } from '@/routers/navigator_utils';
import { AccountUtils } from '@/util/account_utils';
import { useListenable, ValueNotifier } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';

/** The id as the queue keys an envelope by: a whole id 12 reads "12.0". */
function idText(id: number | undefined): string {
  if (id === undefined || id === null) return 'null';
  return Number.isInteger(id) ? `${id}.0` : String(id);
}

/** The shell's current tab index, plus the coupons and red envelopes of the last fetch. */
export class HomeProvider extends ValueNotifier<number> {
  couponList: CouponHomeEntity[] = [];
  redEnvelopeList: CouponHomeEntity[] = [];
  // The offers are asked for the shell that holds this model; a shell that has gone shows none.
  private readonly shell = new AbortController();

  constructor(index = 0) {
    super(index);
  }

  static init(index: number): HomeProvider {
    return new HomeProvider(index);
  }

  /** Fetches and offers the next batch: red envelopes first, then coupons. */
  async getCouponHome(): Promise<void> {
    // The service only holds offers for a member; a visitor's shell would ask again on every build.
    if (!AccountUtils.isLogin()) return;
    let type: CouponOfferType;
    if (couponFlags.showCouponRed) type = '2';
    else if (couponFlags.showCoupon) type = '1';
    else return;

    let list: CouponHomeEntity[] | undefined;
    try {
      list = await queryGetCouponList(type, this.shell.signal);
    } catch (e) {
      // Ignored: the flags stay set and the next build of the shell asks again.
      devLog(`coupon offers not read: ${toApiError(e).message}`);
      return;
    }
    if (!list) return;

    if (type === '2') {
      this.redEnvelopeList = list;
      if (list.length === 0) {
        couponFlags.showCouponRed = false;
        await this.getCouponHome();
        return;
      }
      for (const envelope of list) {
        DialogUtils.showCouponRedDialog(
          `${idText(envelope.id)}${envelope.name ?? ''}`,
          envelope.name ?? '',
          () => this.openEnvelope(envelope),
          () => this.closeEnvelope(envelope),
        );
      }
    } else {
      this.couponList = list;
      if (list.length === 0) {
        couponFlags.showCoupon = false;
        return;
      }
      DialogUtils.showCouponDialog(
        list,
        () => {
          const ids = this.couponList
            .map((c) => wholeId(c.id))
            .filter((id) => id !== '')
            .join(',');
          void this.getCouponGet(ids);
        },
        () => {
          couponFlags.showCoupon = false;
        },
      );
    }
  }

  /** Claims the coupons of `couponIds` ("12,15,18"); the reply and any failure are ignored. */
  async getCouponGet(couponIds: string): Promise<void> {
    if (!couponFlags.showCoupon && !couponFlags.showCouponRed) return;
    // Offers without ids have nothing to claim.
    if (!couponIds) return;
    try {
      await insertUserCoupons(couponIds);
    } catch (e) {
      const error = toApiError(e);
      devLog(`coupon claim failed: ${error.code} ${error.message}`);
      return;
    }
    // The claimed coupons show in a coupon list already open (the red envelopes open one at once).
    couponsClaimed().catch((e: unknown) => devLog('coupon lists not refreshed:', e));
  }

  /**
   * Whether the envelope ends the current list. Compared by id: a later fetch replaces the list with
   * new objects while the dialogs of the earlier one are still queued.
   */
  private isLast(envelope: CouponHomeEntity): boolean {
    const last = this.redEnvelopeList.at(-1);
    if (!last) return false;
    return last === envelope || (envelope.id !== undefined && last.id === envelope.id);
  }

  private openEnvelope(envelope: CouponHomeEntity): void {
    void this.getCouponGet(wholeId(envelope.id));
    if (!this.isLast(envelope)) return;
    couponFlags.jumpCoupon = false;
    // The coupons are offered once the member comes back from the red-envelope tab.
    cTo(couponPageOnRedEnvelopes()).then(
      () => this.getCouponHome(),
      (e: unknown) => devLog('coupon page failed:', e),
    );
  }

  private closeEnvelope(envelope: CouponHomeEntity): void {
    if (!this.isLast(envelope)) return;
    couponFlags.showCouponRed = false;
    if (couponFlags.jumpCoupon) void this.getCouponHome();
  }

  /** The shell has gone: offers still on their way are dropped. */
  override dispose(): void {
    this.shell.abort();
    super.dispose();
  }
}

function wholeId(id: number | undefined): string {
  return id === undefined || id === null ? '' : String(Math.trunc(id));
}

/** The shell provides its tab-index model to the tab pages. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The shell's tab-index model (none outside the shell); re-renders when the tab changes. */
export function useHomeProvider(): HomeProvider | null {
  const model = useContext(HomeProviderContext);
  useListenable(model);
  return model;
}
