import { TeamAchieveEntity, type TeamAchieveList } from '@/data/team_achieve_entity';
import { useTeamAchieveList } from '@/user_center/queries';
import { amountText, doubleText } from '@/util/double_text';
import { MonthList } from './month_list';

/** The figures before any answer: a total of 0.0. */
const opening = new TeamAchieveEntity().fromJson({ amount: 0.0 });

/** The figures of the last answer that carried a list (an empty one too); an answer without one changes nothing. */
function figuresOf(answers: readonly TeamAchieveEntity[]): TeamAchieveEntity {
  return answers.findLast((a) => a.list !== undefined && a.list !== null) ?? opening;
}

/** "团队收益": the team's performance of a month, its total in the title. */
export function TeamAchievePage() {
  return (
    <MonthList<TeamAchieveEntity, TeamAchieveList>
      useList={useTeamAchieveList}
      emptyText="暂无订单"
      title={(answers) => {
        const { amount } = figuresOf(answers);
        return `团队收益${amount === undefined || amount === null ? '' : doubleText(amount)}`;
      }}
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
