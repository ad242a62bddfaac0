import { ConstTamsel } from '@/consts/const_tamsel';
import { LoginEntity } from '@/data/login_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { SmsEntity } from '@/login';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import { RealNameEntity, SetReferRecommendMemberEntity } from '@/setting';
import type { UserCenterIMvpView } from '@/user_center/iview/user_center_iview';
import { devLog } from '@/util/log_util';
import { SecureUtils } from '@/util/secure_utils';
import { SpUtil } from '@/util/sp_util';

export const SMS_SIGN_KEY = 'smsSign';
export const MEMBER_RECORD_KEY = 'memberRecord';

/**
 * Account requests of the login, registration, real-name and referee screens. They go straight
 * through the shared client, without the page's cancel token or progress dialog, so an answer may
 * arrive after its page has closed.
 */
export class UserCenterPagePresenter extends BasePagePresenter<UserCenterIMvpView> {
  private _signInError: string | null = null;

  /** Why the last sign-in failed, as the server (or the error table) put it; null after a success. */
  get signInError(): string | null {
    return this._signInError;
  }

  /** Asks for a login (or registration) code; keeps the answer's sign for the sign-in. */
  async sendSms(mobile: string): Promise<boolean> {
    let sent = false;
    await DioUtils.instance.requestNetwork<SmsEntity>(
      Method.post,
      '/kvo/sms/send',
      null,
      (data) => {
        if (!data) return;
        SpUtil.putString(SMS_SIGN_KEY, data.sign ?? '');
        sent = true;
      },
      { type: DataTypes.entity(SmsEntity), params: { mobile, type: ConstTamsel.smsTypeLogin } },
    );
    return sent;
  }

  /** Password sign-in; the password leaves the device only encoded. */
  doLogin(mobile: string, password: string, referrerId: string): Promise<boolean> {
    const params: Params = { mobile, pwd: SecureUtils.encode(password) };
    if (referrerId !== '') params.rMemberId = referrerId;
    return this.signIn(params);
  }

  /** Sign-in with a login code and the sign of its request. */
  doLoginSms(mobile: string, code: string, sign: string, referrerId: string): Promise<boolean> {
    const params: Params = { mobile, code, sign };
    if (referrerId !== '') params.rMemberId = referrerId;
    return this.signIn(params);
  }

  /** Certifies the member's identity; true only when the answer names the certified person. */
  async doVerify(realName: string, idCard: string): Promise<boolean> {
    let certified = false;
    await DioUtils.instance.requestNetwork<RealNameEntity>(
      Method.post,
      '/kvo/member/certify',
      (_code, msg) => this.view.showToast(msg),
      (data) => {
        certified = data?.realName !== undefined && data.realName !== null;
      },
      { type: DataTypes.entity(RealNameEntity), params: { realName, idCard } },
    );
    return certified;
  }

  /** The member's certification; an empty record when there is none or the request failed. */
  async isVerify(): Promise<RealNameEntity> {
    let result = new RealNameEntity();
    await DioUtils.instance.requestNetwork<RealNameEntity>(
      Method.post,
      '/kvo/member/certifyCheck',
      (_code, msg) => devLog(msg),
      (data) => {
        devLog('==>requestNetwork==>RealNameEntity');
        if (data) result = data;
      },
      { type: DataTypes.entity(RealNameEntity) },
    );
    return result;
  }

  /** Names the member's referee by phone; an empty record when refused. */
  async doVerifyRefer(phoneNum: string): Promise<SetReferRecommendMemberEntity> {
    let result = new SetReferRecommendMemberEntity();
    await DioUtils.instance.requestNetwork<SetReferRecommendMemberEntity>(
      Method.post,
      '/kvo/member/settingUpReferees',
      (_code, msg) => this.view.showToast(msg),
      (data) => {
        if (data) result = data;
      },
      { type: DataTypes.entity(SetReferRecommendMemberEntity), params: { phoneNum } },
    );
    return result;
  }

  private async signIn(params: Params): Promise<boolean> {
    let signedIn = false;
    this._signInError = null;
    await DioUtils.instance.requestNetwork<LoginEntity>(
      Method.post,
      '/kvo/login/doLogin',
      // Nothing is shown here: the screen words the failure itself.
      (_code, msg) => {
        this._signInError = msg;
      },
      (data) => {
        if (!data) return;
        // The view hears of the record before it is stored.
        if (this.hasView) this.view.setUser(data);
        SpUtil.putObject(MEMBER_RECORD_KEY, data.toJson());
        signedIn = true;
      },
      { type: DataTypes.entity(LoginEntity), params },
    );
    return signedIn;
  }
}
