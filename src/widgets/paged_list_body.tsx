import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import type { InfiniteList } from '@/net/page_queries';
import { useListenable } from '@/util/change_notifier';
import { EasyRefreshController, type FooterState, FooterStateContext } from './easy_refresh';
import { MyCustomFooter } from './my_custom_footer';
import { useRowTurn } from './row_reveal';

export interface PagedListBodyProps {
  /** Carries the footer's state and starts refreshes from code; the body makes its own without one. */
  controller?: EasyRefreshController | null;
  /** Pull-down; without it the list cannot be pulled. */
  onRefresh?: (() => unknown) | null;
  /** Asks the next page when the end is reached; without it there is no load-more and no footer. */
  onLoad?: (() => unknown) | null;
  /** The end was reached again after the list ended (once per arrival): a list that says so ("已经到底了"). */
  onEnd?: (() => unknown) | null;
  /** Drawn under the rows, told the load state through `useFooterState`; the mall's footer by default. */
  footer?: ReactNode;
  /** Drawn in place of the rows while given: an empty list's view, or its loading or failure view. */
  placeholder?: ReactNode;
  /** The rows: plain elements, or `WindowedRows` for a long list. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The enclosing body's scrolling frame (null until it is in the document), for windowed rows. */
const ScrollerContext = createContext<HTMLDivElement | null | undefined>(undefined);

/**
 * The one body of the app's paged lists: a scrolling frame with pull-down refresh, load-more when the
 * end is reached, a footer told the load state ("loading", "failed", "noMore") and an optional view in
 * place of the rows. Which page comes next, its size, the end test and caps stay with the list's query;
 * a list over `useInfiniteList` gets its body's props from `useInfiniteListPaging`.
 *
 *   <PagedListBody {...useInfiniteListPaging(list, rows.length)} placeholder={rows.length ? null : <Empty />}>
 *     {rows.map(...)}   or, for hundreds of rows, <WindowedRows count={n} estimateSize={120} row={...} />
 *   </PagedListBody>
 *
 * A load-more runs one at a time and not after "noMore"; a load that throws leaves the footer at
 * "failed" and the next arrival at the end asks again.
 */
export function PagedListBody({
  controller,
  onRefresh,
  onLoad,
  onEnd,
  footer = <MyCustomFooter />,
  placeholder,
  children,
  className,
  style,
  testId = 'easy-refresh',
}: PagedListBodyProps) {
  const [own] = useState(() => new EasyRefreshController());
  const ctrl = controller ?? own;
  const latest = useRef({ onRefresh, onLoad, onEnd });
  latest.current = { onRefresh, onLoad, onEnd };
  // Scroll events come many times while the end is shown: the end is told once per arrival.
  const endTold = useRef(false);
  // A ref, not state: scroll events reach the end many times before a re-render could tell them.
  const loading = useRef(false);
  // State, not a ref: windowed rows need the frame once it exists, and a child's effects run before a parent's ref is set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const refresh = async () => {
    ctrl.setRefreshing(true);
    try {
      await latest.current.onRefresh?.();
    } finally {
      ctrl.setRefreshing(false);
    }
  };

  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useEffect(() => {
    const start = () => refreshRef.current();
    ctrl.attachRefresh(start);
    return () => ctrl.attachRefresh(null);
  }, [ctrl]);

  const load = async () => {
    const action = latest.current.onLoad;
    if (action && ctrl.footerState === 'noMore') {
      if (!endTold.current) latest.current.onEnd?.();
      endTold.current = true;
      return;
    }
    if (!action || loading.current || ctrl.footerState === 'noMore' || ctrl.footerState === 'loading') return;
    loading.current = true;
    ctrl.setFooter('loading');
    try {
      await action();
      // A page that did not end the load itself gets the footer back to idle.
      if ((ctrl.footerState as FooterState) === 'loading') ctrl.setFooter('idle');
    } catch {
      ctrl.setFooter('failed');
    } finally {
      loading.current = false;
    }
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  // The load starts in a task of its own: inside the scroll event its footer change would make the
  // windowed rows' own scroll listener lay the page out again, and the request would lengthen the frame.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (atEnd(e.currentTarget)) setTimeout(() => void load(), 0);
    else endTold.current = false;
  };
  // A pull-up on a list that is already at its end scrolls nothing, so no scroll event would ask for
  // the next page: the gesture itself does, once per touch. A pull the other way is a refresh's.
  const touch = useRef<{ y: number; loaded: boolean } | null>(null);
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    // A new pull-up at the end may be told the end again.
    endTold.current = false;
    const y = e.touches[0]?.clientY;
    touch.current = y === undefined ? null : { y, loaded: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const start = touch.current;
    const y = e.touches[0]?.clientY;
    if (start && (start.loaded || (y !== undefined && y > start.y))) return;
    if (!atEnd(e.currentTarget)) return;
    if (start) start.loaded = true;
    void load();
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    if (e.deltaY >= 0 && atEnd(e.currentTarget)) void load();
  };

  return (
    <div
      ref={setScroller}
      className={className}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      {/* The kit's own sizes given, so that no render of it reads the layout to work them out. */}
      <PullToRefresh onRefresh={refresh} disabled={!onRefresh} headHeight={40} threshold={60}>
        <ScrollerContext.Provider value={scroller}>
          {placeholder === undefined || placeholder === null ? children : placeholder}
        </ScrollerContext.Provider>
        {onLoad ? <FooterSlot controller={ctrl}>{footer}</FooterSlot> : null}
      </PullToRefresh>
    </div>
  );
}

