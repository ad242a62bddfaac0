import { LoginEntity } from '@/data/login_entity';
import type { Int } from '@/generated/json/base/json_field';
import type { BuildContext } from '@/my_router';
import { rearmCouponFlags } from '@/qz/utils/coupon_flags';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { accountManagerPage, loginPage } from '@/routers/route_paths';
import { SpUtil } from './sp_util';

const memberRecordKey = 'memberRecord';

function payPwdKey(id: Int): string {
  return `key:memberId:${id.toString()}`;
}

/** Who is signed in, the way to the login page, and the per-member "no pay password yet" flag. */
export class AccountUtils {
  /** The stored member record; an empty record when none (or an unreadable one) is stored. */
  static getLoginEntity(): LoginEntity {
    const map = SpUtil.getObject(memberRecordKey);
    if (!map) return new LoginEntity();
    try {
      return new LoginEntity().fromJson(map);
    } catch {
      // A record of the wrong shape counts as no record; its content is never logged.
      return new LoginEntity();
    }
  }

  static isLogin(): boolean {
    const id = AccountUtils.getLoginEntity().id;
    return id !== undefined && id !== null;
  }

  /** Sends a visitor to the login page (without waiting for it) and answers whether a member is signed in. */
  static checkLogin(context: BuildContext | null | undefined): boolean {
    if (!AccountUtils.isLogin()) void NavigatorUtils.push(context, loginPage);
    return AccountUtils.isLogin();
  }

  /** The account manager for a member, the login page for a visitor. */
  static push(context: BuildContext | null | undefined): void {
    void NavigatorUtils.push(context, AccountUtils.isLogin() ? accountManagerPage : loginPage);
  }

  /** After a sign-in: offers the home coupon pop-ups again. Stores nothing. */
  static callLogin(): Promise<void> {
    rearmCouponFlags();
    return Promise.resolve();
  }

  /** True while no pay password is known for the signed-in member (and for a visitor). */
  static payPwdIsEmpty(): boolean {
    const id = AccountUtils.getLoginEntity().id;
    if (id === undefined || id === null) return true;
    return SpUtil.getBool(payPwdKey(id), true);
  }

  static setNeedPayPwd(id: Int): void {
    SpUtil.putBool(payPwdKey(id), false);
  }
}
