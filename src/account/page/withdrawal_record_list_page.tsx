/*
 * Shows the withdrawal applications under date headings, each with its review state. The query
 * hands over one flat run of rows that grows as pages load; the grouping cuts it back into pages
 * and merges them by the date part of their time. Nothing is sorted here, so the order on screen
 * is the order the server sent.
 */
import { useMemo } from 'react';
import { useWithdrawalRecordList, WITHDRAWAL_PAGE_SIZE } from '@/account/queries';
import { color } from '@/res/colours';
import { DateGroups } from '@/util/date_groups';
import { doubleText } from '@/util/double_text';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RecordRow } from '@/widgets/record_row';
import type { ApplyListEntity } from '../net/entity/apply_list_entity';
import { EmptyText, pagesOf, StickyGroup, WalletListBody } from './wallet_widgets';

/** The review state's text; "01" waits, "09" was paid out, anything else was refused. */
export function reviewText(status: string | undefined): string {
  // The order of the tests does not matter, but the last return also catches an undefined status.
  if (status === '01') return '待审核';
  if (status === '09') return '审核成功';
  return '审核失败';
}

/**
 * One heading with its rows; the date is the text before the first space of insertTime, empty when
 * there is no time.
 */
export interface ApplyGroup {
  date: string;
  records: ApplyListEntity[];
}

/** The date part of "date time". */
const dateOf = (insertTime: string | undefined) => (insertTime ?? '').split(' ')[0];

/**
 * Builds the groups anew from all rows on each call and keeps no state between calls.
 */
export function groupApplications(rows: readonly ApplyListEntity[]): ApplyGroup[] {
  const groups = new DateGroups<ApplyListEntity, ApplyGroup>(
    (r) => dateOf(r.insertTime),
    (date, records) => ({ date, records }),
  );
  // With 45 rows and a page size of 20 the pages hold 20, 20 and 5 rows. The flag is true for the
  // first page alone; the later ones add to the groups already there.
  pagesOf(rows, WITHDRAWAL_PAGE_SIZE).forEach((page, i) => {
    groups.addPage(page, i === 0);
  });
  // Returns a fresh array, so the caller does not hold the helper's own list.
  return [...groups.groups];
}

function ReviewState({ status }: { status: string | undefined }) {
  const { theme } = useThemeColors();
  // Waiting stands out in the error colour; paid out and refused share the other colour and differ
  // by text.
  return (
    <span style={{ fontSize: 12, color: status === '01' ? theme.errorColor : color(0xffff8547) }}>
      {reviewText(status)}
    </span>
  );
}

/** "提现记录": the applications by date, newest first, with their review state. */
export function WithdrawalRecordListPage() {
  const { backgroundColor } = useThemeColors();
  const list = useWithdrawalRecordList();
  // Regroups when the rows change, not on each render.
  const groups = useMemo(() => groupApplications(list.rows), [list.rows]);
  // The empty list makes this run during the first render, before anything is painted, where an
  // effect would run after it.
  useMemo(() => ThemeUtils.setSystemBar(), []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="提现记录" />
      <WalletListBody list={list} rowCount={list.rows.length} empty={<EmptyText text="没有更多数据" />}>
        {groups.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups in order
          <StickyGroup key={i} title={g.date}>
            {g.records.map((w, j) => (
              <RecordRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of a group in order
                key={j}
                topLeft={w.bankName ?? ''}
                topRight={
                  <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
                    {w.applyAmount === undefined ? '' : doubleText(w.applyAmount)}
                  </span>
                }
                bottomLeft={w.insertTime ?? ''}
                bottomRight={<ReviewState status={w.liquidateStatus} />}
              />
            ))}
          </StickyGroup>
        ))}
      </WalletListBody>
    </div>
  );
}