/** The footer with the load state; a change of state redraws the footer alone, not the rows. */
function FooterSlot({ controller, children }: { controller: EasyRefreshController; children: ReactNode }) {
  useListenable(controller);
  return <FooterStateContext.Provider value={controller.footerState}>{children}</FooterStateContext.Provider>;
}

export interface WindowedRowsProps {
  count: number;
  /**
   * A row's height in CSS pixels before it is measured (rows may differ; each is measured once drawn),
   * or row by row where the heights are known: a right guess spares a correction once the row is drawn.
   */
  estimateSize: number | ((index: number) => number);
  /** Draws row `index`. */
  row: (index: number) => ReactNode;
  /** A stable key per row (by default its index). */
  rowKey?: (index: number) => string | number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  className?: string;
}

/**
 * The rows of a long list inside a `PagedListBody`: only the rows in and near the view are in the
 * document, so a list of a thousand rows costs a scroll no more than one of twenty. The container
 * keeps the whole list's height, and says how many rows it holds in `data-row-count`. Outside a body
 * every row is drawn.
 */
export function WindowedRows(props: WindowedRowsProps) {
  const scroller = useContext(ScrollerContext);
  if (scroller !== undefined) return <Windowed {...props} scroller={scroller} />;
  const { count, row, rowKey, className } = props;
  return (
    <div className={className} data-row-count={count}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={rowKey ? rowKey(i) : i}>{row(i)}</Fragment>
      ))}
    </div>
  );
}

function Windowed({
  scroller,
  count,
  estimateSize,
  row,
  rowKey,
  overscan = 4,
  className,
}: WindowedRowsProps & { scroller: HTMLDivElement | null }) {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content (what stands above them: headers, a panel's margin).
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
  }, [scroller]);

  const estimate = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: rowKey,
    overscan,
    scrollMargin: offset,
    // The window is drawn in a task of its own after the scroll event, not inside it: the overscan
    // rows cover the view meanwhile.
    useFlushSync: false,
    // A row is measured by the resize observer once laid out, never by a layout read while it is put
    // in; unrounded, as rows of a fractional height (design units) would drift a little more each row.
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) return size;
      const index = instance.indexFromElement(el);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate(index);
    },
  });

  // Rows of the first drawing show at once; rows that a scroll brings in are drawn in the background.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);

  return (
    <div
      ref={box}
      className={className}
      data-row-count={count}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
            // A layer per row: a page that lengthens the list (and the rounded panel around it) or a
            // row coming in repaints only that row, not every picture in the window.
            willChange: 'transform',
          }}
        >
          <WindowRow
            defer={drawn.current}
            height={item.size}
            distance={() =>
              distanceFromView(
                item.start,
                item.size,
                virtualizer.scrollOffset ?? 0,
                virtualizer.scrollRect?.height ?? 0,
              )
            }
          >
            {row(item.index)}
          </WindowRow>
        </div>
      ))}
    </div>
  );
}

/** How far a row lies outside the view (0 when in it), from the last scroll position and size known (no layout read). */
function distanceFromView(start: number, size: number, scrollTop: number, height: number): number {
  return Math.max(0, scrollTop - (start + size), start - (scrollTop + height));
}

/**
 * A row that a scroll brought into the window: it holds its place at once and gets its content on
 * its turn, a few rows a frame and those in view first, so no frame builds a whole window of rows.
 */
function WindowRow({
  defer,
  height,
  distance,
  children,
}: {
  defer: boolean;
  height: number;
  distance: () => number;
  children: ReactNode;
}) {
  const ready = useRowTurn(defer, distance);
  return ready ? children : <div style={{ height }} />;
}

/** What a `PagedListBody` needs from a list of `useInfiniteList`. */
export interface InfiniteListPaging {
  controller: EasyRefreshController;
  onRefresh: () => Promise<unknown>;
  /** Null while the list has no rows: an empty list shows no footer and asks no further page. */
  onLoad: (() => Promise<void>) | null;
}

/**
 * Drives a body's footer from an infinite list: "noMore" once a list with rows has ended, "failed"
 * after a failed page (the rows stay and the next pull-up asks the page again), idle after a page or
 * a new first page arrived. No page is asked while a pull-down is on its way: its answer decides the rows.
 */
export function useInfiniteListPaging(list: InfiniteList<unknown>, rowCount: number): InfiniteListPaging {
  const [controller] = useState(() => new EasyRefreshController());
  const hasRows = rowCount > 0;
  const ended = hasRows && !list.hasMore;
  const failed = list.error !== null;
  useEffect(() => {
    if (ended) controller.finishLoad({ noMore: true });
    else if (!failed || controller.footerState === 'noMore') controller.resetFooter();
  }, [ended, failed, controller]);

  const onLoad = async () => {
    if (list.isRefreshing || !list.hasMore) return;
    if ((await list.loadMore()).error) controller.finishLoad({ success: false });
  };
  return { controller, onRefresh: list.refresh, onLoad: hasRows ? onLoad : null };
}
