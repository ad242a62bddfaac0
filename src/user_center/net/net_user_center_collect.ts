import { ConstTamsel } from '@/consts/const_tamsel';
import { LoginEntity } from '@/data/login_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { SmsEntity } from '@/login';
import { DioUtils, Method } from '@/net/dio_utils';
import { doubleText } from '@/user_center/double_text';
import { AchieveDetailEntity } from '@/user_center/models/achieve_detail_entity';
import { TeamAchieveEntity } from '@/user_center/models/team_achieve_entity';
import { TeamAchieveProfitListEntity } from '@/user_center/models/team_achieve_profit_list_entity';
import { TeamMemberEntity } from '@/user_center/models/team_member_entity';
import { JsonNumber } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

export const SMS_FORGET_KEY = 'smsForget';
const MEMBER_RECORD_KEY = 'memberRecord';
/** Rows per page of every paged list of the team pages. */
export const TEAM_PAGE_SIZE = 20;

const toast = (_code: number, msg: string) => Toast.show(msg);

/**
 * Team, income and settlement requests, and the forgot-password code sign-in. Every call completes
 * with a value: a failure gives the default (false, an empty list or an empty entity).
 */
export class NetUserCenterCollect {
  /** Signs in with a forgot-password code; keeps the record for the new-password step. */
  async doLoginWithCode(mobile: string, code: string, sign: string): Promise<boolean> {
    let result = false;
    await DioUtils.instance.requestNetwork<LoginEntity>(
      Method.post,
      '/kvo/login/doLogin',
      toast,
      (data) => {
        if (!data) return;
        SpUtil.putObject(MEMBER_RECORD_KEY, data.toJson());
        result = true;
      },
      { type: DataTypes.entity(LoginEntity), params: { mobile, code, sign, type: '3' } },
    );
    return result;
  }

  /** Asks for a forgot-password code; keeps its sign. Silent on failure. */
  async sendSmsForgetPwd(mobile: string): Promise<boolean> {
    let result = false;
    await DioUtils.instance.requestNetwork<SmsEntity>(
      Method.post,
      '/kvo/sms/send',
      null,
      (data) => {
        if (!data) return;
        SpUtil.putString(SMS_FORGET_KEY, data.sign ?? '');
        result = true;
      },
      { type: DataTypes.entity(SmsEntity), params: { mobile, type: ConstTamsel.smsTypeForgetPwd } },
    );
    return result;
  }

  async getMyTeamPage(page: string): Promise<TeamMemberEntity[]> {
    let result: TeamMemberEntity[] = [];
    await DioUtils.instance.requestNetwork<TeamMemberEntity[]>(
      Method.post,
      '/kvo/agent/getMyTeamPage',
      toast,
      (data) => {
        if (data) result = data;
      },
      { type: DataTypes.list(TeamMemberEntity), params: { page, pageSize: `${TEAM_PAGE_SIZE}` } },
    );
    return result;
  }

  async getMyTeamAchieve(page: string, month: string): Promise<TeamAchieveEntity> {
    let result = new TeamAchieveEntity();
    await DioUtils.instance.requestNetwork<TeamAchieveEntity>(
      Method.post,
      '/kvo/agent/getTeamPerformancePage',
      toast,
      (data) => {
        if (data) result = data;
      },
      { type: DataTypes.entity(TeamAchieveEntity), params: { page, pageSize: `${TEAM_PAGE_SIZE}`, month } },
    );
    return result;
  }

  async getMyTeamAchieveProfitList(page: string, month: string): Promise<TeamAchieveProfitListEntity[]> {
    let result: TeamAchieveProfitListEntity[] = [];
    await DioUtils.instance.requestNetwork<TeamAchieveProfitListEntity[]>(
      Method.post,
      '/kvo/agent/getSettlePage',
      toast,
      (data) => {
        if (data) result = data;
      },
      {
        type: DataTypes.list(TeamAchieveProfitListEntity),
        params: { page, pageSize: `${TEAM_PAGE_SIZE}`, month },
      },
    );
    return result;
  }

  async getAgentDetail(month: string): Promise<AchieveDetailEntity> {
    let result = new AchieveDetailEntity();
    await DioUtils.instance.requestNetwork<AchieveDetailEntity>(
      Method.post,
      '/kvo/agent/getAgentDetail',
      toast,
      (data) => {
        if (data) result = data;
      },
      { type: DataTypes.entity(AchieveDetailEntity), params: { month } },
    );
    return result;
  }

  /** Asks to settle `amount` of the month's income; true on a success code, whatever the data. */
  async agentSettle(amount: number, month: string): Promise<boolean> {
    let result = false;
    await DioUtils.instance.requestNetwork<unknown>(
      Method.post,
      '/kvo/agent/settle',
      toast,
      () => {
        result = true;
      },
      // The amount stays a number up to the form encoder, which writes it as a double (5 → 5.0).
      { type: DataTypes.dynamic, params: { baseAmount: new JsonNumber(doubleText(amount)), month } },
    );
    return result;
  }
}
