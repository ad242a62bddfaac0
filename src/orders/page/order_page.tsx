/*
 * Renders the order list with its tabs and turns taps, swipes and scrolling into changes of one
 * tab index. The index picks the query; the query's rows, after the tab's filter, go to the
 * windowed list, or a placeholder stands in when there is nothing to draw. Taps and swipes both go
 * through choose, which drops the target tab's cached rows before switching to it. Paging looks at
 * the loaded rows, while drawing looks at the filtered ones, and the two counts can differ.
 */
import { type SyntheticEvent, type TouchEvent, useCallback, useRef, useState } from 'react';
import { homeRoute } from '@/home';
import { usePageScope } from '@/net/page_scope';
import { useBuildContext } from '@/routers/route_context';
import { cShowToast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { Empty } from '@/widgets/empty';
import { PagedListBody, useInfiniteListPaging, WindowedRows } from '@/widgets/paged_list_body';
import { ORDER_TYPES, swipedTab, tabIndexOf } from '../order_rules';
import { useForgetOrderList, useOrderTabs } from '../queries';
import { OrderItem, useOrderCardActions } from './order_item';
import './orders.css';

const END_TEXT = '已经到底了';

/** "我的订单": the six tabs over the member's orders, 20 a page. */
export function OrderPage({ tab }: { tab?: number }) {
  const context = useBuildContext();
  const scope = usePageScope();
  // The tab prop only sets the starting index; a later change of the prop does not move the page
  // to another tab.
  const [index, setIndex] = useState(() => tabIndexOf(tab));
  const { list, rows, shown, waiting } = useOrderTabs(scope, index);
  const forget = useForgetOrderList(scope);
  // Counts the loaded rows rather than the shown ones, as the filter may hide some of what a page
  // brought.
  const paging = useInfiniteListPaging(list, rows.length);
  const { refresh } = list;
  const reload = useCallback(() => void refresh(), [refresh]);
  const onAction = useOrderCardActions(reload);

  const choose = (i: number) => {
    // Without this return, a tap on the current tab, or a swipe that leaves the index unchanged,
    // would remove the rows on screen from the cache.
    if (i === index) return;
    // Each tab shows its first page afresh, as a pull-down would.
    forget(ORDER_TYPES[i].orderState);
    // Comes after forget, so the new tab renders with its old rows already gone and has to load
    // page one.
    setIndex(i);
  };

  // Reaching the end of a list that asks no more pages says so (once in a while, not per scroll event).
  const atEnd = (e: SyntheticEvent) => {
    const el = e.target as HTMLElement;
    // The handlers sit on the wrapper in the capture phase, because scroll events do not bubble,
    // and so they also receive events from elements inside the list. Only the list element itself
    // has the heights to compare.
    if (!(el instanceof HTMLElement) || el.dataset.testid !== 'order-list') return;
    // The one pixel of slack allows for fractional scroll positions: with a scrollHeight of 1000
    // and a clientHeight of 600, a scrollTop of 399.5 counts as the end, while 398 does not.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // An empty list stays silent, since its placeholder already speaks for it, and so does one
    // still loading.
    if (rows.length > 0 && !list.hasMore && !list.isLoading) cShowToast(END_TEXT);
  };

  // A sideways swipe over the list changes the tab, as a tap on it does.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    atEnd(e);
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the tab is chosen, so one start point serves at most one swipe.
    touch.current = null;
    if (start && t) choose(swipedTab(index, t.clientX - start.x, t.clientY - start.y));
  };

  let placeholder: React.ReactNode = null;
  // The order of these cases matters: a failed first page also has no rows, so testing for
  // emptiness first would report a failure as an empty list. If no case applies, the placeholder
  // stays null and the rows are drawn.
  if (list.firstPageError && !waiting)
    placeholder = (
      <div className="order-state">
        <span>{list.firstPageError.message || '加载失败'}</span>
        <button type="button" className="order-button order-button--outline" onClick={reload}>
          重新加载
        </button>
      </div>
    );
  else if (waiting && shown.length === 0) placeholder = <div className="order-state">加载中</div>;
  else if (shown.length === 0)
    placeholder = (
      <Empty
        image="assets/images/mall/order/empty.png"
        text="没有相关订单哦~"
        buttonText="去购买"
        onPressed={() => homeRoute.push(context)}
      />
    );

  return (
    <BaseScaffold title="我的订单">
      <div className="orders-page order-list">
        <div className="order-tabs" role="tablist" aria-label="订单状态">
          {ORDER_TYPES.map((t, i) => (
            <button
              key={t.orderState}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="order-tabs__tab"
              onClick={() => choose(i)}
            >
              {t.text}
            </button>
          ))}
        </div>
        <div
          className="order-list__body"
          onScrollCapture={atEnd}
          onTouchStartCapture={onTouchStart}
          onTouchEndCapture={onTouchEnd}
          onWheelCapture={atEnd}
        >
          <PagedListBody {...paging} testId="order-list" placeholder={placeholder}>
            <WindowedRows
              count={shown.length}
              estimateSize={258}
              rowKey={(i) => shown[i].orderNo ?? i}
              row={(i) => <OrderItem order={shown[i]} onAction={onAction} />}
            />
          </PagedListBody>
        </div>
      </div>
    </BaseScaffold>
  );
}
