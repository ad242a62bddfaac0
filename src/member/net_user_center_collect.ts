import { ConstTamsel } from '@/consts/const_tamsel';
import { AchieveDetailEntity } from '@/data/achieve_detail_entity';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import type { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import type { TeamMemberEntity } from '@/data/team_member_entity';
import * as api from '@/member/user_center_api';
import { orFallback } from '@/net/api_result';
import { SpUtil } from '@/util/sp_util';

export { TEAM_PAGE_SIZE } from '@/member/user_center_api';

export const SMS_FORGET_KEY = 'smsForget';
const MEMBER_RECORD_KEY = 'memberRecord';

type Signal = AbortSignal | null | undefined;

/**
 * Team, income and settlement requests, and the forgot-password code sign-in. Every call completes
 * with a value: a failure gives the default (false, an empty list or an empty entity) after its
 * message; only a cancel of the caller's signal is thrown on.
 */
export class NetUserCenterCollect {
  /** Signs in with a forgot-password code; keeps the record for the new-password step. */
  doLoginWithCode(mobile: string, code: string, sign: string, signal?: Signal): Promise<boolean> {
    const signIn = api.doLogin({ mobile, code, sign, type: '3' }, signal).then((record) => {
      if (!record) return false;
      SpUtil.putObject(MEMBER_RECORD_KEY, record.toJson());
      return true;
    });
    return orFallback(signIn, () => false, { rule: 'toast' });
  }

  /** Asks for a forgot-password code; keeps its sign. Silent on failure. */
  sendSmsForgetPwd(mobile: string, signal?: Signal): Promise<boolean> {
    const send = api.sendSms(mobile, ConstTamsel.smsTypeForgetPwd, signal).then((sms) => {
      if (!sms) return false;
      SpUtil.putString(SMS_FORGET_KEY, sms.sign ?? '');
      return true;
    });
    return orFallback(send, () => false);
  }

  getMyTeamPage(page: string, signal?: Signal): Promise<TeamMemberEntity[]> {
    return orFallback(api.getMyTeamPage(page, signal), () => [], { rule: 'toast' });
  }

  getMyTeamAchieve(page: string, month: string, signal?: Signal): Promise<TeamAchieveEntity> {
    return orFallback(api.getTeamPerformancePage(page, month, signal), () => new TeamAchieveEntity(), {
      rule: 'toast',
    });
  }

  getMyTeamAchieveProfitList(page: string, month: string, signal?: Signal): Promise<TeamAchieveProfitListEntity[]> {
    return orFallback(api.getSettlePage(page, month, signal), () => [], { rule: 'toast' });
  }

  getAgentDetail(month: string, signal?: Signal): Promise<AchieveDetailEntity> {
    return orFallback(api.getAgentDetail(month, signal), () => new AchieveDetailEntity(), { rule: 'toast' });
  }

  /** Asks to settle `amount` of the month's income; true on a success code, whatever the data. */
  agentSettle(amount: number, month: string, signal?: Signal): Promise<boolean> {
    return orFallback(
      api.settle(amount, month, signal).then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
