import { useState } from 'react';
import { amountText } from '@/user_center/double_text';
import type { TeamAchieveProfitListEntity } from '@/user_center/models/team_achieve_profit_list_entity';
import { NetUserCenterCollect } from '@/user_center/net/net_user_center_collect';
import { MonthList } from './month_list';

/** "团队收益明细": the settlement records of a month. */
export function TeamAchieveProfitPage() {
  const [net] = useState(() => new NetUserCenterCollect());
  return (
    <MonthList<TeamAchieveProfitListEntity>
      title="团队收益明细"
      emptyText="暂无结算记录"
      fetch={async (page, month) => ({ rows: await net.getMyTeamAchieveProfitList(page, month) })}
      row={(item) => ({
        topLeft: item.orderSn ?? '',
        topRight: amountText(item.incomeAmount),
        green: true,
        bottomLeft: item.applyTime ?? '',
        bottomRight: amountText(item.baseAmount),
      })}
    />
  );
}
