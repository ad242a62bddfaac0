import { memo, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Money } from '@/util/money';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListBody, useInfiniteListPaging, WindowedRows } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { OrderInComeEntity } from '../entity/order_in_come_entity';
import { OrderInComeListEntity } from '../entity/order_in_come_list_entity';
import { useLeaseIncomeLog } from '../queries';
import '../widget/lease.css';

const HEADER = 34;
const ROW = 72;

/** The income groups of the loaded records: one per "insert_time" text, in the order first seen. */
export function incomeGroups(records: readonly OrderInComeEntity[]): OrderInComeListEntity[] {
  return OrderInComeListEntity.grouper().addPage(records, true);
}

/** An amount with at least one decimal, as booked: a deduction keeps its minus and no plus is added. */
export function incomeAmountText(amount: number | undefined): string {
  return amount === undefined ? '' : Money.of(amount).toAmountText();
}

type Item = { header: string; top: number } | { record: OrderInComeEntity; group: number };

/** The groups laid out as one list of headings and rows, with where each heading starts. */
function layout(groups: readonly OrderInComeListEntity[]): { items: Item[]; heads: { date: string; top: number }[] } {
  const items: Item[] = [];
  const heads: { date: string; top: number }[] = [];
  let top = 0;
  groups.forEach((g, i) => {
    heads.push({ date: g.date, top });
    items.push({ header: g.date, top });
    top += HEADER;
    for (const record of g.list) {
      items.push({ record, group: i });
      top += ROW;
    }
  });
  return { items, heads };
}

/** The heading that covers `scrollTop`, and how far the next one pushes it up. */
export function pinnedHeading(heads: readonly { date: string; top: number }[], scrollTop: number) {
  let lo = 0;
  let hi = heads.length - 1;
  if (hi < 0 || scrollTop <= 0) return null;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (heads[mid].top <= scrollTop) lo = mid;
    else hi = mid - 1;
  }
  const next = heads[lo + 1];
  const shift = next ? Math.min(0, next.top - scrollTop - HEADER) : 0;
  return { date: heads[lo].date, shift };
}

function Heading({ date, color }: { date: string; color: string }) {
  return (
    <div className="lease-income__header" style={{ background: color }} data-testid="income-heading">
      {date}
    </div>
  );
}

const IncomeRow = memo(function IncomeRow({ record }: { record: OrderInComeEntity }) {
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
});

/** The heading of the rows at the top of the list; it follows the scroll on its own, the list is not drawn again. */
function PinnedHeading({
  heads,
  color,
  body,
}: {
  heads: readonly { date: string; top: number }[];
  color: string;
  body: RefObject<HTMLDivElement | null>;
}) {
  const [scrollTop, setScrollTop] = useState(0);
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const onScroll = (e: Event) => setScrollTop((e.target as HTMLElement).scrollTop);
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [body]);
  const pinned = pinnedHeading(heads, scrollTop);
  if (!pinned) return null;
  return (
    <div className="lease-income__pinned" style={{ transform: `translateY(${pinned.shift}px)` }}>
      <Heading date={pinned.date} color={color} />
    </div>
  );
}

/** "收益明细": the income booked on one lease order, under a heading per booking time that stays on top. */
export function LeaseAccountListPage({ orderNo }: { orderNo: string }) {
  const colors = useThemeColors();
  const list = useLeaseIncomeLog(orderNo);
  const paging = useInfiniteListPaging(list, list.rows.length);
  const { items, heads } = useMemo(() => layout(incomeGroups(list.rows)), [list.rows]);
  const body = useRef<HTMLDivElement>(null);
  const headColor = ThemeUtils.getStickyHeaderColor(colors);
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
      <div ref={body} className="lease-page__body lease-income">
        <PinnedHeading heads={heads} color={headColor} body={body} />
        <PagedListBody
          {...paging}
          onEnd={() => Toast.show('已经到底了')}
          placeholder={placeholder}
          testId="income-list"
        >
          <WindowedRows
            count={items.length}
            estimateSize={ROW}
            rowKey={(i) => {
              const item = items[i];
              return 'header' in item ? `h:${item.header}` : `r:${item.record.id ?? i}`;
            }}
            row={(i) => {
              const item = items[i];
              return 'header' in item ? (
                <Heading date={item.header} color={headColor} />
              ) : (
                <IncomeRow record={item.record} />
              );
            }}
          />
        </PagedListBody>
      </div>
    </div>
  );
}
