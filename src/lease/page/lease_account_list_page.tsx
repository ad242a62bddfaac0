import { useMemo } from 'react';
import { Money } from '@/util/money';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListBody, useInfiniteListPaging } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { OrderInComeEntity } from '../entity/order_in_come_entity';
import { OrderInComeListEntity } from '../entity/order_in_come_list_entity';
import { useLeaseIncomeLog } from '../queries';
import '../widget/lease.css';

/** The income groups of the loaded records: one per "insert_time" text, in the order first seen. */
export function incomeGroups(records: readonly OrderInComeEntity[]): OrderInComeListEntity[] {
  return OrderInComeListEntity.grouper().addPage(records, true);
}

/** An amount with at least one decimal, as booked: a deduction keeps its minus and no plus is added. */
export function incomeAmountText(amount: number | undefined): string {
  return amount === undefined ? '' : Money.of(amount).toAmountText();
}

function IncomeRow({ record }: { record: OrderInComeEntity }) {
  const text = incomeAmountText(record.amount);
  return (
    <div className="lease-income__row" data-testid="income-row">
      <div className="lease-income__top">
        <span>{record.behaviorName ?? ''}</span>
        <span className={`lease-income__amount${text.startsWith('-') ? ' lease-income__amount--minus' : ''}`}>
          {text}
        </span>
      </div>
      <span className="lease-income__time">{record.insertTime ?? ''}</span>
    </div>
  );
}

/** "收益明细": the income booked on one lease order, under a sticky heading per booking time. */
export function LeaseAccountListPage({ orderNo }: { orderNo: string }) {
  const colors = useThemeColors();
  const list = useLeaseIncomeLog(orderNo);
  const paging = useInfiniteListPaging(list, list.rows.length);
  const groups = useMemo(() => incomeGroups(list.rows), [list.rows]);
  const placeholder = list.isLoading ? (
    <div className="lease-loading">
      <StateLayout type={StateType.loading} />
    </div>
  ) : list.firstPageError ? (
    <div className="lease-loading">
      <StateLayout type={StateType.network} hintText={list.firstPageError.message} />
      <div style={{ textAlign: 'center' }}>
        <button type="button" className="lease-pill" onClick={() => void list.refresh()}>
          重新加载
        </button>
      </div>
    </div>
  ) : null;
  return (
    <div className="lease-page" style={{ background: colors.backgroundColor }}>
      <MyAppBar centeredTitle="收益明细" />
      <div className="lease-page__body">
        <PagedListBody
          {...paging}
          onEnd={() => Toast.show('已经到底了')}
          placeholder={placeholder}
          testId="income-list"
        >
          {groups.map((group) => (
            <section key={group.date} data-testid="income-group">
              <div className="lease-income__header" style={{ background: ThemeUtils.getStickyHeaderColor(colors) }}>
                {group.date}
              </div>
              {group.list.map((record, i) => (
                <IncomeRow key={record.id ?? `${group.date}-${i}`} record={record} />
              ))}
            </section>
          ))}
        </PagedListBody>
      </div>
    </div>
  );
}
