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

/** An amount with at least one decimal, as booked: a deduction keeps its minus and no plus is added. */
export function incomeAmountText(amount: number | undefined): string {
  return amount === undefined ? '' : Money.of(amount).toAmountText();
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

function Heading({ date, color }: { date: string; color: string }) {
  return (
    <div className="lease-income__header" style={{ background: color }} data-testid="income-heading">
      {date}
    </div>
  );
}

/** Rows of one group drawn as one windowed row at most: a scroll brings in a few rows at a time. */
const CHUNK = 4;

type Chunk = { group: OrderInComeListEntity; from: number };

/** The groups cut into windowed rows: the first of a group with its heading, then its rows four by four. */
function chunksOf(groups: readonly OrderInComeListEntity[]): Chunk[] {
  const chunks: Chunk[] = [];
  for (const group of groups) {
    for (let from = 0; from < group.list.length; from += CHUNK) chunks.push({ group, from });
  }
  return chunks;
}

/** A chunk's height, known before it is drawn: its heading when it is a group's first, and its rows. */
function chunkHeight({ group, from }: Chunk): number {
  return (from === 0 ? HEADER : 0) + ROW * Math.min(CHUNK, group.list.length - from);
}

const IncomeChunk = memo(function IncomeChunk({
  group,
  from,
  color,
}: {
  group: OrderInComeListEntity;
  from: number;
  color: string;
}) {
  const rows = group.list.slice(from, from + CHUNK);
  return (
    <div className="lease-income__group">
      {from === 0 ? <Heading date={group.date} color={color} /> : null}
      {rows.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group only grows at its end
        <IncomeRow key={i} record={record} />
      ))}
    </div>
  );
});

type Head = { date: string; top: number };

/** Where each group's heading starts in the list: a heading is 34 high and a row 72. */
function headsOf(groups: readonly OrderInComeListEntity[]): Head[] {
  let top = 0;
  return groups.map((g) => {
    const head = { date: g.date, top };
    top += HEADER + ROW * g.list.length;
    return head;
  });
}

/** The heading that covers `scrollTop`, and how far the next one pushes it up. */
export function pinnedHeading(heads: readonly Head[], scrollTop: number) {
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

/**
 * The heading of the rows at the top of the list, over them. A scroll changes its text and offset in
 * place, only when they change: no render, no layout read (the scroll position comes with the event).
 */
function PinnedHeading({
  heads,
  color,
  body,
}: {
  heads: readonly Head[];
  color: string;
  body: RefObject<HTMLDivElement | null>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const latest = useRef(heads);
  const [place] = useState(() => {
    let scrollTop = 0;
    let shown = { date: '', shift: 0, visible: false };
    return (at?: number) => {
      if (at !== undefined) scrollTop = at;
      const el = box.current;
      const label = text.current;
      if (!el || !label) return;
      const pinned = pinnedHeading(latest.current, scrollTop);
      if (!pinned) {
        if (shown.visible) el.style.visibility = 'hidden';
        shown = { ...shown, visible: false };
        return;
      }
      if (!shown.visible) el.style.visibility = '';
      if (pinned.date !== shown.date) label.textContent = pinned.date;
      if (pinned.shift !== shown.shift) el.style.transform = `translateY(${pinned.shift}px)`;
      shown = { ...pinned, visible: true };
    };
  });
  // A page that arrives adds headings below: the pinned one may now be pushed.
  useEffect(() => {
    latest.current = heads;
    place();
  }, [heads, place]);
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    // Written in the frame's animation callbacks, not in the event: a change made there would make the
    // list's own scroll listeners lay the page out again when they read the scroll size.
    let frame = 0;
    let at = 0;
    const onScroll = (e: Event) => {
      at = (e.target as HTMLElement).scrollTop;
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          place(at);
        });
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
    };
  }, [body, place]);
  return (
    <div ref={box} className="lease-income__pinned" style={{ visibility: 'hidden' }}>
      <div ref={text} className="lease-income__header" style={{ background: color }} data-testid="income-pinned" />
    </div>
  );
}

/** "收益明细": the income booked on one lease order, under a heading per booking time that stays on top. */
export function LeaseAccountListPage({ orderNo }: { orderNo: string }) {
  const colors = useThemeColors();
  const list = useLeaseIncomeLog(orderNo);
  const paging = useInfiniteListPaging(list, list.rows.length);
  // Grouped as the pages arrive: a page continues the last group or adds groups; earlier groups stay
  // the same objects, so their rows are not drawn again. A windowed row is a group, or a few rows of a long one.
  const [grouper] = useState(() => OrderInComeListEntity.grouper());
  const groups = grouper.follow(list.rows);
  const heads = useMemo(() => headsOf(groups), [groups]);
  const chunks = useMemo(() => chunksOf(groups), [groups]);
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
            count={chunks.length}
            estimateSize={(i) => chunkHeight(chunks[i])}
            row={(i) => <IncomeChunk group={chunks[i].group} from={chunks[i].from} color={headColor} />}
          />
        </PagedListBody>
      </div>
    </div>
  );
}
