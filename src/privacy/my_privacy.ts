import { SpUtil } from '@/util/sp_util';

export const isFirstEnterKey = 'IsFirstEnter';

/** The stored privacy consent. */
export class MyPrivacy {
  /** True until the member has accepted the privacy guide (an absent flag counts as true). */
  static isFirstEnterApp(): boolean {
    return SpUtil.getBool(isFirstEnterKey, true);
  }

  static saveFirstEnterApp(): void {
    SpUtil.putBool(isFirstEnterKey, false);
  }
}
