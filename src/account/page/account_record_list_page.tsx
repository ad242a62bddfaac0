import { useMemo } from 'react';
import { type AccountLogEntity, useAccountLogList } from '@/profit';
import { DateGroups } from '@/util/date_groups';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LogRow } from './account_page_new';
import { EmptyText, pagesOf, StickyGroup, WalletListBody } from './wallet_widgets';

const PAGE_SIZE = 20;

export interface LogGroup {
  date: string;
  records: AccountLogEntity[];
}

/**
 * Changes grouped by their exact insert_time, page by page: within a page equal times share a group; a
 * group that runs across a page boundary goes on, an earlier closed group is not reopened.
 */
export function groupLogs(rows: readonly AccountLogEntity[]): LogGroup[] {
  const groups = new DateGroups<AccountLogEntity, LogGroup>(
    (r) => r.insertTime ?? '',
    (date, records) => ({ date, records }),
  );
  pagesOf(rows, PAGE_SIZE).forEach((page, i) => {
    groups.addPage(page, i === 0);
  });
  return [...groups.groups];
}

/** "账户流水" of one account under sticky headers, opened by a link with the voucher in its query. */
export function AccountRecordListPage({ voucherId }: { voucherId: string }) {
  const { backgroundColor } = useThemeColors();
  const list = useAccountLogList(voucherId);
  const groups = useMemo(() => groupLogs(list.rows), [list.rows]);
  useMemo(() => ThemeUtils.setSystemBar(), []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="账户流水" />
      <WalletListBody list={list} rowCount={list.rows.length} empty={<EmptyText text="没有更多数据" />}>
        {groups.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a header may repeat; groups are in order
          <StickyGroup key={i} title={g.date}>
            {g.records.map((log, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a group in order
              <LogRow key={j} log={log} />
            ))}
          </StickyGroup>
        ))}
      </WalletListBody>
    </div>
  );
}
