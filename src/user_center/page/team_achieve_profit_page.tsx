import type { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import { getSettlePage } from '@/member/user_center_api';
import { showFailure } from '@/net/api_result';
import { amountText } from '@/util/double_text';
import { MonthList } from './month_list';

/** A page of the month's settlement records; a failure shows its message and is thrown on, so the rows stay. */
async function settlePage(page: string, month: string, signal: AbortSignal): Promise<TeamAchieveProfitListEntity[]> {
  try {
    return (await getSettlePage(page, month, signal)) ?? [];
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/** "团队收益明细": the settlement records of a month. */
export function TeamAchieveProfitPage() {
  return (
    <MonthList<TeamAchieveProfitListEntity[], TeamAchieveProfitListEntity>
      name="teamAchieveProfit"
      emptyText="暂无结算记录"
      title={() => '团队收益明细'}
      fetch={settlePage}
      rowsOf={(records) => records}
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
