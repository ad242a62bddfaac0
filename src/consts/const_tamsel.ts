import { LoginEntity } from '@/data/login_entity';
import { textForm } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { AppSettings } from './app_settings';

/** Addresses and codes compiled into the app. */
export class ConstTamsel {
  /** Platform agreement page, shown with the title "平台协议". */
  static readonly navUrl = `${AppSettings.baseUrl}/agreement/nav.html`;
  /** SMS "type" of a login code. */
  static readonly smsTypeLogin = '1';
  /** SMS "type" of a forgotten-password code. */
  static readonly smsTypeForgetPwd = '3';
}

export class ConstTamselApi {
  /** Service agreement, shown with the title "服务协议". */
  static readonly memberUrl = `${AppSettings.baseUrl}/agreement/member.html`;
  /** Privacy policy, shown with the title "隐私政策". */
  static readonly secretUrl = `${AppSettings.baseUrl}/agreement/privacy.html`;

  /** The member's message page; built at each use so it carries whoever is signed in now. */
  static get messageWeb(): string {
    return `${AppSettings.webHost}/web/user/message?token=${encodeURIComponent(ConstTamselApi.getToken())}`;
  }

  /** The token of the stored member record, or the empty text. */
  static getToken(): string {
    return ConstTamselApi.storedToken() ?? '';
  }

  /** The stored member's token: null without a record, the empty text when the record holds none. */
  static storedToken(): string | null {
    const record = SpUtil.getObject('memberRecord');
    if (record === null) return null;
    try {
      return new LoginEntity().fromJson(record).token ?? '';
    } catch {
      // A record with a damaged field still carries its token; don't fail every request over it.
      const token = record.token;
      return token === null || token === undefined ? '' : textForm(token);
    }
  }
}
