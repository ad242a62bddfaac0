// The throwing calls of the account and user-centre endpoints: each hands back the answer's data part
// (undefined when the answer has none) or throws an ApiError. The clients of the login, setting and
// user-centre screens (NetPwdCollect, NetUserCenterCollect, the presenter ...) keep their fixed
// values on failure over these; a screen that must tell a failure from an empty answer uses them.

import { LoginEntity } from '@/data/login_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { SmsEntity } from '@/login';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import { RealNameEntity, SetReferRecommendMemberEntity } from '@/setting';

type Signal = AbortSignal | null | undefined;

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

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
export function certify(realName: string, idCard: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/certify', {
    type: DataTypes.entity(RealNameEntity),
    params: { realName, idCard },
    signal,
  });
}

/** POST "/kvo/member/certifyCheck": the member's certification, if any. */
export function certifyCheck(signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/certifyCheck', {
    type: DataTypes.entity(RealNameEntity),
    signal,
  });
}

/** POST "/kvo/member/settingUpReferees": names the referee by phone. */
export function settingUpReferees(phoneNum: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/settingUpReferees', {
    type: DataTypes.entity(SetReferRecommendMemberEntity),
    params: { phoneNum },
    signal,
  });
}

/** POST "/kvo/member/setPwd": the password as typed. */
export async function setPwd(pwd: string, signal?: Signal): Promise<void> {
  // In the form body, never in the address: addresses end up in logs and histories.
  await DioUtils.instance.call(Method.post, '/kvo/member/setPwd', { params: { pwd }, signal });
}

/** POST "/kvo/member/editPwd": the new ("pwd") and old ("oldPwd") password, each as Base64 of UTF-8. */
export async function editPwd(oldPwd: string, newPwd: string, signal?: Signal): Promise<void> {
  await DioUtils.instance.call(Method.post, '/kvo/member/editPwd', {
    params: { pwd: base64Utf8(newPwd), oldPwd: base64Utf8(oldPwd) },
    signal,
  });
}

/** POST "/kvo/member/editMember" with the changed field in the query ("nick_name" or "head_img"). */
export async function editMember(fields: { nick_name: string } | { head_img: string }, signal?: Signal) {
  await DioUtils.instance.call(Method.post, '/kvo/member/editMember', { queryParameters: fields, signal });
}

/** POST "/kvo/member/doCancellation": cancels the member's account. */
export async function doCancellation(signal?: Signal): Promise<void> {
  await DioUtils.instance.call(Method.post, '/kvo/member/doCancellation', { signal });
}
