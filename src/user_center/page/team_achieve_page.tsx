import { useState } from 'react';
import { amountText, doubleText } from '@/user_center/double_text';
import { TeamAchieveEntity, type TeamAchieveList } from '@/user_center/models/team_achieve_entity';
import { NetUserCenterCollect } from '@/user_center/net/net_user_center_collect';
import { MonthList } from './month_list';

/** "团队收益": the team's performance of a month, its total in the title. */
export function TeamAchievePage() {
  const [net] = useState(() => new NetUserCenterCollect());
  const [figures, setFigures] = useState(() => new TeamAchieveEntity().fromJson({ amount: 0.0 }));
  return (
    <MonthList<TeamAchieveList>
      title={`团队收益${figures.amount === undefined ? '' : doubleText(figures.amount)}`}
      emptyText="暂无订单"
      fetch={async (page, month) => {
        const answer = await net.getMyTeamAchieve(page, month);
        if (answer.list === undefined || answer.list === null) return { rows: null };
        return { rows: answer.list, apply: () => setFigures(answer) };
      }}
      row={(item) => ({
        topLeft: item.orderNo ?? '',
        topRight: amountText(item.leasePrice),
        bottomLeft: item.nickName ?? '',
        bottomRight: item.insertTime ?? '',
      })}
    />
  );
}
