/*
 * Feeds the settlement records of a month into the shared month list. Each answer is itself an
 * array of records, so rowsOf returns it unchanged, and the title ignores the answers because it
 * shows no total.
 */
import type { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import { useSettleRecordList } from '@/user_center/queries';
import { amountText } from '@/util/double_text';
import { MonthList } from './month_list';

/** "团队收益明细": the settlement records of a month. */
export function TeamAchieveProfitPage() {
  return (
    <MonthList<TeamAchieveProfitListEntity[], TeamAchieveProfitListEntity>
      useList={useSettleRecordList}
      emptyText="暂无结算记录"
      title={() => '团队收益明细'}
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
