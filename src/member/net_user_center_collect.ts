import { ConstTamsel } from '@/consts/const_tamsel';
import { AchieveDetailEntity } from '@/data/achieve_detail_entity';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import { TeamMemberEntity } from '@/data/team_member_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { doLogin, sendSms } from '@/member/user_center_page_presenter';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { doubleText } from '@/util/double_text';
import { JsonNumber } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';

export const SMS_FORGET_KEY = 'smsForget';
const MEMBER_RECORD_KEY = 'memberRecord';

/** Rows per page of every paged list of the team pages. */
export const TEAM_PAGE_SIZE = 20;
const pageSize = `${TEAM_PAGE_SIZE}`;

type Signal = AbortSignal | null | undefined;

/**
 * Team, income and settlement requests, and the forgot-password code sign-in. The sign-in, the code,
 * the agent figures and the settlement complete with a value: a failure gives the default (false or
 * an empty entity) after its message. The three paged lists throw an ApiError instead, so that a
 * failed page keeps the rows shown; their list says the message. A cancel of the caller's signal is
 * always thrown on.
 */
export class NetUserCenterCollect {
  /** Signs in with a forgot-password code; keeps the record for the new-password step. */
  doLoginWithCode(mobile: string, code: string, sign: string, signal?: Signal): Promise<boolean> {
    const signIn = doLogin({ mobile, code, sign, type: '3' }, signal).then((record) => {
      if (!record) return false;
      SpUtil.putObject(MEMBER_RECORD_KEY, record.toJson());
      return true;
    });
    return orFallback(signIn, () => false, { rule: 'toast' });
  }

  /** Asks for a forgot-password code; keeps its sign. Silent on failure. */
  sendSmsForgetPwd(mobile: string, signal?: Signal): Promise<boolean> {
    const send = sendSms(mobile, ConstTamsel.smsTypeForgetPwd, signal).then((sms) => {
      if (!sms) return false;
      SpUtil.putString(SMS_FORGET_KEY, sms.sign ?? '');
      return true;
    });
    return orFallback(send, () => false);
  }

  /** POST "/kvo/agent/getMyTeamPage": one page of the agent's team, or an ApiError. */
  getMyTeamPage(page: string, signal?: Signal) {
    return DioUtils.instance.call(Method.post, '/kvo/agent/getMyTeamPage', {
      type: DataTypes.list(TeamMemberEntity),
      params: { page, pageSize },
      signal,
    });
  }

  /** POST "/kvo/agent/getTeamPerformancePage": a page of a month's team performance with its total, or an ApiError. */
  getMyTeamAchieve(page: string, month: string, signal?: Signal) {
    return DioUtils.instance.call(Method.post, '/kvo/agent/getTeamPerformancePage', {
      type: DataTypes.entity(TeamAchieveEntity),
      params: { page, pageSize, month },
      signal,
    });
  }

  /** POST "/kvo/agent/getSettlePage": a page of a month's settlement records, or an ApiError. */
  getMyTeamAchieveProfitList(page: string, month: string, signal?: Signal) {
    return DioUtils.instance.call(Method.post, '/kvo/agent/getSettlePage', {
      type: DataTypes.list(TeamAchieveProfitListEntity),
      params: { page, pageSize, month },
      signal,
    });
  }

  /** POST "/kvo/agent/getAgentDetail": the agent figures of a month; an empty entity on failure. */
  getAgentDetail(month: string, signal?: Signal): Promise<AchieveDetailEntity> {
    const detail = DioUtils.instance.call(Method.post, '/kvo/agent/getAgentDetail', {
      type: DataTypes.entity(AchieveDetailEntity),
      params: { month },
      signal,
    });
    return orFallback(detail, () => new AchieveDetailEntity(), { rule: 'toast' });
  }

  /** POST "/kvo/agent/settle": asks to settle `amount` of the month's income; true on a success code, whatever the data. */
  agentSettle(amount: number, month: string, signal?: Signal): Promise<boolean> {
    const settle = DioUtils.instance.call(Method.post, '/kvo/agent/settle', {
      // The amount stays a number up to the form encoder, which writes it as a double (5 → 5.0).
      params: { baseAmount: new JsonNumber(doubleText(amount)), month },
      signal,
    });
    return orFallback(
      settle.then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
