import { ConstTamsel } from '@/consts/const_tamsel';
import { LoginEntity } from '@/data/login_entity';
import { RealNameEntity } from '@/data/real_name_entity';
import { SetReferRecommendMemberEntity } from '@/data/set_refer_recommend_member_entity';
import { SmsEntity } from '@/data/sms_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import type { UserCenterIMvpView } from '@/member/user_center_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ApiError } from '@/net/api_error';
import { failureMessage, orFallback } from '@/net/api_result';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import { devLog } from '@/util/log_util';
import { SecureUtils } from '@/util/secure_utils';
import { SpUtil } from '@/util/sp_util';

export const SMS_SIGN_KEY = 'smsSign';
export const MEMBER_RECORD_KEY = 'memberRecord';

type Signal = AbortSignal | null | undefined;

// The throwing calls of the presenter's endpoints: each hands back the answer's data part (undefined
// when the answer has none) or throws an ApiError; the presenter's operations keep their fixed values
// on failure over them. The forgot-password sign-in and code of NetUserCenterCollect share the first two.

/** POST "/kvo/sms/send": a login ("1") or forgotten-password ("3") code for `mobile`. */
export function sendSms(mobile: string, type: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/sms/send', {
    type: DataTypes.entity(SmsEntity),
    params: { mobile, type },
    signal,
  });
}

/** POST "/kvo/login/doLogin" with the sign-in fields in their order (password, code or reset code). */
export function doLogin(params: Params, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/login/doLogin', {
    type: DataTypes.entity(LoginEntity),
    params,
    signal,
  });
}

/** POST "/kvo/member/certify": the real-name certification. */
function certify(realName: string, idCard: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/certify', {
    type: DataTypes.entity(RealNameEntity),
    params: { realName, idCard },
    signal,
  });
}

/** POST "/kvo/member/certifyCheck": the member's certification, if any. */
function certifyCheck(signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/certifyCheck', {
    type: DataTypes.entity(RealNameEntity),
    signal,
  });
}

/** POST "/kvo/member/settingUpReferees": names the referee by phone. */
function settingUpReferees(phoneNum: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/settingUpReferees', {
    type: DataTypes.entity(SetReferRecommendMemberEntity),
    params: { phoneNum },
    signal,
  });
}

/**
 * Account requests of the login, registration, real-name and referee screens. They go straight
 * through the shared client, without the presenter's cancel token or progress dialog. The sign-in
 * and code requests are given no signal by their screens, so their answer is stored whenever it
 * comes; the screens drop what follows once they have closed.
 */
export class UserCenterPagePresenter extends BasePagePresenter<UserCenterIMvpView> {
  private _signInError: string | null = null;

  /** Why the last sign-in failed, as the server (or the error table) put it; null after a success. */
  get signInError(): string | null {
    return this._signInError;
  }

  /** Asks for a login (or registration) code; keeps the answer's sign for the sign-in. */
  sendSms(mobile: string, signal?: Signal): Promise<boolean> {
    const send = sendSms(mobile, ConstTamsel.smsTypeLogin, signal).then((sms) => {
      if (!sms) return false;
      SpUtil.putString(SMS_SIGN_KEY, sms.sign ?? '');
      return true;
    });
    return orFallback(send, () => false);
  }

  /** Password sign-in; the password leaves the device only encoded. */
  doLogin(mobile: string, password: string, referrerId: string, signal?: Signal): Promise<boolean> {
    const params: Params = { mobile, pwd: SecureUtils.encode(password) };
    if (referrerId !== '') params.rMemberId = referrerId;
    return this.signIn(params, signal);
  }

  /** Sign-in with a login code and the sign of its request. */
  doLoginSms(mobile: string, code: string, sign: string, referrerId: string, signal?: Signal): Promise<boolean> {
    const params: Params = { mobile, code, sign };
    if (referrerId !== '') params.rMemberId = referrerId;
    return this.signIn(params, signal);
  }

  /** Certifies the member's identity; true only when the answer names the certified person. */
  doVerify(realName: string, idCard: string, signal?: Signal): Promise<boolean> {
    const certified = certify(realName, idCard, signal).then(
      (entity) => entity?.realName !== undefined && entity.realName !== null,
    );
    return orFallback(certified, () => false, { onFailure: this.toastFailure });
  }

  /** The member's certification; an empty record when there is none or the request failed. */
  isVerify(signal?: Signal): Promise<RealNameEntity> {
    const check = certifyCheck(signal).then((entity) => {
      devLog('==>requestNetwork==>RealNameEntity');
      return entity;
    });
    return orFallback(check, () => new RealNameEntity(), { onFailure: (e) => devLog(e.message) });
  }

  /** Names the member's referee by phone; an empty record when refused. */
  doVerifyRefer(phoneNum: string, signal?: Signal): Promise<SetReferRecommendMemberEntity> {
    return orFallback(settingUpReferees(phoneNum, signal), () => new SetReferRecommendMemberEntity(), {
      onFailure: this.toastFailure,
    });
  }

  /** A failure's message through the page's own toast. */
  private readonly toastFailure = (error: ApiError): void => {
    const message = failureMessage(error, 'toast');
    if (message !== null) this.view.showToast(message);
  };

  private signIn(params: Params, signal: Signal): Promise<boolean> {
    this._signInError = null;
    const signIn = doLogin(params, signal).then((record) => {
      if (!record) return false;
      // The view hears of the record before it is stored.
      if (this.hasView) this.view.setUser(record);
      SpUtil.putObject(MEMBER_RECORD_KEY, record.toJson());
      return true;
    });
    // Nothing is shown here: the screen words the failure itself.
    return orFallback(signIn, () => false, {
      onFailure: (e) => {
        this._signInError = e.message;
      },
    });
  }
}
