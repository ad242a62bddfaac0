// The throwing calls of the account and user-centre endpoints: each hands back the answer's data part
// (undefined when the answer has none) or throws an ApiError. The clients of the login, setting and
// user-centre screens (NetPwdCollect, NetUserCenterCollect, the presenter ...) keep their fixed
// values on failure over these; a screen that must tell a failure from an empty answer uses them.

import { AchieveDetailEntity } from '@/data/achieve_detail_entity';
import { LoginEntity } from '@/data/login_entity';
import { MyshareEntity } from '@/data/myshare_entity';
import { RealNameEntity } from '@/data/real_name_entity';
import { SetReferRecommendMemberEntity } from '@/data/set_refer_recommend_member_entity';
import { SmsEntity } from '@/data/sms_entity';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import { TeamMemberEntity } from '@/data/team_member_entity';
import { TuanListEntity } from '@/data/tuan_list_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method, type Params } from '@/net/dio_utils';
import { doubleText } from '@/util/double_text';
import { JsonNumber } from '@/util/json_util';

type Signal = AbortSignal | null | undefined;

/** Rows per page of every paged list of the team pages. */
export const TEAM_PAGE_SIZE = 20;

const pageSize = `${TEAM_PAGE_SIZE}`;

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

/** POST "/kvo/agent/getMyTeamPage": one page of the agent's team. */
export function getMyTeamPage(page: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/agent/getMyTeamPage', {
    type: DataTypes.list(TeamMemberEntity),
    params: { page, pageSize },
    signal,
  });
}

/** POST "/kvo/agent/getTeamPerformancePage": one page of a month's team performance, with its total. */
export function getTeamPerformancePage(page: string, month: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/agent/getTeamPerformancePage', {
    type: DataTypes.entity(TeamAchieveEntity),
    params: { page, pageSize, month },
    signal,
  });
}

/** POST "/kvo/agent/getSettlePage": one page of a month's settlement records. */
export function getSettlePage(page: string, month: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/agent/getSettlePage', {
    type: DataTypes.list(TeamAchieveProfitListEntity),
    params: { page, pageSize, month },
    signal,
  });
}

/** POST "/kvo/agent/getAgentDetail": the agent figures of a month. */
export function getAgentDetail(month: string, signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/agent/getAgentDetail', {
    type: DataTypes.entity(AchieveDetailEntity),
    params: { month },
    signal,
  });
}

/** POST "/kvo/agent/settle": asks to settle `amount` of the month's income; the data part is not read. */
export async function settle(amount: number, month: string, signal?: Signal): Promise<void> {
  await DioUtils.instance.call(Method.post, '/kvo/agent/settle', {
    // The amount stays a number up to the form encoder, which writes it as a double (5 → 5.0).
    params: { baseAmount: new JsonNumber(doubleText(amount)), month },
    signal,
  });
}

/** POST "/kvo/member/shareInfo": the member's share counters. */
export function shareInfo(signal?: Signal) {
  return DioUtils.instance.call(Method.post, '/kvo/member/shareInfo', {
    type: DataTypes.entity(MyshareEntity),
    signal,
  });
}

/** GET "/kvo/member/doGetShareList": one page of the members this member referred. */
export function doGetShareList(page: string, signal?: Signal) {
  return DioUtils.instance.call(Method.get, '/kvo/member/doGetShareList', {
    type: DataTypes.entity(TuanListEntity),
    queryParameters: { page, pageSize },
    signal,
  });
}
