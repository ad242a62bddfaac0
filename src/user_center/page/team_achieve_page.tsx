import { TeamAchieveEntity, type TeamAchieveList } from '@/data/team_achieve_entity';
import { getTeamPerformancePage } from '@/member/user_center_api';
import { showFailure } from '@/net/api_result';
import { amountText, doubleText } from '@/util/double_text';
import { MonthList } from './month_list';

/** The figures before any answer: a total of 0.0. */
const opening = new TeamAchieveEntity().fromJson({ amount: 0.0 });

/** A page of the month's performance; a failure shows its message and is thrown on, so the rows stay. */
async function performancePage(page: string, month: string, signal: AbortSignal): Promise<TeamAchieveEntity> {
  try {
    return (await getTeamPerformancePage(page, month, signal)) ?? new TeamAchieveEntity();
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/** The figures of the last answer that carried a list (an empty one too); an answer without one changes nothing. */
function figuresOf(answers: readonly TeamAchieveEntity[]): TeamAchieveEntity {
  return answers.findLast((a) => a.list !== undefined && a.list !== null) ?? opening;
}

/** "团队收益": the team's performance of a month, its total in the title. */
export function TeamAchievePage() {
  return (
    <MonthList<TeamAchieveEntity, TeamAchieveList>
      name="teamAchieve"
      emptyText="暂无订单"
      title={(answers) => {
        const { amount } = figuresOf(answers);
        return `团队收益${amount === undefined || amount === null ? '' : doubleText(amount)}`;
      }}
      fetch={performancePage}
      rowsOf={(answer) => answer.list ?? []}
      row={(item) => ({
        topLeft: item.orderNo ?? '',
        topRight: amountText(item.leasePrice),
        bottomLeft: item.nickName ?? '',
        bottomRight: item.insertTime ?? '',
      })}
    />
  );
}
